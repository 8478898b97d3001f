import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { sharedNetwork } from '../server/src/data/network';
import { call, signIn, signUp } from '../server/src/testing/http';
import { uk } from '../src/localisation/uk';
import { navigateInApp, openApp, openStation, ratedDriver, signInToTabs } from './support/app-page';
import { OutputRecord } from './support/output-record';
import { freePricedCharger } from './support/sample-network';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

const DEMO_EMAIL = 'charging.e2e@morvane.test';
const DEMO_PASSWORD = 'Charging-e2e-2026';
const SHOTS = process.env.E2E_SCREENSHOTS;

const record = new OutputRecord();
// Started while the file loads, ahead of the hooks, so the output of the launch is recorded as
// well.
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;
let context: BrowserContext;
let page: Page;

// A free connector of a roaming location.
const { location: roaming, charger: freeCharger } = freePricedCharger(
  (location) => location.roaming && location.isOnline && location.country === 'UA',
);
// A free connector of an online own-network station; its code is the identity, "*" and position.
const ownStation = sharedNetwork()
  .locations.flatMap((location) => location.stations)
  .find((station) => station.online && station.connectors.some((c) => c.status === 1));
/**
 * The same condition as in the search above, so a station that was found gives 0 or more; -1 means
 * no station.
 */
const ownConnector = ownStation?.connectors.findIndex((c) => c.status === 1) ?? -1;
const ownCode = `${ownStation?.identity}*${ownStation?.connectors[ownConnector].id}`;

// Stations that report the plug ask for it first.
async function pressStart(): Promise<void> {
  // A click on several matches fails in Playwright, so last() names one, the final match in
  // document order.
  await page.getByTestId('start-session').last().click();
  if (ownStation?.supportsPreparingStatus) {
    await page.getByTestId('plug-panel-start').last().click();
  }
}

async function enterCharger(code: string): Promise<void> {
  await navigateInApp(page, 'ScanEnterChargerModal');
  await page.getByTestId('enter-charger-code').last().fill(code);
  await page.getByTestId('enter-charger-continue').last().click();
  await page.getByTestId('choose-energy').last().waitFor({ state: 'visible' });
}

async function shoot(name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Reads the page as it is, without waiting, and gives an empty text when the map shows no balance.
 */
const pillText = () =>
  page.evaluate(() => document.querySelector('[data-testid="balance-pill"]')?.textContent ?? '');

const energyShown = async () => Number(await page.getByTestId('session-energy').last().innerText());

describe('charging in the browser', { timeout: 180_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
      chargeUpdateIntervalMs: 500,
    });
    const app = await openApp(browser, record, standIn.url, ratedDriver);
    context = app.context;
    page = app.page;
    await signInToTabs(page, DEMO_EMAIL, DEMO_PASSWORD);
  });

  after(async () => {
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: 0 } });
    await closeAll(context, browser, standIn);
  });

  it('starts a roaming session, follows its energy, shows it over the map and stops it', async () => {
    await openStation(page, standIn.url, roaming.id);
    await page.getByTestId(`connector-${freeCharger}`).click();
    await page.getByTestId('start-session').click();
    await page.getByTestId('active-session-detail').waitFor({ state: 'visible' });
    await page.getByTestId('session-status').getByText('ACTIVE').waitFor();
    await page.getByText(uk['activeSessionDetail.title']).last().waitFor();
    await shoot('session-detail');

    // Ten minutes on the stand-in's clock: the next poll brings the energy of that time.
    const before = await energyShown();
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: 600 } });
    // Matches a single session, such as /api/v1/sessions_active/12, and not the list at
    // /api/v1/sessions_active.
    await page.waitForResponse((response) =>
      /\/api\/v1\/sessions_active\/\d+$/.test(new URL(response.url()).pathname),
    );
    // An answer that has arrived may not be drawn yet, so this polls the page until the figure
    // passes the one read before the clock moved.
    await page.waitForFunction(
      (shown) =>
        Number(document.querySelector('[data-testid="session-energy"]')?.textContent) > shown,
      before,
    );

    // The widget's test id carries the session's id, which the test fetches with a token of its
    // own.
    const { token } = await signIn(standIn.url, DEMO_EMAIL, DEMO_PASSWORD);
    const running = await call<{ id: number }[]>(standIn.url, 'GET', '/api/v1/sessions_active', {
      token,
    });
    const [session] = running.body;
    await page.getByTestId('header-back').last().click();
    await page.getByTestId(`charge-widget-session-${session.id}`).waitFor({ state: 'visible' });
    // Only the stand-in's clock ran on: the card counts the duration on the browser's, so it
    // still reads 0 minutes here (the map tests follow a session started in the past).
    await shoot('map-widget');

    await page.getByTestId(`charge-widget-session-${session.id}`).click();
    await page.getByTestId('session-stop').last().click();
    await page.getByTestId('session-stop-confirm').last().click();
    // Once the card is gone the page has taken in the stop, so the history is read after it and
    // not in a race with it.
    await page.getByTestId(`charge-widget-session-${session.id}`).waitFor({ state: 'detached' });
    const history = await call<{ id: number; status: string }[]>(
      standIn.url,
      'GET',
      '/api/v1/sessions_history',
      { token },
    );
    assert.deepEqual(history.body.find((entry) => entry.id === session.id)?.status, 'COMPLETED');
  });

  it('starts an own-network charge from a typed charger id and follows it live until stopped', async () => {
    // The test before left the clock 600 seconds ahead; from zero, the 900 set below is the whole
    // jump.
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: 0 } });
    const { token } = await signIn(standIn.url, DEMO_EMAIL, DEMO_PASSWORD);
    const serverBalance = async () =>
      (await call<{ user: { balance: number } }>(standIn.url, 'GET', '/api/v1/profile', { token }))
        .body.user.balance;
    const balanceBefore = await serverBalance();
    const pillBefore = await pillText();
    // With an empty text here, the last wait of this test would pass as soon as any balance
    // appeared.
    assert.ok(pillBefore, 'the map shows no balance');
    await enterCharger(ownCode);
    await shoot('choose-energy');
    await pressStart();
    await page.getByTestId('charge-screen').last().waitFor({ state: 'visible' });
    await page.getByTestId('charge-station').getByText(String(ownStation?.identity)).waitFor();
    // The socket brings the energy as the stand-in's clock runs on.
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: 900 } });
    // Missing or empty text turns into NaN or 0, and neither is above 0, so the wait goes on until
    // a real figure shows.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="charge-energy"]')?.textContent) > 0,
    );
    await shoot('charge');
    await page.getByTestId('charge-stop').click();
    await page.getByTestId('charge-stop-confirm').click();
    await page.getByText(uk['charge.complete.title']).last().waitFor();
    // The charge's cost is off the balance, and the map's balance shows the new figure.
    assert.ok((await serverBalance()) < balanceBefore, 'the charge cost nothing');
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="balance-pill"]')?.textContent !== old,
      pillBefore,
    );
  });

  it('shows a start refused for a low balance, beside the top-up chip', async () => {
    const broke = 'broke.e2e@morvane.test';
    await signUp(standIn.url, broke);
    // The page still belongs to the driver of the tests above. Cookies and local storage are both
    // emptied before the page loads again, so the sign-in starts afresh.
    await context.clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.goto(standIn.url);
    await signInToTabs(page, broke, 'secret-pass');
    await enterCharger(ownCode);
    await pressStart();
    await page
      .getByTestId('start-error')
      .getByText(uk['errors.createCharge.insufficientBalance'])
      .waitFor();
    assert.ok(await page.getByTestId('start-balance').last().isVisible());
    await shoot('low-balance');
  });

  it('printed no token and no password anywhere in the run', async () => {
    await record.settle();
    // An empty list of leaks would also come from a record that saw nothing; one access token seen
    // shows there was something to look for.
    assert.ok(record.secretCount('access token') >= 1, 'no access token seen');
    assert.deepEqual(record.leaks(), []);
  });
});
