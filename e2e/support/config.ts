import path from 'node:path';

// The web build has the stand-in's address baked in, so build and tests share one port. The
// end-to-end runner (e2e/run.ts) gives every run a free port and a build folder of its own, so
// that two runs on one machine never meet; without it, the defaults below hold.
export const E2E_PORT = Number(process.env.E2E_PORT) || 8099;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST_DIR = path.resolve(
  process.env.E2E_DIST_DIR || path.join(__dirname, '..', '..', 'dist-e2e'),
);
