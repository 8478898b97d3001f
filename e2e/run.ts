import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The end-to-end step: one web build in this run's own folder, then the browser test files
// against it, side by side (the test runner runs files in parallel processes; each file starts
// its stand-ins on free ports of its own). Nothing is shared with another run either.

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
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-e2e-'));
  const env = { ...process.env, E2E_DIST_DIR: distDir };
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
