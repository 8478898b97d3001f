import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// The end-to-end step: a web build made for this run's own port and folder, then the browser
// tests against it. Nothing is shared with another run, so runs side by side do not meet.

// Ports below the range the system gives outgoing connections (32768 and up by default), so that
// none of those can take the port while the tests restart the stand-in between visits.
const PORT_FLOOR = 20_000;
const PORT_SPAN = 10_000;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = PORT_FLOOR + Math.floor(Math.random() * PORT_SPAN);
    if (await isFree(port)) return port;
  }
  throw new Error('No free port for the stand-in');
}

let interrupted = false;

// Runs a TypeScript entry with tsx; a signal this process receives is handed on to the child.
function run(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), ...args], {
      stdio: 'inherit',
      env,
    });
    const forward = (signal: NodeJS.Signals) => {
      interrupted = true;
      child.kill(signal);
    };
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const settle = (code: number) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code);
    };
    child.once('error', () => settle(1));
    child.once('exit', (code) => settle(code ?? 1));
  });
}

async function main(): Promise<number> {
  const port = await freePort();
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-e2e-'));
  const env = { ...process.env, E2E_PORT: String(port), E2E_DIST_DIR: distDir };
  try {
    const built = await run([path.join(__dirname, 'build-web.ts')], env);
    if (built !== 0 || interrupted) return built || 1;
    // `npm run test:e2e -- map place` runs only the files whose names hold one of the words.
    const only = process.argv.slice(2);
    const tests = readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
      .map((name) => path.join(__dirname, name));
    return await run(['--test', ...tests], env);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
