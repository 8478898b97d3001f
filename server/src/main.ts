// Command-line start of the stand-in: `npm run server`, or `npm run demo` with the built web app.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from './server';
import { DEFAULT_DEMO_PASSWORD, optionsFromEnv, resolveSettings } from './settings';

const TAG = '[SERVER]';

/**
 * Takes the word after the flag: `--app-dir dist` gives `dist`. A flag in last place gives
 * undefined, because the index then runs past the end of argv.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const appDir = argument('--app-dir') ?? options.appDir;
  // Checked before the server starts, so a wrong directory ends with exit code 1 and no port
  // opened. Without a directory the check is skipped.
  if (appDir && !existsSync(join(appDir, 'index.html'))) {
    console.error(`${TAG} No built web app in ${resolve(appDir)} (index.html is missing)`);
    process.exit(1);
  }
  // The two fields after the spread win over those in `options`; requests are logged unless the
  // options say false.
  const server = await startServer({
    ...options,
    appDir: appDir && resolve(appDir),
    logRequests: options.logRequests ?? true,
  });
  const settings = resolveSettings(options);
  console.log(`${TAG} Local server listening on ${server.url}`);
  if (appDir) console.log(`${TAG} Open the app at ${server.url}`);
  console.log(`${TAG} Demo account: ${settings.demoEmail}`);
  // Only the published default is printed; a password given as a setting stays unprinted.
  console.log(
    options.demoPassword === undefined
      ? `${TAG} Demo password: ${DEFAULT_DEMO_PASSWORD}`
      : `${TAG} Demo password: the value of SERVER_DEMO_PASSWORD`,
  );

  // Exits once `close` resolves. `once` drops the listener after its first signal, so repeating
  // that signal ends the process at once.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`${TAG} Failed to start:`, error instanceof Error ? error.message : error);
  process.exit(1);
});
