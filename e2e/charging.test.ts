import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { sharedNetwork } from '../server/src/data/network';
import type { SeedLocation } from '../server/src/data/types';
import { call, signIn } from '../server/src/testing/http';
import { uk } from '../src/localisation/uk';
import { openApp, submitSignIn, waitForTabs } from './support/app-page';
import { launchChromium } from './support/chromium';
import { OutputRecord } from './support/output-record';
import { startStandIn, type StandIn } from './support/stand-in';

const DEMO_EMAIL = 'charging.e2e@morvane.test';
const DEMO_PASSWORD = 'Charging-e2e-2026';
const SHOTS = process.env.E2E_SCREENSHOTS;

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;
let context: BrowserContext;
let page: Page;

// The sample network is the same on every start: a free connector of a roaming location.
const network = sharedNetwork();
const roaming = network.locations.find(
  (location) =>
    location.roaming &&
    location.isOnline &&
    location.country === 'UA' &&
    location.chargers.some((charger) => charger.status === 1 && charger.price !== null),
) as SeedLocation;
const freeCharger = roaming.chargers.findIndex(
  (charger) => charger.status === 1 && charger.price !== null,
);

async function shoot(name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openStation(id: number): Promise<void> {
  await page.goto(`${standIn.url}/station?id=${id}`);
  await page.getByTestId('place-detail').waitFor({ state: 'visible' });
}

const energyShown = async () => Number(await page.getByTestId('session-energy').last().innerText());

describe('charging in the browser', { timeout: 180_000 }, () => {
  before(async () => {
    browser = await launchChromium();
    standIn = await startStandIn({ demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD });
    const app = await openApp(browser, record, standIn.url);
    context = app.context;
    page = app.page;
    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await waitForTabs(page);
  });

  after(async () => {
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: 0 } });
    await context?.close();
    await browser?.close();
    await standIn?.close();
  });

  it('starts a roaming session, follows its energy, shows it over the map and stops it', async () => {
    await openStation(roaming.id);
    await page.getByTestId(`connector-${freeCharger}`).click();
    await page.getByTestId('start-session').click();
    await page.getByTestId('active-session-detail').waitFor({ state: 'visible' });
    await page.getByTestId('session-status').getByText('ACTIVE').waitFor();
    await page.getByText(uk['activeSessionDetail.title']).last().waitFor();
    await shoot('session-detail');

    // Ten minutes on the stand-in's clock: the next poll brings the energy of that time.
    const before = await energyShown();
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: 600 } });
    await page.waitForResponse((response) =>
      /\/api\/v1\/sessions_active\/\d+$/.test(new URL(response.url()).pathname),
    );
    await page.waitForFunction(
      (shown) =>
        Number(document.querySelector('[data-testid="session-energy"]')?.textContent) > shown,
      before,
    );

    const { token } = await signIn(standIn.url, DEMO_EMAIL, DEMO_PASSWORD);
    const running = await call<{ id: number }[]>(standIn.url, 'GET', '/api/v1/sessions_active', {
      token,
    });
    const [session] = running.body;
    await page.getByTestId('header-back').last().click();
    await page.getByTestId(`charge-widget-session-${session.id}`).waitFor({ state: 'visible' });
    await shoot('map-widget');

    await page.getByTestId(`charge-widget-session-${session.id}`).click();
    await page.getByTestId('session-stop').last().click();
    await page.getByTestId('session-stop-confirm').last().click();
    await page.getByTestId(`charge-widget-session-${session.id}`).waitFor({ state: 'detached' });
    const history = await call<{ id: number; status: string }[]>(
      standIn.url,
      'GET',
      '/api/v1/sessions_history',
      { token },
    );
    assert.deepEqual(history.body.find((entry) => entry.id === session.id)?.status, 'COMPLETED');
  });

  it('printed no token and no password anywhere in the run', async () => {
    await record.settle();
    assert.ok(record.secretCount('access token') >= 1, 'no access token seen');
    assert.deepEqual(record.leaks(), []);
  });
});
