// The station map in Chromium against the stand-in's 20,000 locations, side by side with a bare
// maplibre-gl page that fetches and clusters the same points. Prints ratios, never asserts:
// `npx tsx bench/map-stations.bench.ts` (part of `npm run bench`). It makes a web build first,
// unless E2E_DIST_DIR names one already made.
import type { Browser, Page } from 'playwright-core';

import { routeBarePages } from './support/bare-pages';
import { ensureWebBuild, median } from './support/web-build';

const ROUNDS = 5;
const UPDATES = 6;
// Both pages rest this long after the first stations, so that a refetch starts on a quiet map.
const SETTLE_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };

const removeBuild = ensureWebBuild();

/** Milliseconds between the last "places-request" mark and the "stations-idle" mark after it. */
async function waitForIdleAfterRequest(page: Page, idleMarksBefore: number): Promise<number> {
  // No named helpers inside: the page runs this function's text as it is.
  const elapsed = await page.waitForFunction(
    (before) => {
      const idles = performance.getEntriesByName('stations-idle');
      const requests = performance.getEntriesByName('places-request');
      if (idles.length <= before || requests.length === 0) return false;
      return idles[idles.length - 1].startTime - requests[requests.length - 1].startTime;
    },
    idleMarksBefore,
    { polling: 5, timeout: 60_000 },
  );
  return (await elapsed.jsonValue()) as number;
}

const idleMarks = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('stations-idle').length);

interface AppRound {
  firstLoad: number;
  refetch: number;
  localChangeRequests: number;
  localChangeUpdates: number;
}

async function appRound(browser: Browser, url: string): Promise<AppRound> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  let requests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/locations') requests += 1;
  });
  try {
    await page.goto(url);
    await page.getByTestId('auth-guest').click();
    const firstLoad = await waitForIdleAfterRequest(page, 0);
    await page.getByTestId('map-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);

    let before = await idleMarks(page);
    await page.getByTestId('quick-filter-price20').click();
    const refetch = await waitForIdleAfterRequest(page, before);

    before = await idleMarks(page);
    const requestsBefore = requests;
    await page.getByTestId('quick-filter-power120').click();
    await page.waitForFunction(
      (count) => performance.getEntriesByName('stations-idle').length > count,
      before,
    );
    // A moment for anything that would follow the change.
    await page.waitForTimeout(500);
    return {
      firstLoad,
      refetch,
      localChangeRequests: requests - requestsBefore,
      localChangeUpdates: (await idleMarks(page)) - before,
    };
  } finally {
    await context.close();
  }
}

async function bareRound(
  browser: Browser,
  url: string,
): Promise<{ firstLoad: number; refetch: number; setData: number; readd: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await routeBarePages(context, url);
  const page = await context.newPage();
  try {
    await page.goto(`${url}/__bench/bare.html`);
    const firstLoad = await waitForIdleAfterRequest(page, 0);
    await page.waitForFunction(() => 'bench' in window);
    await page.waitForTimeout(SETTLE_MS);
    const before = await idleMarks(page);
    await page.evaluate(() =>
      (window as unknown as { bench: { refetch(): Promise<void> } }).bench.refetch(),
    );
    const refetch = await waitForIdleAfterRequest(page, before);
    const times = { setData: [] as number[], readd: [] as number[] };
    for (let i = 0; i < UPDATES; i += 1) {
      for (const how of ['setData', 'readd'] as const) {
        times[how].push(
          await page.evaluate(
            ([kind, strong]) =>
              (
                window as unknown as {
                  bench: { update(how: string, strongOnly: boolean): Promise<number> };
                }
              ).bench.update(kind, strong),
            [how, i % 2 === 0] as const,
          ),
        );
      }
    }
    return { firstLoad, refetch, setData: median(times.setData), readd: median(times.readd) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Loaded once the build folder is known: the stand-in helper reads it when it loads.
  const { startStandIn } = await import('../e2e/support/stand-in');
  const { launchChromium } = await import('../e2e/support/chromium');
  const standIn = await startStandIn({ logRequests: false });
  const browser = await launchChromium();
  try {
    const app: AppRound[] = [];
    const bare: Awaited<ReturnType<typeof bareRound>>[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      app.push(await appRound(browser, standIn.url));
      bare.push(await bareRound(browser, standIn.url));
    }
    const of = <T>(rounds: T[], key: keyof T) => median(rounds.map((r) => Number(r[key])));
    const line = (label: string, mine: number, theirs: number, names: [string, string]) =>
      console.log(
        `${label.padEnd(44)} ${names[0]} ${mine.toFixed(0)} ms, ${names[1]} ${theirs.toFixed(0)} ms, ratio ${(mine / theirs).toFixed(2)}`,
      );
    console.log(`Station map, ${ROUNDS} rounds side by side (medians):`);
    const pair: [string, string] = ['app', 'bare maplibre-gl'];
    line(
      'places request → first idle with the pins',
      of(app, 'firstLoad'),
      of(bare, 'firstLoad'),
      pair,
    );
    line('refetch after a filter change → idle', of(app, 'refetch'), of(bare, 'refetch'), pair);
    line('one change of the stations: setData vs re-add', of(bare, 'setData'), of(bare, 'readd'), [
      'setData',
      're-add',
    ]);
    console.log(
      `a minimum-power change: ${of(app, 'localChangeRequests')} request(s), ${of(app, 'localChangeUpdates')} data update(s)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
    removeBuild();
  }
}

void main();
