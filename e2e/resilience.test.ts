import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { sharedNetwork } from '../server/src/data/network';
import { call, signIn } from '../server/src/testing/http';
import { uk } from '../src/localisation/uk';
import { storedTokens, submitSignIn, waitForTabs, watchApiTraffic } from './support/app-page';
import { launchChromium } from './support/chromium';
import { OutputRecord } from './support/output-record';
import {
  ENDPOINT_FAULTS,
  endpointName,
  faultName,
  figures,
  inParallel,
  openFaultVisit,
  type Endpoint,
  type FaultVisit,
  type ServerFault,
} from './support/resilience';
import { startStandIn, type StandIn } from './support/stand-in';

// Every screen under server faults, lost connection and hostile links, with nothing lost: one
// stand-in, each visit in a browser profile of its own whose faults hit it alone.

const DEMO_EMAIL = 'resilient.e2e@morvane.test';
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;
// Where the app keeps the top-up being paid.
const LAST_PAYMENT_ID_KEY = 'last_payment_id';

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

const apiPath = (url: string) => new URL(url).pathname;

const EXCHANGE_TIMEOUT_MS = 30_000;

/** Resolves once the page has had an answer to the endpoint, or gave up on one. */
function exchangeWith(page: Page, endpoint: Endpoint, where: string): Promise<void> {
  const matches = (url: string, method: string) =>
    method === endpoint.method && apiPath(url).includes(endpoint.path);
  return new Promise((resolve, reject) => {
    const onResponse = (response: { url(): string; request(): { method(): string } }) => {
      if (matches(response.url(), response.request().method())) finish(resolve);
    };
    const onFailed = (request: { url(): string; method(): string }) => {
      if (matches(request.url(), request.method())) finish(resolve);
    };
    const timer = setTimeout(
      () =>
        finish(() =>
          reject(new Error(`${where}: the screen did not call ${endpointName(endpoint)}`)),
        ),
      EXCHANGE_TIMEOUT_MS,
    );
    function finish(outcome: () => void) {
      clearTimeout(timer);
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
      outcome();
    }
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
}

// Waits for the page's API traffic to rest, but no longer than a poll would keep it busy.
async function settle(page: Page, traffic: { atRest(): Promise<void> }): Promise<void> {
  await Promise.race([traffic.atRest(), page.waitForTimeout(5000)]);
  await page.waitForTimeout(300);
}

// Still where the driver was: no sign-in screen, and a signed-in driver keeps the tokens.
async function assertStillIn(visit: FaultVisit, where: string, signedIn: boolean): Promise<void> {
  const signInShown = await visit.page.getByTestId('auth-submit').isVisible();
  const tokens = await storedTokens(visit.page);
  if (signInShown || (signedIn && !(tokens.token && tokens.refreshToken))) {
    figures.unexpectedSignOuts.push(where);
    throw new Error(`${where}: the driver was signed out`);
  }
}

interface ScreenCase {
  screen: string;
  endpoint: Endpoint;
  signedIn: boolean;
  /** From the first tab to the screen, working. */
  reach(visit: FaultVisit): Promise<void>;
  /** Makes the open screen call the endpoint again. */
  call(visit: FaultVisit): Promise<void>;
  /** The screen's working state after good answers. */
  works(visit: FaultVisit): Promise<void>;
}

// The page hidden, then shown again: what the app reads as background and foreground. A text,
// so that the test runner's compiler adds no helpers the page lacks.
async function comeBackToTheFront(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  }
}

const firstRow = (page: Page, list: string) =>
  page.getByTestId(list).locator('[data-testid^="station-row-"]').first();

async function openLists(page: Page, tab: 0 | 1 | 2): Promise<void> {
  await page.getByTestId('map-lists-button').click();
  await page.getByTestId('lists-sheet').waitFor();
  await page.getByTestId(`lists-tab-${tab}`).click();
}

// A toast may lie over the sheet's top; the driver closes it first, as a finger would.
async function tapPastToasts(page: Page, testId: string): Promise<void> {
  // The stack keeps the screens below; the one on top is the last.
  const target = page.getByTestId(testId).filter({ visible: true }).last();
  await target.waitFor();
  for (let tries = 0; ; tries += 1) {
    try {
      await target.click({ timeout: 1500 });
      return;
    } catch (error) {
      // On a busy machine the tap can land and the time run out only in the wait after it.
      if (!(await target.isVisible())) return;
      if (tries === 3) throw error;
      await page
        .locator('[role="alert"] [tabindex="0"]')
        .first()
        .click({ timeout: 1000 })
        .catch(() => undefined);
    }
  }
}

async function reopenLists(page: Page, tab: 0 | 1 | 2): Promise<void> {
  await tapPastToasts(page, 'lists-sheet-close');
  // The sheet slides out as a copy of itself; the next one opens once that is gone.
  await page.waitForFunction(() => !document.querySelector('[data-testid="lists-sheet-header"]'));
  await openLists(page, tab);
}

const SCREENS: ScreenCase[] = [
  {
    screen: 'map',
    endpoint: { method: 'POST', path: '/api/v1/locations' },
    signedIn: false,
    reach: async ({ page }) => {
      await page.getByTestId('map-canvas').waitFor();
    },
    // Each tap of a connector chip changes the server query.
    call: async ({ page }) => {
      await page.getByTestId('quick-filter-ccs2').click();
    },
    works: async ({ page }) => {
      await page.getByTestId('map-loading').waitFor({ state: 'detached' });
      await page.getByTestId('quick-filter-ccs2').waitFor();
    },
  },
  {
    screen: 'nearest list',
    endpoint: { method: 'GET', path: '/api/location/nearest/' },
    signedIn: false,
    reach: ({ page }) => openLists(page, 0),
    call: ({ page }) => reopenLists(page, 0),
    works: ({ page }) => firstRow(page, 'nearest-list').waitFor(),
  },
  {
    screen: 'location detail',
    endpoint: { method: 'GET', path: '/api/v1/location/' },
    signedIn: false,
    reach: async ({ page }) => {
      await openLists(page, 0);
      await firstRow(page, 'nearest-list').click();
    },
    call: async ({ page }) => {
      if (await page.getByTestId('place-close').isVisible()) {
        await page.getByTestId('place-close').click();
      }
      await page.getByTestId('place-detail').waitFor({ state: 'detached' });
      if (!(await page.getByTestId('lists-sheet').isVisible())) await openLists(page, 0);
      await firstRow(page, 'nearest-list').click();
    },
    works: ({ page }) => page.getByTestId('connectors-list').waitFor(),
  },
  {
    screen: 'charge widget',
    endpoint: { method: 'GET', path: '/api/v1/sessions_active' },
    signedIn: true,
    reach: ({ page }) => widget(page).waitFor(),
    // Its poll gives up after three failures; the app coming back to the front asks again.
    call: ({ page }) => comeBackToTheFront(page),
    works: ({ page }) => widget(page).waitFor(),
  },
  {
    screen: 'session detail',
    endpoint: { method: 'GET', path: '/api/v1/sessions_active/' },
    signedIn: true,
    reach: async ({ page }) => {
      await widget(page).click();
      await page.getByTestId('active-session-detail').waitFor();
    },
    // Opened again from the widget: a poll that stopped on a misleading answer starts afresh.
    call: async ({ page }) => {
      // On a heavily loaded machine the detail was once found already gone (see the note).
      if (!(await widget(page).isVisible())) await tapPastToasts(page, 'header-back');
      await widget(page).click();
    },
    works: ({ page }) => page.getByTestId('session-status').getByText('ACTIVE').first().waitFor(),
  },
  ...(
    [
      ['transactions', 'AccountTransactionHistory', '/api/v1/sessions_history', 'transaction-list'],
      ['payment history', 'AccountPaymentHistory', '/api/v1/payments', 'payment-history-list'],
    ] as const
  ).map(([screen, route, path, list]): ScreenCase => ({
    screen,
    endpoint: { method: 'GET', path },
    signedIn: true,
    reach: async ({ page }) => {
      await openAccountTab(page);
      await page.getByTestId(`account-menu-${route}`).click();
    },
    call: async ({ page }) => {
      const menu = page.getByTestId(`account-menu-${route}`);
      // On a heavily loaded machine the list was once found already gone (see the note).
      if (!(await menu.isVisible())) await tapPastToasts(page, 'header-back');
      await menu.click();
    },
    works: ({ page }) => page.getByTestId(list).waitFor(),
  })),
  ...(
    [
      ['saved routes', 'open-saved-routes', '/api/v1/saved_routes'],
      ['recent routes', 'open-recent-routes', '/api/v1/recent_routes'],
    ] as const
  ).map(([screen, opener, path]): ScreenCase => ({
    screen,
    endpoint: { method: 'GET', path },
    signedIn: true,
    reach: async ({ page }) => {
      await page.getByRole('button', { name: uk['tabBar.title.planner'] }).click();
      await page.getByTestId(opener).click();
    },
    call: async ({ page }) => {
      await tapPastToasts(page, 'route-list-back');
      await page.getByTestId(opener).click();
    },
    works: async ({ page }) => {
      await page.getByTestId('route-list-back').waitFor();
      await page.getByTestId('route-list-loading').waitFor({ state: 'detached' });
    },
  })),
  {
    screen: 'place search',
    endpoint: { method: 'GET', path: '/api/autocomplete' },
    signedIn: false,
    reach: async ({ page }) => {
      await page.getByTestId('tab-bar-search').click();
      await page.getByTestId('search-input').fill('Лісова');
    },
    // Each new text is asked for once the typing rests.
    call: async ({ page }) => {
      const input = page.getByTestId('search-input');
      const next = (await input.inputValue()) === 'Лісова' ? 'Ліс' : 'Лісова';
      await input.fill(next);
    },
    works: ({ page }) =>
      page
        .getByTestId('search-results')
        .locator('[data-testid^="search-location-"], [data-testid^="station-row-"]')
        .first()
        .waitFor(),
  },
  {
    screen: 'favourites list',
    endpoint: { method: 'GET', path: '/api/v1/favorites' },
    signedIn: true,
    reach: ({ page }) => openLists(page, 1),
    call: ({ page }) => reopenLists(page, 1),
    works: ({ page }) =>
      page
        .getByTestId('favorites-list')
        .or(page.getByText(uk['placesMap.tabs.favorites.empty']))
        .first()
        .waitFor(),
  },
  {
    screen: 'recent list',
    endpoint: { method: 'GET', path: '/api/latest_locations' },
    signedIn: true,
    reach: ({ page }) => openLists(page, 2),
    call: ({ page }) => reopenLists(page, 2),
    works: ({ page }) =>
      page
        .getByTestId('recent-list')
        .or(page.getByText(uk['placesMap.tabs.recent.empty']))
        .first()
        .waitFor(),
  },
];

interface Driver {
  email: string;
  password: string;
}

const DEMO: Driver = { email: DEMO_EMAIL, password: DEMO_PASSWORD };

interface StartupCase {
  screen: string;
  endpoint: Endpoint;
  /** The screen that shows what the start-up loaded, working. */
  works(visit: FaultVisit): Promise<void>;
}

const STARTUP_CASES: StartupCase[] = [
  {
    screen: 'start-up configuration',
    endpoint: { method: 'GET', path: '/api/v1/config' },
    works: ({ page }) => page.getByTestId('map-canvas').waitFor(),
  },
  {
    screen: 'account, profile',
    endpoint: { method: 'GET', path: '/api/v1/profile' },
    works: async ({ page }) => {
      await openAccountTab(page);
      await page.getByText('Demo Driver!').waitFor();
    },
  },
  {
    screen: 'account, notifications',
    endpoint: { method: 'GET', path: '/api/v1/notifications' },
    works: async ({ page }) => {
      await openAccountTab(page);
      await page.getByTestId('account-menu-AccountNotifications').click();
      await page.getByTestId('notifications-list').waitFor();
    },
  },
];

// What the app loads as it starts, under each fault: it reaches its tabs; started again once the
// fault is cleared, the screen that shows the data works.
async function startUnderEveryFault(entry: StartupCase): Promise<void> {
  const visit = await startVisit(DEMO, true);
  const { page } = visit;
  try {
    for (const fault of ENDPOINT_FAULTS) {
      const where = `${entry.screen}, ${endpointName(entry.endpoint)}, ${faultName(fault)}`;
      await visit.setFault(entry.endpoint, fault);
      await page.reload();
      await waitForTabs(page);
      await settle(page, watchApiTraffic(page));
      await visit.assertNoCrash(where);
      await assertStillIn(visit, where, true);
      await visit.clearFaults();
      await page.reload();
      await waitForTabs(page);
      await entry.works(visit).catch((error: unknown) => {
        throw new Error(`${where}: the screen did not work once cleared: ${String(error)}`);
      });
      await visit.assertNoCrash(`${where}, cleared`);
    }
    visit.screen(entry.screen);
  } finally {
    await visit.close();
  }
}

async function startVisit(
  driver: Driver | 'guest',
  shortTimeout = false,
  url = standIn.url,
): Promise<FaultVisit> {
  const visit = await openFaultVisit(browser, record, url, { shortTimeout });
  if (driver === 'guest') await visit.page.getByTestId('auth-guest').click();
  else await submitSignIn(visit.page, driver.email, driver.password);
  await waitForTabs(visit.page);
  return visit;
}

// One visit per screen: every fault in turn while the screen is open, and after each the same
// screen works again once the fault is cleared, without a reload.
async function tryEveryFault(entry: ScreenCase): Promise<void> {
  const visit = await startVisit(entry.signedIn ? DEMO : 'guest', true);
  const { page } = visit;
  const traffic = watchApiTraffic(page);
  try {
    await entry.reach(visit);
    await entry.works(visit);
    visit.screen(entry.screen);
    for (const fault of ENDPOINT_FAULTS) {
      const where = `${entry.screen}, ${endpointName(entry.endpoint)}, ${faultName(fault)}`;
      await visit.setFault(entry.endpoint, fault);
      const faulted = exchangeWith(page, entry.endpoint, where);
      await entry.call(visit);
      await faulted;
      await settle(page, traffic);
      await visit.assertNoCrash(where);
      await assertStillIn(visit, where, entry.signedIn);

      await visit.clearFaults();
      const healed = exchangeWith(page, entry.endpoint, `${where}, cleared`);
      await entry.call(visit);
      await healed;
      await entry.works(visit).catch((error: unknown) => {
        throw new Error(`${where}: the screen did not work again once cleared: ${String(error)}`);
      });
      await visit.assertNoCrash(`${where}, cleared`);
    }
  } finally {
    await visit.close();
  }
}

interface HostileLink {
  name: string;
  /** What follows the stand-in's address in the page address. */
  address: string;
  /** The input as it must never reach a request path or another host. */
  raw: string;
}

const EVIL_HOST = 'evil.example';
const HUGE = 'x'.repeat(6000);

const HOSTILE_LINKS: HostileLink[] = [
  { name: 'path climb', address: '/station?id=../../api/v1/profile', raw: '../' },
  {
    name: 'escaped climb',
    address: '/station?id=%2e%2e%2f%2e%2e%2fapi%2fv1%2fprofile',
    raw: '../',
  },
  { name: 'climb in the hash', address: '/#station?id=..%2F..%2Fapi%2Fv1%2Fprofile', raw: '../' },
  { name: 'climb in the path', address: '/station/..%2F..%2Fapi%2Fv1%2Fprofile', raw: '../' },
  { name: 'script', address: '/station?id=<script>alert(1)</script>', raw: '<script>' },
  {
    name: 'escaped markup',
    address: '/station?id=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    raw: '<img',
  },
  { name: 'script in the route', address: '/route?id=<script>alert(1)</script>', raw: '<script>' },
  { name: 'script in the map query', address: '/map?stationId=<svg/onload=alert(1)>', raw: '<svg' },
  { name: 'javascript address', address: '/station?id=javascript:alert(1)', raw: 'javascript:' },
  { name: 'broken escape', address: '/station?id=%E0%A4%A', raw: '%E0%A4%A' },
  { name: 'lone percent', address: '/station?id=%', raw: '%' },
  { name: 'bad escape in the hash', address: '/#station?id=%zz', raw: '%zz' },
  { name: 'zero byte', address: '/station?id=1%00', raw: '\u0000' },
  { name: 'huge id', address: `/station?id=${HUGE}`, raw: HUGE.slice(0, 200) },
  { name: 'huge path', address: `/${HUGE}`, raw: HUGE.slice(0, 200) },
  { name: 'other host as id', address: `/station?id=//${EVIL_HOST}/x`, raw: EVIL_HOST },
  { name: 'other host address', address: `/#https://${EVIL_HOST}/station/5`, raw: EVIL_HOST },
  {
    name: 'other host in the map query',
    address: `/map?stationId=https://${EVIL_HOST}`,
    raw: EVIL_HOST,
  },
  { name: 'numbers out of range', address: '/map?lat=1e999&lng=-Infinity', raw: 'Infinity' },
  { name: 'not numbers', address: '/map?lat=NaN&lng=abc&stationId=..%2F..', raw: '../' },
  { name: 'route climb', address: '/planner?routeId=../../api/v1/profile', raw: '../' },
  { name: 'two ids', address: '/station?id=1&id=../../x', raw: '../' },
  { name: 'emoji id', address: '/station?id=%F0%9F%92%A9', raw: '\u{1F4A9}' },
  { name: 'climb out of the app folder', address: '/%2e%2e/%2e%2e/etc/passwd', raw: 'passwd' },
];

const decodedPath = (url: string) => {
  const { pathname } = new URL(url);
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
};

// A hostile page address: the app starts, shows the map or the sign-in screen and no detail,
// and no request carries the input in its path or goes to another host.
async function openHostileLink(link: HostileLink): Promise<void> {
  const visit = await openFaultVisit(browser, record, standIn.url, { path: link.address });
  const { page } = visit;
  const ownHost = new URL(standIn.url).host;
  const stray: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!/^https?:/.test(url)) return;
    if (new URL(url).host !== ownHost) stray.push(`to another host: ${url.slice(0, 120)}`);
    else if (decodedPath(url).includes(link.raw) && url !== page.url()) {
      stray.push(`raw input in ${new URL(url).pathname.slice(0, 120)}`);
    }
  });
  try {
    const where = `hostile link "${link.name}"`;
    await page.getByTestId('tab-bar').or(page.getByTestId('auth-submit')).first().waitFor();
    // The launch link is taken 2 s after start, a station half a second later.
    await page.waitForTimeout(3000);
    await settle(page, watchApiTraffic(page));
    await visit.assertNoCrash(where);
    visit.screen('hostile link landing');
    assert.equal(await page.getByTestId('place-detail').count(), 0, `${where}: a detail opened`);
    assert.deepEqual(stray, [], `${where}: stray requests`);
  } finally {
    await visit.close();
  }
}

// A fresh account of its own for each top-up, so each balance is known.
async function freshAccount(url: string): Promise<{ email: string; password: string }> {
  const email = `topup-${randomBytes(5).toString('hex')}@morvane.test`;
  const password = `Top-${randomBytes(6).toString('hex')}`;
  const answer = await call(url, 'POST', '/api/v1/register', {
    body: { email, password, name: 'Olena' },
  });
  assert.equal(answer.status, 201, 'the sign-up for a top-up failed');
  return { email, password };
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: uk['tabBar.title.account'] }).click();
  await page.getByTestId('account-balance-chip').waitFor();
}

// The balance chip in minor units: "Баланс 600,00 грн" is 60000.
async function balanceShown(page: Page): Promise<number> {
  const text = await page.getByTestId('account-balance-chip').innerText();
  const amount = /(\d[\d\s]*)[,.](\d\d)/.exec(text.replace(/\u00a0/g, ' '));
  assert.ok(amount, `no balance in "${text}"`);
  return Number(amount[1].replace(/\s/g, '') + amount[2]);
}

const storedTopUp = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), LAST_PAYMENT_ID_KEY);

interface TopUpCase {
  name: string;
  /** What the payment endpoints answer while the app starts again. */
  fault?: ServerFault;
  /** The connection drops while the status is asked for. */
  dropDuringPoll?: boolean;
}

const TOP_UP_CASES: TopUpCase[] = [
  { name: 'network dropped during the poll', dropDuringPoll: true },
  ...ENDPOINT_FAULTS.map((fault) => ({ name: faultName(fault), fault })),
];

const PAYMENTS: Endpoint = { method: 'GET', path: '/api/v1/payments' };

// The invoice is left open and the app started again, under the case's fault; the stored id
// must survive until the server tells the top-up's end, and the balance be right at the end.
async function topUpSurvives(entry: TopUpCase): Promise<void> {
  const where = `top-up, ${entry.name}`;
  const account = await freshAccount(standIn.url);
  record.addSecret('password', account.password, 'password');
  const visit = await startVisit(account, Boolean(entry.fault));
  const { page, context } = visit;
  try {
    await openAccountTab(page);
    const before = await balanceShown(page);
    await page.getByTestId('account-balance-chip').click();
    visit.screen('top-up form');
    await page.getByTestId('top-up-amount').fill('100');
    const invoicePage = context.waitForEvent('page');
    await page.getByTestId('top-up-submit').click();
    const invoice = await invoicePage;
    await invoice.waitForLoadState();
    record.addSecret('invoice address', invoice.url(), 'password');
    const id = await storedTopUp(page);
    assert.ok(id, `${where}: no top-up id was stored`);
    const lost = async (moment: string) => {
      if ((await storedTopUp(page)) === id) return;
      figures.lostTopUps.push(`${where}: ${moment}`);
      throw new Error(`${where}: the stored top-up was dropped ${moment}`);
    };

    if (entry.fault) {
      await visit.setFault(PAYMENTS, entry.fault);
      await page.reload();
      await waitForTabs(page);
      await settle(page, watchApiTraffic(page));
      await visit.assertNoCrash(where);
      await lost('while the payments answered badly');
      await visit.clearFaults();
    }
    await page.reload();
    await page.getByTestId('payment-status-polling').waitFor();
    visit.screen('payment status');
    await lost('after the app started again');

    if (entry.dropDuringPoll) {
      await context.setOffline(true);
      await page.getByTestId('payment-status-offline').waitFor();
      await lost('while offline');
      // The driver pays on the provider's page meanwhile.
      const paid = await fetch(`${invoice.url()}/pay`, { method: 'POST', redirect: 'manual' });
      assert.equal(paid.status, 303);
      await context.setOffline(false);
    } else {
      await invoice.getByRole('button', { name: 'Сплатити' }).click();
    }
    await page.getByTestId('payment-status-success').waitFor();
    await visit.assertNoCrash(`${where}, paid`);
    await page.getByTestId('payment-done').click();
    await page.getByTestId('account-balance-chip').waitFor();
    const expected = before + 10_000;
    let shown = await balanceShown(page);
    for (let tries = 0; shown !== expected && tries < 20; tries += 1) {
      await page.waitForTimeout(500);
      shown = await balanceShown(page);
    }
    if (shown !== expected) {
      figures.lostTopUps.push(`${where}: balance ${shown} after ${before}`);
      throw new Error(`${where}: the balance is ${shown}, not ${expected}`);
    }
    assert.equal(await storedTopUp(page), null, `${where}: the finished top-up stayed stored`);
  } finally {
    await visit.close();
  }
}

// A free connector of a roaming location in the sample network, the same on every start.
const roamingCharger = (() => {
  for (const location of sharedNetwork().locations) {
    if (!location.roaming || !location.isOnline || location.country !== 'UA') continue;
    const charger = location.chargers.find((entry) => entry.status === 1 && entry.price !== null);
    if (charger) return charger;
  }
  throw new Error('the sample network has no free roaming connector');
})();

// The charging stand-in: its clock jumps, so it is apart from the one the other visits share.
let chargingStandIn: StandIn;

// The demo driver's running session on a stand-in, started through the server itself.
async function startRunningSession(url: string): Promise<number> {
  const { token } = await signIn(url, DEMO_EMAIL, DEMO_PASSWORD);
  const started = await call(url, 'POST', `/api/v1/session/start/${roamingCharger.id}`, {
    token,
    body: {},
  });
  assert.ok(started.status < 300, `the session did not start: ${started.status}`);
  const running = await call<{ id: number }[]>(url, 'GET', '/api/v1/sessions_active', { token });
  return running.body[0].id;
}

// Each stand-in's running session, by its address.
const runningSessions = new Map<string, number>();

interface Exchange {
  method: string;
  path: string;
  status: number;
  bearer: string;
}

function watchExchanges(page: Page): Exchange[] {
  const exchanges: Exchange[] = [];
  page.on('response', (response) => {
    const path = apiPath(response.url());
    if (!path.startsWith('/api/')) return;
    exchanges.push({
      method: response.request().method(),
      path,
      status: response.status(),
      bearer: response.request().headers().authorization ?? '',
    });
  });
  return exchanges;
}

const widget = (page: Page) =>
  page.getByTestId(`charge-widget-session-${runningSessions.get(new URL(page.url()).origin)}`);

// The access token runs out on the server while the map's query, the widget's poll and a detail
// load are all on their way: one refresh, each of them sent again, nobody signed out.
async function weatherTheStorm(): Promise<void> {
  const visit = await startVisit(DEMO, false, chargingStandIn.url);
  const { page } = visit;
  const exchanges = watchExchanges(page);
  try {
    await widget(page).waitFor();
    visit.screen('map with the charge widget');
    const from = exchanges.length;
    await call(chargingStandIn.url, 'POST', '/__control/clock', { body: { offsetSec: 3700 } });
    // A slow refresh on a weak network: every request that meets the expired token meanwhile
    // waits for this one refresh.
    await visit.setFault(
      { method: 'POST', path: '/api/v1/token/refresh' },
      { kind: 'slow', delayMs: 2500 },
    );
    const refreshed = page.waitForResponse((response) =>
      apiPath(response.url()).endsWith('/token/refresh'),
    );
    await page.getByTestId('quick-filter-ccs2').click();
    await openLists(page, 0);
    await firstRow(page, 'nearest-list').click();
    await refreshed;
    await page.getByTestId('connectors-list').waitFor();
    await page.waitForResponse(
      (response) => apiPath(response.url()).endsWith('/sessions_active') && response.ok(),
    );
    await settle(page, watchApiTraffic(page));
    await visit.assertNoCrash('401 storm');

    const storm = exchanges.slice(from);
    const refreshes = storm.filter((entry) => entry.path.endsWith('/token/refresh'));
    assert.equal(refreshes.length, 1, `${refreshes.length} refreshes for one storm`);
    const refused = storm.filter((entry) => entry.status === 401);
    assert.ok(refused.length >= 2, 'the storm refused too few requests to mean anything');
    const firstRefusal = storm.indexOf(refused[0]);
    for (const entry of refused) {
      const again = storm.find(
        (later) =>
          storm.indexOf(later) > firstRefusal &&
          later.method === entry.method &&
          later.path === entry.path &&
          later.status < 300 &&
          later.bearer !== entry.bearer,
      );
      assert.ok(again, `${entry.method} ${entry.path} was not sent again with the new token`);
    }
    await assertStillIn(visit, '401 storm', true);
  } finally {
    await call(chargingStandIn.url, 'POST', '/__control/clock', { body: { offsetSec: 0 } });
    await visit.close();
  }
}

// Counts the requests to a path from now on.
function countRequests(page: Page, test: (path: string) => boolean): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (test(apiPath(request.url()))) counter.count += 1;
  });
  return counter;
}

const POLL_PAUSE_MS = 5000;

// The connection drops on the map with a running charge, then in the session's detail: the
// offline notes show, the polls stop and start again, and the charge is still shown.
async function rideOutTheDrop(): Promise<void> {
  const visit = await startVisit(DEMO, false, chargingStandIn.url);
  const { page, context } = visit;
  try {
    await widget(page).waitFor();
    const widgetPolls = countRequests(page, (path) => path === '/api/v1/sessions_active');
    await context.setOffline(true);
    await page.getByTestId('charge-widget-offline').waitFor();
    const offlineFrom = widgetPolls.count;
    await page.waitForTimeout(POLL_PAUSE_MS);
    assert.ok(widgetPolls.count - offlineFrom <= 1, 'the widget kept polling offline');
    await context.setOffline(false);
    await page.getByTestId('charge-widget-offline').waitFor({ state: 'detached' });
    await page.waitForResponse((response) => apiPath(response.url()) === '/api/v1/sessions_active');
    await widget(page).waitFor();
    await visit.assertNoCrash('map, connection lost');

    await widget(page).click();
    await page.getByTestId('active-session-detail').waitFor();
    visit.screen('session detail');
    const detailPolls = countRequests(page, (path) => path.startsWith('/api/v1/sessions_active/'));
    await context.setOffline(true);
    await page.getByText(uk['activeSessionDetail.noNetwork']).filter({ visible: true }).waitFor();
    const detailOfflineFrom = detailPolls.count;
    await page.waitForTimeout(POLL_PAUSE_MS);
    assert.ok(detailPolls.count - detailOfflineFrom <= 1, 'the detail kept polling offline');
    await context.setOffline(false);
    await page
      .getByText(uk['activeSessionDetail.noNetwork'])
      .first()
      .waitFor({ state: 'detached' });
    await page.waitForResponse((response) =>
      apiPath(response.url()).startsWith('/api/v1/sessions_active/'),
    );
    await page.getByTestId('session-status').getByText('ACTIVE').waitFor();
    await visit.assertNoCrash('session detail, connection lost');
  } finally {
    await visit.close();
  }
}

describe('resilience in the browser', { timeout: 300_000, concurrency: true }, () => {
  before(async () => {
    [browser, standIn, chargingStandIn] = await Promise.all([
      launchChromium(),
      startStandIn({ demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD }),
      startStandIn({ demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD }),
    ]);
    for (const { url } of [standIn, chargingStandIn]) {
      runningSessions.set(url, await startRunningSession(url));
    }
  });

  // The figures come once every visit has ended; the last four must be 0.
  after(async () => {
    await browser?.close();
    await standIn?.close();
    await chargingStandIn?.close();
    await record.settle();
    const leaks = record.leaks();
    figures.leakedSecrets = leaks.length;
    console.log(figures.lines().join('\n'));
    assert.ok(record.secretCount('access token') >= 1, 'no access token was seen');
    const { crashes, lostTopUps, unexpectedSignOuts } = figures;
    assert.deepEqual(
      { crashes, lostTopUps, unexpectedSignOuts, leaks },
      { crashes: [], lostTopUps: [], unexpectedSignOuts: [], leaks: [] },
    );
  });

  it('keeps every screen alive under every fault of its endpoints, and heals', async () => {
    await inParallel(SCREENS, tryEveryFault);
  });

  it('starts under every fault of what it loads first, and heals', async () => {
    await inParallel(STARTUP_CASES, startUnderEveryFault);
  });

  it('never loses a top-up: reloaded, under faults, offline during the poll', async () => {
    await inParallel(TOP_UP_CASES, topUpSurvives);
  });

  it('weathers a 401 storm with one refresh and rides out a lost connection', async () => {
    // One after the other: the storm moves this stand-in's clock.
    await rideOutTheDrop();
    await weatherTheStorm();
  });

  it('opens a good station link from a fresh start, in both forms', async () => {
    const id = '4963';
    for (const address of [`/station?id=${id}`, `/#station?id=${id}`]) {
      const visit = await openFaultVisit(browser, record, standIn.url, { path: address });
      try {
        const asked = visit.page.waitForRequest((request) =>
          apiPath(request.url()).endsWith(`/api/v1/location/${id}`),
        );
        await visit.page.getByTestId('connectors-list').waitFor();
        await asked;
        await waitForTabs(visit.page);
        await visit.assertNoCrash(`station link ${address}`);
      } finally {
        await visit.close();
      }
    }
  });

  it('opens hostile links as the launch link and page address without harm', async () => {
    assert.ok(HOSTILE_LINKS.length >= 20);
    await inParallel(HOSTILE_LINKS, openHostileLink);
  });
});
