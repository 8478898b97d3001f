import path from 'node:path';

// The one web build every end-to-end file serves. It reaches the stand-in at the address it is
// served from, so each file starts its stand-in on a port of its own. The runner (e2e/run.ts)
// gives every run a build folder of its own; without it, the default below holds.
export const E2E_DIST_DIR = path.resolve(
  process.env.E2E_DIST_DIR || path.join(__dirname, '..', '..', 'dist-e2e'),
);
