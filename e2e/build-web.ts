import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { E2E_DIST_DIR, E2E_ORIGIN } from './support/config';

// Exports the web build pointed at the stand-in that the end-to-end tests start.
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    path.relative(process.cwd(), E2E_DIST_DIR),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: E2E_ORIGIN,
      EXPO_PUBLIC_CHARGING_SOCKET_URL: E2E_ORIGIN,
    },
  },
);
process.exit(result.status ?? 1);
