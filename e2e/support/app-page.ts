import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import type { OutputRecord } from './output-record';

export const STEP_TIMEOUT_MS = 30_000;

export interface AppVisit {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

// A fresh browser profile per visit: nothing stored from an earlier one. `url` is the address of
// the stand-in serving the app (what `startStandIn()` returned). `prepare` readies the profile
// before the app loads (a position and its permission, stored values).
export async function openApp(
  browser: Browser,
  record: OutputRecord,
  url: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<AppVisit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await prepare?.(context);
  const page = await context.newPage();
  record.watchPage(page);
  await page.goto(url);
  return { context, page, close: () => context.close() };
}

/** Opens the app as `openApp` does, runs `run` on its page, and closes the visit whatever happens. */
export async function withApp(
  browser: Browser,
  record: OutputRecord,
  url: string,
  run: (page: Page) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const app = await openApp(browser, record, url, prepare);
  try {
    await run(app.page);
  } finally {
    await app.close();
  }
}

// The review prompt would cover the screens: this driver has rated the app already.
export async function ratedDriver(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const rated = { firstOpenTimestamp: Date.now(), hasRated: true, dismissCount: 0 };
    localStorage.setItem('zembrik_in_app_review_state', JSON.stringify(rated));
  });
}

export async function waitForSignInScreen(page: Page): Promise<void> {
  await page.getByTestId('auth-submit').waitFor({ state: 'visible' });
}

// The tabs are set up beneath the loading splash after sign-in: shown once it has gone.
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
}

export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await waitForSignInScreen(page);
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').click();
}

export async function signInToTabs(page: Page, email: string, password: string): Promise<void> {
  await submitSignIn(page, email, password);
  await waitForTabs(page);
}

export async function enterAsGuest(page: Page): Promise<void> {
  await waitForSignInScreen(page);
  await page.getByTestId('auth-guest').click();
  await waitForTabs(page);
}

// A station link in the page address reaches the map screen, which opens the location.
export async function openStation(page: Page, url: string, id: number): Promise<void> {
  await page.goto(`${url}/station?id=${id}`);
  await page.getByTestId('place-detail').waitFor({ state: 'visible' });
}

export interface StoredTokens {
  token: string | null;
  refreshToken: string | null;
}

// The web build keeps the tokens in localStorage under its own prefix.
export function storedTokens(page: Page): Promise<StoredTokens> {
  return page.evaluate(() => ({
    token: localStorage.getItem('secure_token'),
    refreshToken: localStorage.getItem('secure_refresh_token'),
  }));
}

const isApiRequest = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/**
 * Follows the page's API requests from now on. `atRest()` resolves once none is in flight and the
 * page, after handling the last answers, has started no new one: what those answers lead to (a
 * token refresh, a retry, a sign-out) has happened by then.
 */
export function watchApiTraffic(page: Page): { atRest(): Promise<void> } {
  const inFlight = new Set<Request>();
  let settled: (() => void) | undefined;
  page.on('request', (request) => {
    if (isApiRequest(request)) inFlight.add(request);
  });
  const finish = (request: Request) => {
    inFlight.delete(request);
    if (inFlight.size === 0) settled?.();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  const nextFrames = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  return {
    async atRest() {
      for (;;) {
        if (inFlight.size > 0) await new Promise<void>((resolve) => (settled = resolve));
        await nextFrames();
        if (inFlight.size === 0) return;
      }
    },
  };
}

// No screen of the app opens some cards (the enter-charger screen): the test reaches them the
// way a screen would, through the navigation handed to the tab bar, found on the page's own
// React tree. Kept as text so that no build helper of the test process leaks into the page.
const NAVIGATE_IN_PAGE = `(([name, params]) => {
  const bar = document.querySelector('[data-testid="tab-bar"]');
  const fiberKey = bar && Object.keys(bar).find((key) => key.startsWith('__reactFiber$'));
  for (let fiber = fiberKey ? bar[fiberKey] : null; fiber; fiber = fiber.return) {
    const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
    if (navigation && typeof navigation.navigate === 'function') {
      navigation.navigate(name, params);
      return true;
    }
  }
  return false;
})`;

export async function navigateInApp(
  page: Page,
  name: string,
  params?: Record<string, unknown>,
): Promise<void> {
  const navigated = await page.evaluate(`${NAVIGATE_IN_PAGE}(${JSON.stringify([name, params])})`);
  if (!navigated) throw new Error(`No navigation found in the page to open ${name}`);
}

/** Picks a city for one of the planner's points through its search. */
export async function pickPlace(page: Page, pointId: string, city: string): Promise<void> {
  await page.getByTestId(`point-field-${pointId}`).click();
  await page.getByTestId('city-search-input').fill(city);
  await page
    .getByTestId(/^city-row-/)
    .filter({ hasText: city })
    .first()
    .click();
  await page.getByTestId('city-select-modal').waitFor({ state: 'hidden' });
}
