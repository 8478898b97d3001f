import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { splitStartBundle } from '../scripts/split-start-bundle';
import { E2E_DIST_DIR } from './support/config';

// Exports the web build the end-to-end tests serve. Its server addresses are left unset, so the
// app asks the stand-in that serves it, whatever port that one listens on. The bundler keeps its
// transform cache in the system's temporary folder and does not key it on the inlined settings,
// so each build gets an empty cache folder of its own, removed afterwards: it neither reuses a
// build made with other settings nor meets a build running beside it.
const cacheRoot = path.resolve(__dirname, '..', 'node_modules', '.cache', 'e2e-web-build');
mkdirSync(cacheRoot, { recursive: true });
const cacheDir = mkdtempSync(path.join(cacheRoot, 'build-'));

const exporter = spawn(
  process.execPath,
  [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--clear',
    '--output-dir',
    E2E_DIST_DIR,
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // As `npm run export:web` builds: unused exports are left out of the bundles.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_API_BASE_URL: '',
      EXPO_PUBLIC_CHARGING_SOCKET_URL: '',
      EXPO_PUBLIC_GUEST_PAYMENT_URL: '',
    },
  },
);
// An interrupted build must not leave the exporter running on its own.
const stop = (signal: NodeJS.Signals) => exporter.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const finish = (code: number) => {
  rmSync(cacheDir, { recursive: true, force: true });
  process.exit(code);
};
exporter.once('error', () => finish(1));
exporter.once('exit', (code) => {
  if (code !== 0) return finish(code ?? 1);
  // As `npm run export:web` leaves it: the first bundle in parts that compile side by side.
  try {
    splitStartBundle(E2E_DIST_DIR);
  } catch (error) {
    console.error(error);
    return finish(1);
  }
  return finish(0);
});
