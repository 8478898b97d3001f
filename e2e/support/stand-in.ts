import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../../server/src/server';
import type { ServerOptions } from '../../server/src/settings';

import { E2E_DIST_DIR } from './config';

export type StandInOptions = Omit<ServerOptions, 'port' | 'host' | 'appDir'> & {
  /** Starts again on the port of an earlier stand-in (its `port`); a free one by default. */
  port?: number;
};

export interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

// Ports below the range the system gives outgoing connections (32768 and up by default), so that
// none of those takes the port while a test restarts the stand-in on it.
const PORT_FLOOR = 20_000;
const PORT_SPAN = 10_000;
const PORT_ATTEMPTS = 50;

function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

// The stand-in serving the web build beside the API. Files run side by side, so a free port is
// found by listening on one: a port another file took in the meantime just means another try.
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  if (!existsSync(path.join(E2E_DIST_DIR, 'index.html'))) {
    throw new Error(
      `No web build in ${E2E_DIST_DIR}: run "npm run test:e2e", which builds it first`,
    );
  }
  const start = (port: number) =>
    startServer({ logRequests: true, ...options, port, host: '127.0.0.1', appDir: E2E_DIST_DIR });
  if (options.port !== undefined) return start(options.port);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start(PORT_FLOOR + Math.floor(Math.random() * PORT_SPAN));
    } catch (error) {
      if (!isPortTaken(error) || attempt === PORT_ATTEMPTS) throw error;
    }
  }
}
