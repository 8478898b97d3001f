import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/**
 * Makes a web build for a bench unless E2E_DIST_DIR names one already made; gives the remover
 * of a folder made here (a no-op otherwise). Call before loading the stand-in helper, which reads
 * the folder when it loads.
 */
export function ensureWebBuild(): () => void {
  const given = process.env.E2E_DIST_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) return () => undefined;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'));
  process.env.E2E_DIST_DIR = dir;
  const build = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'e2e/build-web.ts')],
    { stdio: 'inherit', env: process.env },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  return () => rmSync(dir, { recursive: true, force: true });
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "median (min–max)" of a few rounds. */
export function spread(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(sorted))} (${f(sorted[0])}–${f(sorted[sorted.length - 1])})`;
}
