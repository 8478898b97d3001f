// The app's start in Chromium against the stand-in, side by side with bare pages from the same
// origin: the first frame of the sign-in screen against a form page that loads the same map
// library, and sign-in tap → stations drawn against a bare map page doing the same query and
// clustering. Prints medians of five rounds with their spread, never asserts:
// `npx tsx bench/start-up.bench.ts` (part of `npm run bench`). It makes a web build first, unless
// E2E_DIST_DIR names one already made.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { routeBarePages } from './support/bare-pages';
import { ensureWebBuild, median, spread } from './support/web-build';

const ROUNDS = 5;
const VIEWPORT = { width: 390, height: 844 };
const EMAIL = 'start-up.bench@morvane.test';
const PASSWORD = 'Start-up-bench-2026';

const removeBuild = ensureWebBuild();

// Marks "first-frame" on the first frame that holds the sign-in button, and "splash-gone" each
// time the splash leaves the page. No named helpers inside: the page runs this text as it is.
function watchFrames(): void {
  let splash = false;
  let form = false;
  new MutationObserver(() => {
    const hasSplash = document.querySelector('[data-testid="splash"]') !== null;
    if (splash && !hasSplash) requestAnimationFrame(() => performance.mark('splash-gone'));
    splash = hasSplash;
    if (!form && document.querySelector('[data-testid="auth-submit"]')) {
      form = true;
      requestAnimationFrame(() => performance.mark('first-frame'));
    }
  }).observe(document, { childList: true, subtree: true });
}

interface FirstFrame {
  ms: number;
  wire: number;
  decoded: number;
}

/** The first frame's time and the scripts that arrived before it. */
async function firstFrame(page: Page): Promise<FirstFrame> {
  const handle = await page.waitForFunction(
    () => {
      const [mark] = performance.getEntriesByName('first-frame');
      if (!mark) return false;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
        .filter((entry) => entry.responseEnd <= mark.startTime);
      return {
        ms: mark.startTime,
        wire: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
        decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      };
    },
    undefined,
    { polling: 10, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as FirstFrame;
}

async function newContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript(watchFrames);
  // The review prompt would cover the map: this driver has rated the app already.
  await context.addInitScript(() => {
    const rated = { firstOpenTimestamp: Date.now(), hasRated: true, dismissCount: 0 };
    localStorage.setItem('zembrik_in_app_review_state', JSON.stringify(rated));
  });
  await routeBarePages(context, url);
  return context;
}

interface AppRound extends FirstFrame {
  signInToStations: number;
  placesRequests: number;
}

async function appRound(browser: Browser, url: string): Promise<AppRound> {
  const context = await newContext(browser, url);
  const page = await context.newPage();
  let placesRequests = 0;
  let counting = false;
  page.on('request', (request) => {
    if (counting && new URL(request.url()).pathname === '/api/v1/locations') placesRequests += 1;
  });
  try {
    await page.goto(url);
    const frame = await firstFrame(page);
    await page.getByTestId('auth-email').fill(EMAIL);
    await page.getByTestId('auth-password').fill(PASSWORD);
    // A driver takes longer to type than the page takes to fall quiet.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() =>
      document.addEventListener('pointerdown', () => performance.mark('sign-in-tap'), {
        capture: true,
        once: true,
      }),
    );
    counting = true;
    await page.getByTestId('auth-submit').click();
    // Drawn when the map is idle with the stations and no splash covers it any more.
    const handle = await page.waitForFunction(
      () => {
        const [tap] = performance.getEntriesByName('sign-in-tap');
        if (!tap) return false;
        const idle = performance
          .getEntriesByName('stations-idle')
          .filter((mark) => mark.startTime > tap.startTime);
        const gone = performance
          .getEntriesByName('splash-gone')
          .filter((mark) => mark.startTime > tap.startTime);
        if (idle.length === 0 || gone.length === 0) return false;
        if (document.querySelector('[data-testid="splash"]')) return false;
        return Math.max(idle[0].startTime, gone[gone.length - 1].startTime) - tap.startTime;
      },
      undefined,
      { polling: 10, timeout: 60_000 },
    );
    const signInToStations = (await handle.jsonValue()) as number;
    await page.waitForLoadState('networkidle');
    return { ...frame, signInToStations, placesRequests };
  } finally {
    await context.close();
  }
}

async function bareFormRound(browser: Browser, url: string): Promise<FirstFrame> {
  const context = await newContext(browser, url);
  const page = await context.newPage();
  try {
    await page.goto(`${url}/__bench/form.html`);
    return await firstFrame(page);
  } finally {
    await context.close();
  }
}

async function bareMapRound(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser, url);
  const page = await context.newPage();
  try {
    await page.goto(`${url}/__bench/bare.html`);
    const handle = await page.waitForFunction(
      () => {
        const [start] = performance.getEntriesByName('map-start');
        const [idle] = performance.getEntriesByName('stations-idle');
        return start && idle ? idle.startTime - start.startTime : false;
      },
      undefined,
      { polling: 10, timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Loaded once the build folder is known: the stand-in helper reads it when it loads.
  const { startStandIn } = await import('../e2e/support/stand-in');
  const { launchChromium } = await import('../e2e/support/chromium');
  const standIn = await startStandIn({
    logRequests: false,
    demoEmail: EMAIL,
    demoPassword: PASSWORD,
  });
  const browser = await launchChromium();
  try {
    const app: AppRound[] = [];
    const form: FirstFrame[] = [];
    const map: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      app.push(await appRound(browser, standIn.url));
      form.push(await bareFormRound(browser, standIn.url));
      map.push(await bareMapRound(browser, standIn.url));
    }
    const ratios = (mine: number[], theirs: number[]) => mine.map((v, i) => v / theirs[i]);
    const kb = (bytes: number) => bytes / 1024;
    const appFrame = app.map((r) => r.ms);
    const appStations = app.map((r) => r.signInToStations);
    console.log(`Start-up, ${ROUNDS} rounds side by side (median (min–max)):`);
    console.log(
      `first frame of the sign-in screen      app ${spread(appFrame)} ms, bare form ${spread(form.map((r) => r.ms))} ms, ratio ${spread(
        ratios(
          appFrame,
          form.map((r) => r.ms),
        ),
        2,
      )} (median of medians ${(median(appFrame) / median(form.map((r) => r.ms))).toFixed(2)})`,
    );
    console.log(
      `sign-in tap → stations drawn           app ${spread(appStations)} ms, bare map ${spread(map)} ms, ratio ${spread(ratios(appStations, map), 2)} (median of medians ${(median(appStations) / median(map)).toFixed(2)})`,
    );
    console.log(
      `places requests per sign-in            ${spread(app.map((r) => r.placesRequests))}`,
    );
    console.log(
      `JS before the first frame              app wire ${spread(app.map((r) => kb(r.wire)))} KiB, decoded ${spread(app.map((r) => kb(r.decoded)))} KiB; bare form decoded ${spread(form.map((r) => kb(r.decoded)))} KiB`,
    );
  } finally {
    await browser.close();
    await standIn.close();
    removeBuild();
  }
}

void main();
