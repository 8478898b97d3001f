import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../../server/src/server';
import type { ServerOptions } from '../../server/src/settings';

import { E2E_DIST_DIR, E2E_PORT } from './config';

export type StandInOptions = Omit<ServerOptions, 'port' | 'host' | 'appDir'>;

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

// The stand-in on the port the web build was made for, serving that build beside the API.
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  if (!existsSync(path.join(E2E_DIST_DIR, 'index.html'))) {
    throw new Error(
      `No web build in ${E2E_DIST_DIR}: run "npm run test:e2e", which builds it first`,
    );
  }
  return startServer({
    logRequests: true,
    ...options,
    port: E2E_PORT,
    host: '127.0.0.1',
    appDir: E2E_DIST_DIR,
  });
}
