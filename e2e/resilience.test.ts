import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { uk } from '../src/localisation/uk';
import { submitSignIn, waitForTabs, watchApiTraffic } from './support/app-page';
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
} from './support/resilience';
import { startStandIn, type StandIn } from './support/stand-in';

// Every screen under server faults, lost connection and hostile links, with nothing lost: one
// stand-in, each visit in a browser profile of its own whose faults hit it alone.

const DEMO_EMAIL = 'resilient.e2e@morvane.test';
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;
const PARALLEL_VISITS = 10;

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

const apiPath = (url: string) => new URL(url).pathname;

const EXCHANGE_TIMEOUT_MS = 15_000;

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

async function assertStillIn(visit: FaultVisit, where: string): Promise<void> {
  const signInShown = await visit.page.getByTestId('auth-submit').isVisible();
  const tabsShown = await visit.page.getByTestId('tab-bar').isVisible();
  if (signInShown || !tabsShown) {
    figures.unexpectedSignOuts.push(where);
    throw new Error(`${where}: the visit left the signed-in stack`);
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

const firstRow = (page: Page, list: string) =>
  page.getByTestId(list).locator('[data-testid^="station-row-"]').first();

async function openLists(page: Page, tab: 0 | 1 | 2): Promise<void> {
  await page.getByTestId('map-lists-button').click();
  await page.getByTestId('lists-sheet').waitFor();
  await page.getByTestId(`lists-tab-${tab}`).click();
}

// A toast may lie over the sheet's top; the driver closes it first, as a finger would.
async function tapPastToasts(page: Page, testId: string): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    try {
      await page.getByTestId(testId).click({ timeout: 1500 });
      return;
    } catch (error) {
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

async function startVisit(signedIn: boolean, shortTimeout = false): Promise<FaultVisit> {
  const visit = await openFaultVisit(browser, record, standIn.url, { shortTimeout });
  if (signedIn) await submitSignIn(visit.page, DEMO_EMAIL, DEMO_PASSWORD);
  else await visit.page.getByTestId('auth-guest').click();
  await waitForTabs(visit.page);
  return visit;
}

// One visit per screen: every fault in turn while the screen is open, and after each the same
// screen works again once the fault is cleared, without a reload.
async function tryEveryFault(entry: ScreenCase): Promise<void> {
  const visit = await startVisit(entry.signedIn, true);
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
      await assertStillIn(visit, where);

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

describe('resilience in the browser', { timeout: 170_000 }, () => {
  before(async () => {
    [browser, standIn] = await Promise.all([
      launchChromium(),
      startStandIn({ demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD }),
    ]);
  });

  after(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it('keeps every screen alive under every fault of its endpoints, and heals', async () => {
    await inParallel(SCREENS, PARALLEL_VISITS, tryEveryFault);
  });

  it('prints its figures, and nothing crashed, was lost, signed out or leaked', async () => {
    await record.settle();
    figures.leakedSecrets = record.leaks().length;
    console.log(figures.lines().join('\n'));
    assert.ok(record.secretCount('access token') >= 1, 'no access token was seen');
    assert.deepEqual(figures.crashes, []);
    assert.deepEqual(figures.lostTopUps, []);
    assert.deepEqual(figures.unexpectedSignOuts, []);
    assert.deepEqual(record.leaks(), []);
  });
});
