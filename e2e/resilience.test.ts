import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { sharedNetwork } from '../server/src/data/network';
import { call, signIn } from '../server/src/testing/http';
import { uk } from '../src/localisation/uk';
import {
  navigateInApp,
  pickPlace,
  STEP_TIMEOUT_MS,
  storedTokens,
  submitSignIn,
  waitForTabs,
  watchApiTraffic,
} from './support/app-page';
import { launchChromium } from './support/chromium';
import { OutputRecord } from './support/output-record';
import {
  ENDPOINT_FAULTS,
  endpointName,
  exchangeWith,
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

// Where a failed write flow leaves a picture of its screen, when set.
const SHOTS = process.env.E2E_SCREENSHOTS;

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
  /** What the screen shows under the fault, where it has a text of its own for it. */
  failed?(visit: FaultVisit, fault: ServerFault): Promise<void>;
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

// Back from the screen on top until `below` shows. On a loaded machine a back tap can land
// while the screen still slides in and be lost, or the screen be found gone already.
async function backTo(page: Page, below: Locator): Promise<void> {
  for (let tries = 0; !(await below.isVisible()); tries += 1) {
    if (tries === 3) throw new Error('the screen below did not come back');
    if ((await page.getByTestId('header-back').filter({ visible: true }).count()) > 0) {
      await tapPastToasts(page, 'header-back');
    }
    await below.waitFor({ timeout: 10_000 }).catch(() => undefined);
  }
}

async function reopenLists(page: Page, tab: 0 | 1 | 2): Promise<void> {
  await tapPastToasts(page, 'lists-sheet-close');
  // The sheet slides out as a copy of itself; the next one opens once that is gone.
  await page.waitForFunction(() => !document.querySelector('[data-testid="lists-sheet-header"]'));
  await openLists(page, tab);
}

// A finished session of the demo driver on the shared stand-in, found as the run starts.
let historyId = 0;

const SCREENS: ScreenCase[] = [
  {
    screen: 'session history detail',
    endpoint: {
      method: 'GET',
      path: '/api/v1/sessions_history/',
      label: '/api/v1/sessions_history/:id',
    },
    signedIn: true,
    reach: ({ page }) => navigateInApp(page, 'HistoryItemModal', { chargeId: String(historyId) }),
    call: async ({ page }) => {
      await tapPastToasts(page, 'header-back');
      await page.getByTestId('history-detail').waitFor({ state: 'detached' });
      await navigateInApp(page, 'HistoryItemModal', { chargeId: String(historyId) });
    },
    works: ({ page }) => page.getByTestId('session-info').waitFor(),
    // A refusal carries the server's error code: the session is said not to be found.
    failed: async ({ page }, fault) => {
      if (fault.kind === 'error') await shows(page, uk['history.item.notFound']);
    },
  },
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
      await backTo(page, widget(page));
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
      await backTo(page, menu);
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
    screen: 'route map, driving line',
    endpoint: { method: 'GET', path: '/directions/v5/', label: '/directions/v5/…' },
    signedIn: true,
    reach: async ({ page }) => {
      await fillPlanner(page);
      await buildRouteOnMap(page);
    },
    // The line is asked for once per route: the route is built again from its form.
    call: async ({ page }) => {
      await backToPlannerForm(page);
      await buildRouteOnMap(page);
    },
    works: ({ page }) => page.getByTestId('planner-map').waitFor(),
    // Without the line the map still shows the route's stops and its menu.
    failed: async ({ page }) => {
      await page.getByTestId('planner-menu').waitFor();
    },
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
      await entry.failed?.(visit, fault).catch((error: unknown) => {
        throw new Error(`${where}: ${String(error)}`);
      });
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

const LINK_DECIDED =
  /^\[DeepLink\] (Dropping link|Listener failed)|^\[App\] (App ready, handling|No path in deep link|Guest login failed|Error handling deep link)/;
// The detail of a linked station opens by timers after the link was acted on.
const DETAIL_ASKED = '[App] Scheduling place detail emits';

// A hostile page address: the app starts, shows the map or the sign-in screen and no detail,
// and no request carries the input in its path or goes to another host.
async function openHostileLink(link: HostileLink): Promise<void> {
  const visit = await openFaultVisit(browser, record, standIn.url, { path: link.address });
  const { page } = visit;
  // The app takes the page address as its launch link 2 s after start; its log tells when it
  // has dropped the link or, once signed in, acted on it.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const linkDecided = page.waitForEvent('console', {
    predicate: (message) => LINK_DECIDED.test(message.text()),
    timeout: STEP_TIMEOUT_MS,
  });
  // Awaited below; a visit closed early must not leave its rejection unhandled.
  linkDecided.catch(() => undefined);
  const traffic = watchApiTraffic(page);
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
    await linkDecided;
    await settle(page, traffic);
    await visit.assertNoCrash(where);
    visit.screen('hostile link landing');
    assert.ok(
      !logged.some((line) => line.startsWith(DETAIL_ASKED)),
      `${where}: the link asked for a detail`,
    );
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

// Write actions: each tap sends its request once, under every fault the screen shows the failure
// and nothing done that the server did not do, and once the fault is cleared the same tap works.

/** A fault whose answer is no success: a refusal, or no answer before the client gave up. */
const isRefusal = (fault: ServerFault) => fault.kind === 'error' || fault.kind === 'hang';

interface ActionVisit extends FaultVisit {
  /** The visit's driver as the server knows them, for checks beside the browser. */
  token: string;
}

interface ActionCase {
  screen: string;
  endpoint: Endpoint;
  /** The stand-in the visit runs on; the shared one when absent. */
  standIn?: () => StandIn;
  /** Hryvnias put on the visit's fresh account before it signs in. */
  funds?: number;
  /** What the server holds for the driver before the app starts. */
  prepare?(server: { url: string; token: string }): Promise<void>;
  /** What the server holds for the visit before the screen opens. */
  setUp?(visit: ActionVisit): Promise<void>;
  /** Opens the screen, ready for the action. */
  reach(visit: ActionVisit): Promise<void>;
  /** The driver's tap that sends the request. */
  act(visit: ActionVisit): Promise<void>;
  /** What the screen shows once the request met the fault. */
  failed(visit: ActionVisit, fault: ServerFault): Promise<void>;
  /** What it shows once the request went through. */
  done(visit: ActionVisit): Promise<void>;
}

// One tap on the screen on top. A toast over the control only holds the tap back until it
// slides away; tapping again could send a write twice.
async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).last().click();
}

// Counts the page's requests of one method whose path holds a piece, from now on.
function countSent(page: Page, { method, path }: Endpoint): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === method && apiPath(request.url()).includes(path)) counter.count += 1;
  });
  return counter;
}

// One tap: its request seen, the screen's outcome shown, the traffic at rest, and the request
// sent exactly once.
async function tapOnce(
  visit: ActionVisit,
  entry: ActionCase,
  where: string,
  outcome: () => Promise<void>,
  traffic: { atRest(): Promise<void> },
): Promise<void> {
  const sent = countSent(visit.page, entry.endpoint);
  const exchanged = exchangeWith(visit.page, entry.endpoint, where);
  // Told once awaited below; a failed tap must not leave it unheard.
  exchanged.catch(() => undefined);
  await entry.act(visit);
  await exchanged;
  await outcome().catch((error: unknown) => {
    throw new Error(`${where}: ${String(error)}`);
  });
  await settle(visit.page, traffic);
  assert.equal(sent.count, 1, `${where}: the request went out ${sent.count} times`);
}

// Money on a fresh account, paid through the stand-in's own invoice page.
async function fund(url: string, token: string, amount: number): Promise<void> {
  const created = await call<{ page_url: string }>(url, 'POST', '/api/v1/payments', {
    token,
    body: { amount },
  });
  assert.equal(created.status, 200, `the funding top-up failed: ${created.status}`);
  record.addSecret('invoice address', created.body.page_url, 'password');
  const paid = await fetch(`${created.body.page_url}/pay`, { method: 'POST', redirect: 'manual' });
  assert.equal(paid.status, 303);
}

// Longer than a write flow takes on a busy machine; a flow held up past it says where it stood.
const FLOW_DEADLINE_MS = 240_000;

async function tryEveryFaultOnAction(entry: ActionCase): Promise<void> {
  const { url } = entry.standIn?.() ?? standIn;
  const account = await freshAccount(url);
  record.addSecret('password', account.password, 'password');
  const { token } = await signIn(url, account.email, account.password);
  if (entry.funds) await fund(url, token, entry.funds);
  await entry.prepare?.({ url, token });
  const visit: ActionVisit = { ...(await startVisit(account, true, url)), token };
  const { page } = visit;
  const traffic = watchApiTraffic(page);
  let step = `${entry.screen}, opening`;
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${step}: held up`)), FLOW_DEADLINE_MS);
  });
  const run = async () => {
    await entry.setUp?.(visit);
    await entry.reach(visit);
    visit.screen(entry.screen);
    for (const fault of ENDPOINT_FAULTS) {
      const where = `${entry.screen}, ${endpointName(entry.endpoint)}, ${faultName(fault)}`;
      step = where;
      await visit.setFault(entry.endpoint, fault);
      await tapOnce(visit, entry, where, () => entry.failed(visit, fault), traffic);
      await visit.assertNoCrash(where);
      await assertStillIn(visit, where, true);
      step = `${where}, cleared`;
      await visit.clearFaults();
      await tapOnce(visit, entry, step, () => entry.done(visit), traffic);
      await visit.assertNoCrash(step);
    }
  };
  try {
    await Promise.race([run(), deadline]);
  } catch (error) {
    if (SHOTS)
      await page.screenshot({ path: `${SHOTS}/${entry.screen}.png` }).catch(() => undefined);
    throw error;
  } finally {
    clearTimeout(timer);
    await visit.close();
  }
}

// A station of a roaming network: it links to its operator's app.
const roamingLocation = sharedNetwork().locations.find((location) =>
  location.chargers.includes(roamingCharger),
)!;

async function openDetail({ page, url }: FaultVisit, id: number): Promise<void> {
  await page.goto(`${url}/station?id=${id}`);
  await page.getByTestId('connectors-list').waitFor();
}

// Whether one of the texts stands on the screen. A toast slides out of view when it ends but
// keeps its text in the page, so being in the page says nothing.
const TEXT_IN_VIEW = `(texts) => [...document.querySelectorAll('div, span')].some((element) => {
  if (element.children.length > 0 || !texts.includes(element.textContent)) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
})`;

/** Waits for one of the texts to stand on the screen. */
async function shows(page: Page, ...texts: string[]): Promise<void> {
  await page.waitForFunction(`(${TEXT_IN_VIEW})(${JSON.stringify(texts)})`, undefined, {
    polling: 100,
  });
}

// Whatever the last tap showed has gone before the next one, so that each outcome is its own.
async function untilGone(page: Page, ...texts: string[]): Promise<void> {
  await page.waitForFunction(`!(${TEXT_IN_VIEW})(${JSON.stringify(texts)})`, undefined, {
    polling: 100,
  });
}

const HEART_MATCH_MS = 15_000;

// Whether the location is a favourite on the server, once the open detail's heart shows the
// same. A tap the client gave up on may reach the server after the heart was set back, and the
// app's fresh list follows it.
async function heartMatchesServer(visit: ActionVisit, id: number): Promise<boolean> {
  const deadline = Date.now() + HEART_MATCH_MS;
  for (;;) {
    const answer = await call<{ favourites: { id: number }[] }>(
      visit.url,
      'GET',
      '/api/v1/favorites',
      { token: visit.token },
    );
    const favourite = answer.body.favourites.some((entry) => entry.id === id);
    const heart = visit.page.getByTestId(favourite ? 'heart-filled' : 'heart-outline');
    if (await heart.isVisible()) return favourite;
    if (Date.now() > deadline) {
      throw new Error(`the heart does not show what the server holds (${favourite})`);
    }
    await heart.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
}

function favouriteCase(): ActionCase {
  const id = roamingLocation.id;
  let before = false;
  return {
    screen: 'location detail, favourite',
    endpoint: {
      method: 'PUT',
      path: '/add_to_favourite',
      label: '/api/v1/location/:id/add_to_favourite',
    },
    reach: (visit) => openDetail(visit, id),
    act: async (visit) => {
      before = await heartMatchesServer(visit, id);
      await visit.page.getByTestId('place-heart').click();
    },
    // Whatever the server made of the tap, the heart ends up showing it.
    failed: async (visit, fault) => {
      const now = await heartMatchesServer(visit, id);
      if (fault.kind === 'error') assert.equal(now, before, 'the refused tap changed the server');
    },
    done: async (visit) => {
      assert.notEqual(await heartMatchesServer(visit, id), before, 'the tap changed nothing');
    },
  };
}

const RATING = { ok: uk['place.rating.success'], failed: uk['place.rating.error'] };

const voteCase: ActionCase = {
  screen: 'location detail, rating',
  endpoint: { method: 'PUT', path: '/vote', label: '/api/v1/location/:id/vote' },
  reach: (visit) => openDetail(visit, roamingLocation.id),
  act: async ({ page }) => {
    await untilGone(page, RATING.ok, RATING.failed);
    const star = page.getByTestId('rating-star-4');
    if (!(await star.isVisible())) {
      // The thanks close the panel a moment after a vote went through.
      await page.getByTestId('rating-panel').waitFor({ state: 'detached' });
      await page.getByTestId('place-action-rate').click();
    }
    await star.click();
  },
  // A vote the server refused or never answered is never thanked for.
  failed: async ({ page }, fault) => {
    if (isRefusal(fault)) await shows(page, RATING.failed);
    else await shows(page, RATING.failed, RATING.ok);
  },
  done: ({ page }) => shows(page, RATING.ok),
};

const COMMENT = {
  ok: uk['place.comments.submitSuccess'],
  failed: uk['place.comments.submitError'],
};

function commentCase(): ActionCase {
  let sent = 0;
  const text = () => `Швидка станція ${sent}`;
  return {
    screen: 'location detail, comments',
    endpoint: { method: 'PUT', path: '/comment', label: '/api/v1/location/:id/comment' },
    reach: async (visit) => {
      await openDetail(visit, roamingLocation.id);
      await visit.page.getByTestId('place-tab-comments').click();
    },
    act: async ({ page }) => {
      await page.getByTestId('place-notice').waitFor({ state: 'hidden' });
      const input = page.getByTestId('comment-input');
      if (!(await input.isVisible())) {
        sent += 1;
        await page.getByTestId('comment-write').click();
        await input.fill(text());
      } else if ((await input.inputValue()) === '') {
        await input.fill(text());
      }
      await page.getByTestId('comment-send').click();
    },
    // A refused comment stays in the field for another try.
    failed: async ({ page }, fault) => {
      const notice = page.getByTestId('place-notice');
      if (isRefusal(fault)) {
        await notice.getByText(COMMENT.failed).waitFor();
        assert.equal(await page.getByTestId('comment-input').inputValue(), text());
      } else {
        await shows(page, COMMENT.failed, COMMENT.ok);
      }
    },
    done: async ({ page }) => {
      await page.getByTestId('place-notice').getByText(COMMENT.ok).waitFor();
      await page.getByTestId('comment-form').waitFor({ state: 'detached' });
    },
  };
}

// The page stands in for the system's browser, and keeps what the app opened.
const KEEP_OPENED = `(() => {
  window.openedAddresses = [];
  window.open = (url) => { window.openedAddresses.push(String(url)); return null; };
})()`;

function redirectCase(): ActionCase {
  let opened = 0;
  const appOpened = async ({ page }: FaultVisit) => {
    opened += 1;
    await page.waitForFunction(
      (count) =>
        (window as unknown as { openedAddresses: string[] }).openedAddresses.length >= count,
      opened,
    );
  };
  return {
    screen: "location detail, operator's app",
    endpoint: {
      method: 'GET',
      path: '/api/location/redirect/',
      label: '/api/location/redirect/:id',
    },
    setUp: async ({ context }) => {
      await context.addInitScript({ content: KEEP_OPENED });
    },
    reach: (visit) => openDetail(visit, roamingLocation.id),
    act: ({ page }) => tap(page, 'place-action-brand'),
    // The count is the server's business: the operator's app opens whatever it answered.
    failed: appOpened,
    done: appOpened,
  };
}

const TOP_UP_AMOUNT = '100';
const STEP_MS = 30_000;

// A step that has no time-out of its own fails after `ms` instead of holding the run up.
async function withDeadline<T>(step: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), ms);
  });
  try {
    return await Promise.race([step, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function openTopUpForm(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('account-balance-chip').click();
  await page.getByTestId('top-up-amount').fill(TOP_UP_AMOUNT);
}

// The submit button is usable again once the form has dealt with the answer.
const submitUsable = (page: Page) =>
  page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="top-up-submit"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });

function topUpCreateCase(): ActionCase {
  let invoice: Promise<Page> | undefined;
  const paidThrough = async (visit: ActionVisit) => {
    const { page } = visit;
    const opened = await invoice!;
    await opened.waitForLoadState();
    const address = opened.url();
    record.addSecret('invoice address', address, 'password');
    const id = await storedTopUp(page);
    assert.ok(id && address.endsWith(`/invoice/${id}`), 'the stored id is not the invoice');
    // The driver pays on the provider's page, then closes it; the app asks for the status then.
    const paid = await fetch(`${address}/pay`, { method: 'POST', redirect: 'manual' });
    assert.equal(paid.status, 303);
    await withDeadline(opened.close(), STEP_MS, 'the payment page did not close');
    await page.getByTestId('payment-status-success').waitFor();
    await page.getByTestId('payment-done').click();
    await openTopUpForm(page);
  };
  return {
    screen: 'top-up form, sent',
    endpoint: { method: 'POST', path: '/api/v1/payments' },
    reach: ({ page }) => openTopUpForm(page),
    act: async ({ page, context }) => {
      invoice = context.waitForEvent('page', { timeout: STEP_MS });
      invoice.catch(() => undefined);
      await page.getByTestId('top-up-submit').click();
    },
    // An answer without a readable invoice leaves the form as it was, with nothing stored.
    failed: async (visit, fault) => {
      if (fault.kind === 'reshape' && fault.shape === 'texts') return paidThrough(visit);
      await submitUsable(visit.page);
      await visit.page.getByTestId('top-up-amount').waitFor();
      assert.equal(await storedTopUp(visit.page), null, 'a top-up without an invoice was stored');
    },
    done: paidThrough,
  };
}

const present = (testId: string) => `document.querySelector('[data-testid="${testId}"]') !== null`;

// Waits for one of the texts to stand on the screen, or for the page to meet a condition.
async function showsOr(page: Page, texts: string[], condition: string): Promise<void> {
  await page.waitForFunction(
    `(${TEXT_IN_VIEW})(${JSON.stringify(texts)}) || ${condition}`,
    undefined,
    {
      polling: 100,
    },
  );
}

// The planner form with a Kyiv to Lviv trip for a car with a CCS2 plug.
async function fillPlanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: uk['tabBar.title.planner'] }).click();
  await page.getByTestId('planner-filters').waitFor();
  await pickPlace(page, 'start', 'Kyiv');
  await pickPlace(page, 'finish', 'Lviv');
  await page.getByTestId('connectors-header').click();
  await page.getByTestId('connectors-chip-CCS2').click();
}

// From the route map back to its form, which keeps every value.
async function backToPlannerForm(page: Page): Promise<void> {
  if ((await page.getByTestId('planner-map').count()) > 0) {
    await tap(page, 'planner-menu');
    await page.getByTestId('planner-menu-edit-filters').click();
    // The map slides away over the form; a tap meanwhile lands on the map.
    await page.getByTestId('planner-map').waitFor({ state: 'detached' });
  }
  await page.getByTestId('build-route').waitFor();
}

async function buildRouteOnMap(page: Page): Promise<void> {
  await tap(page, 'build-route');
  await page.getByTestId('planner-map').waitFor();
}

const BUILD = {
  failed: uk['planner.error.routeBuildFailed'],
  noStations: uk['planner.error.noStationsFound'],
  noStop: uk['planner.info.noChargingNeeded'],
};

const routeBuildCase: ActionCase = {
  screen: 'planner form, route build',
  endpoint: { method: 'POST', path: '/api/v1/route', label: '/api/v1/route' },
  reach: ({ page }) => fillPlanner(page),
  act: async ({ page }) => {
    await backToPlannerForm(page);
    await untilGone(page, ...Object.values(BUILD));
    await tap(page, 'build-route');
  },
  // A route the server did not give is never drawn: the form stays, with the failure. Numbers
  // sent as texts still make a route.
  failed: async ({ page }, fault) => {
    if (fault.kind === 'reshape' && fault.shape === 'texts') {
      await showsOr(page, Object.values(BUILD), present('planner-map'));
      return;
    }
    await shows(page, BUILD.failed);
    assert.equal(await page.getByTestId('planner-map').count(), 0, 'a failed build shows a map');
    await page.getByTestId('build-route').waitFor();
  },
  done: async ({ page }) => {
    await page.getByTestId('planner-map').waitFor();
  },
};

const SAVE = { ok: 'Маршрут збережено', failed: 'Помилка збереження маршруту' };

// The routes the server keeps saved for the visit's driver; it marks deleted ones.
async function savedRouteIds({ url, token }: ActionVisit): Promise<number[]> {
  const answer = await call<{ routes?: { id: number; is_deleted?: boolean }[] }>(
    url,
    'GET',
    '/api/v1/saved_routes',
    { token },
  );
  return (answer.body.routes ?? []).filter((route) => !route.is_deleted).map((route) => route.id);
}

const savedRouteCount = async (visit: ActionVisit) => (await savedRouteIds(visit)).length;

function routeSaveCase(): ActionCase {
  let before = 0;
  return {
    screen: 'route map, save',
    endpoint: { method: 'POST', path: '/api/v1/route/save' },
    reach: async ({ page }) => {
      await fillPlanner(page);
      await buildRouteOnMap(page);
    },
    act: async (visit) => {
      before = await savedRouteCount(visit);
      await untilGone(visit.page, SAVE.ok, SAVE.failed);
      await tap(visit.page, 'planner-menu');
      await visit.page.getByTestId('planner-menu-save-route').click();
    },
    // A refused save is never shown as saved.
    failed: async (visit, fault) => {
      if (!isRefusal(fault)) return shows(visit.page, SAVE.ok, SAVE.failed);
      await shows(visit.page, SAVE.failed);
      if (fault.kind === 'error') assert.equal(await savedRouteCount(visit), before);
    },
    done: async (visit) => {
      await shows(visit.page, SAVE.ok);
      // Saving the same route again keeps one entry of it.
      assert.ok((await savedRouteCount(visit)) >= 1, 'the saved route is not on the server');
    },
  };
}

// A Kyiv to Lviv trip as the app asks for it.
const TRIP = {
  lat_start: 50.4501,
  lon_start: 30.5234,
  lat_finish: 49.8397,
  lon_finish: 24.0297,
  start_location: 'Kyiv',
  finish_location: 'Lviv',
  car_limit: 353,
  start_soc: 80,
  charger_types: [7],
};

function routeDeleteCase(): ActionCase {
  let target = 0;
  const openSaved = async (page: Page) => {
    await page.getByTestId('open-saved-routes').click();
    await page
      .getByTestId(/^route-delete-/)
      .first()
      .waitFor();
  };
  return {
    screen: 'saved routes, delete',
    endpoint: {
      method: 'DELETE',
      path: '/api/v1/delete_route/',
      label: '/api/v1/delete_route/:id',
    },
    // A route for every tap, whichever of them the server takes.
    setUp: async ({ url, token }) => {
      for (let saved = 0; saved < ENDPOINT_FAULTS.length * 2 + 1; saved += 1) {
        const built = await call<{ route: { id: number } }>(url, 'POST', '/api/v1/route', {
          token,
          body: TRIP,
        });
        const stored = await call(url, 'POST', '/api/v1/route/save', {
          token,
          body: {
            route_id: String(built.body.route.id),
            power: '125',
            kwh: '80',
            consumption: '20',
          },
        });
        assert.equal(stored.status, 200, 'a route to delete was not saved');
      }
    },
    reach: async ({ page }) => {
      await page.getByRole('button', { name: uk['tabBar.title.planner'] }).click();
      await openSaved(page);
    },
    // The screen keeps its failure until it is opened again, as the driver would.
    act: async ({ page }) => {
      await tap(page, 'route-list-back');
      await openSaved(page);
      const button = page.getByTestId(/^route-delete-/).first();
      target = Number((await button.getAttribute('data-testid'))?.replace('route-delete-', ''));
      await button.click();
    },
    failed: async (visit, fault) => {
      if (!isRefusal(fault)) {
        await showsOr(visit.page, [uk['common.error']], `!${present(`route-card-${target}`)}`);
        return;
      }
      await shows(visit.page, uk['common.error']);
      if (fault.kind === 'error') assert.ok((await savedRouteIds(visit)).includes(target));
    },
    done: async (visit) => {
      await visit.page.getByTestId(`route-card-${target}`).waitFor({ state: 'detached' });
      assert.ok(!(await savedRouteIds(visit)).includes(target), 'the route is still saved');
    },
  };
}

// A free connector of an online station of the own network, as its code is typed in: the
// station's identity, "*" and the connector's number.
const ownChargerCode = (() => {
  for (const location of sharedNetwork().locations) {
    for (const station of location.stations) {
      const connector = station.connectors.find((entry) => entry.status === 1);
      if (station.online && connector) return `${station.identity}*${connector.id}`;
    }
  }
  throw new Error('the sample network has no free connector of its own');
})();

// The continue button is usable again once the lookup has ended.
const continueUsable = (page: Page) =>
  page.waitForFunction(() => {
    const buttons = document.querySelectorAll('[data-testid="enter-charger-continue"]');
    const button = buttons[buttons.length - 1];
    return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
  });

const enterChargerCase: ActionCase = {
  screen: 'enter charger',
  endpoint: { method: 'POST', path: '/stations/find-charger' },
  reach: async ({ page }) => {
    await navigateInApp(page, 'ScanEnterChargerModal');
    await page.getByTestId('enter-charger-code').last().fill(ownChargerCode);
  },
  act: async ({ page }) => {
    if ((await page.getByTestId('choose-energy').count()) > 0) {
      // The frame's first button is its cross.
      await page.getByTestId('choose-energy').last().getByRole('button').first().click();
      await page.getByTestId('choose-energy').waitFor({ state: 'detached' });
    }
    await tap(page, 'enter-charger-continue');
  },
  // A lookup the server did not answer opens no charger: the form is usable again.
  failed: async ({ page }, fault) => {
    await continueUsable(page);
    if (isRefusal(fault)) {
      assert.equal(await page.getByTestId('choose-energy').count(), 0, 'a failed lookup went on');
    }
  },
  done: async ({ page }) => {
    await page.getByTestId('choose-energy').last().waitFor();
  },
};

// Another free roaming connector, for the visit that stops its own sessions.
const stopCharger = (() => {
  for (const location of sharedNetwork().locations) {
    if (!location.roaming || !location.isOnline || location.country !== 'UA') continue;
    const charger = location.chargers.find(
      (entry) => entry !== roamingCharger && entry.status === 1 && entry.price !== null,
    );
    if (charger) return charger;
  }
  throw new Error('the sample network has no second free roaming connector');
})();

// The visit's running sessions, as the server holds them.
async function runningSessionIds({ url, token }: ActionVisit): Promise<number[]> {
  const answer = await call<{ id: number }[]>(url, 'GET', '/api/v1/sessions_active', { token });
  return answer.status === 200 ? answer.body.map((session) => session.id) : [];
}

const SESSION_MATCH_MS = 20_000;

// Whether the session still runs on the server, once the screen shows the same: the detail with
// its stop button usable, or the map, whose widget shows any session that runs. A stop the
// client gave up on may reach the server afterwards; the detail's poll then sees the end.
async function sessionMatchesServer(visit: ActionVisit): Promise<boolean> {
  const { page } = visit;
  const deadline = Date.now() + SESSION_MATCH_MS;
  for (;;) {
    const running = (await runningSessionIds(visit)).length > 0;
    const detailRunning = await page
      .getByTestId('session-status')
      .filter({ hasText: 'ACTIVE' })
      .filter({ visible: true })
      .count();
    const stopUsable = await page.evaluate(() => {
      const button = document.querySelector('[data-testid="session-stop"]');
      return button !== null && button.getAttribute('aria-disabled') !== 'true';
    });
    const onMap = await page.getByTestId('map-canvas').filter({ visible: true }).count();
    const widgets = await page
      .locator('[data-testid^="charge-widget-session-"]')
      .filter({ visible: true })
      .count();
    const shown = detailRunning > 0 ? stopUsable : onMap > 0 && widgets > 0;
    const shownEnded = detailRunning === 0 && (onMap === 0 || widgets === 0);
    if (running ? shown : shownEnded) return running;
    if (Date.now() > deadline) {
      throw new Error(`the screen does not show what the server holds (running: ${running})`);
    }
    await page.waitForTimeout(250);
  }
}

async function startSessionOnServer({ url, token }: { url: string; token: string }) {
  const started = await call(url, 'POST', `/api/v1/session/start/${stopCharger.id}`, {
    token,
    body: {},
  });
  assert.ok(started.status < 300, `the session did not start: ${started.status}`);
}

function roamingStopCase(): ActionCase {
  let before = true;
  // A running session of the visit's own, its detail open from the map's widget.
  const openRunningDetail = async (visit: ActionVisit) => {
    const { page } = visit;
    if ((await runningSessionIds(visit)).length === 0) {
      await startSessionOnServer(visit);
      // The widget asks again when the app comes back to the front.
      await comeBackToTheFront(page);
    }
    if ((await page.getByTestId('session-stop').filter({ visible: true }).count()) > 0) return;
    while ((await page.getByTestId('header-back').filter({ visible: true }).count()) > 0) {
      await tap(page, 'header-back');
    }
    const widget = page
      .locator('[data-testid^="charge-widget-session-"]')
      .filter({ visible: true });
    await widget.first().waitFor();
    await widget.first().click();
    await page.getByTestId('session-status').filter({ hasText: 'ACTIVE' }).last().waitFor();
  };
  return {
    screen: 'session detail, stop',
    endpoint: {
      method: 'POST',
      path: '/api/v1/session/stop/',
      label: '/api/v1/session/stop/:chargerId',
    },
    funds: 500,
    prepare: startSessionOnServer,
    reach: openRunningDetail,
    act: async (visit) => {
      await openRunningDetail(visit);
      before = (await runningSessionIds(visit)).length > 0;
      await tap(visit.page, 'session-stop');
      await tap(visit.page, 'session-stop-confirm');
    },
    // A refused stop leaves the charge running and stoppable; none is shown as ended that runs.
    failed: async (visit, fault) => {
      const running = await sessionMatchesServer(visit);
      if (fault.kind === 'error')
        assert.equal(running, before, 'the refused stop ended the session');
    },
    done: async (visit) => {
      assert.equal(await sessionMatchesServer(visit), false, 'the session still runs');
    },
  };
}

const ACTIONS: ActionCase[] = [
  favouriteCase(),
  voteCase,
  commentCase(),
  redirectCase(),
  topUpCreateCase(),
  routeBuildCase,
  routeSaveCase(),
  routeDeleteCase(),
  enterChargerCase,
  roamingStopCase(),
];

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
    const { token } = await signIn(standIn.url, DEMO_EMAIL, DEMO_PASSWORD);
    const history = await call<{ id: number; status: string }[]>(
      standIn.url,
      'GET',
      '/api/v1/sessions_history',
      { token },
    );
    historyId = history.body.find((session) => session.status === 'COMPLETED')?.id ?? 0;
    assert.ok(historyId, 'the demo driver has no finished session');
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

  // The longest visits first, so that none is left to run alone at the end.
  it('sends each write once under every fault, tells its failure and works once cleared', async () => {
    await inParallel(ACTIONS, tryEveryFaultOnAction);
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
