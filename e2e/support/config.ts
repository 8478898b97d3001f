import path from 'node:path';

// The web build has the stand-in's address baked in, so build and tests share this one port.
export const E2E_PORT = 8099;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST_DIR = path.resolve(__dirname, '..', '..', 'dist-e2e');
