import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { startStandIn, type StandIn, type StandInOptions } from './stand-in';

/** The browser and the stand-in that a file's tests share, started side by side. */
export function launchWithStandIn(options: StandInOptions): Promise<[Browser, StandIn]> {
  return Promise.all([launchChromium(), startStandIn(options)]);
}

/** Closes what a file started, in the order given; what never started is passed over. */
export async function closeAll(
  ...started: ({ close(): Promise<void> } | undefined)[]
): Promise<void> {
  for (const item of started) await item?.close();
}
