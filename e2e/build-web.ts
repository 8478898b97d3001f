import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { E2E_DIST_DIR, E2E_ORIGIN } from './support/config';

// Exports the web build pointed at the stand-in that the end-to-end tests start. The bundler
// keeps its transform cache in the system's temporary folder and does not key it on the inlined
// settings, so this build gets a cache folder of its own: it neither reuses another build's
// addresses nor leaves its own for the next plain build.
const cacheRoot = path.resolve(__dirname, '..', 'node_modules', '.cache', 'e2e-web-build');
mkdirSync(cacheRoot, { recursive: true });

const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    // Settings may differ from the last run's; transforms made with other values must go.
    '--clear',
    '--output-dir',
    path.relative(process.cwd(), E2E_DIST_DIR),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: cacheRoot,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: E2E_ORIGIN,
      EXPO_PUBLIC_CHARGING_SOCKET_URL: E2E_ORIGIN,
    },
  },
);
process.exit(result.status ?? 1);
