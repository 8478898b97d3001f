import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { sharedNetwork } from '../server/src/data/network';
import { call, signIn } from '../server/src/testing/http';
import { uk } from '../src/localisation/uk';
import { navigateInApp, storedTokens, submitSignIn, waitForTabs } from './support/app-page';
import { launchChromium } from './support/chromium';
import { OutputRecord } from './support/output-record';
import {
  endpointName,
  exchangeWith,
  faultName,
  figures,
  openFaultVisit,
  type Endpoint,
  type FaultVisit,
  type ServerFault,
} from './support/resilience';
import {
  atMost,
  forgetToasts,
  prepareAccountVisit,
  toastShown,
} from './support/resilience-account';
import { freePricedCharger } from './support/sample-network';
import { startStandIn, type StandIn } from './support/stand-in';

// The charge starts and the own charge's stop under server faults while the screen that sends
// them is open: the screen's error, nothing shown as started or stopped that was not, the button
// usable again, no crash and no sign-out; a start the server took whose answer was lost or bent
// shows what runs and stops it; then the fault is cleared and the same tap works.

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
/**
 * Assigned in the before hook. Helpers read standIn.url when they are called, so none of them may
 * run while the module is loading.
 */
let standIn: StandIn;

// Longer than any wait of the app's own (the shortened client time-out among them).
const STEP_MS = 30_000;

/**
 * Expected texts come from the app's own table, so a reworded message needs no change here, and an
 * id missing from the table fails type checking.
 */
const t = (id: keyof typeof uk) => uk[id];

/**
 * The path ends at the slash because the charger id follows it in the real request; the label
 * writes that id as a placeholder.
 */
const ROAMING_START: Endpoint = {
  method: 'POST',
  path: '/api/v1/session/start/',
  label: '/api/v1/session/start/:chargerId',
};
const OWN_START: Endpoint = { method: 'POST', path: '/charges/start' };
const OWN_STOP: Endpoint = { method: 'POST', path: '/charges/stop/', label: '/charges/stop/:id' };

/**
 * The order matters: the test at the end splits this list by position, and the stop flow relies on
 * the hang being last. The roaming and stop flows also assert a toast for every entry, so a kind
 * for which clientToast returns undefined cannot be added here without changing them.
 */
const FAILURES: ServerFault[] = [
  { kind: 'error', status: 500 },
  { kind: 'error', status: 404 },
  { kind: 'hang' },
];
// A good status with a body the app cannot read a charge from; `texts` keeps every member it
// reads, so that answer is a start like any other.
const BENT_ANSWERS: ServerFault[] = [
  { kind: 'malformed' },
  { kind: 'reshape', shape: 'list' },
  { kind: 'reshape', shape: 'nulls' },
  { kind: 'reshape', shape: 'missing' },
];

/** Whether the server ran the request behind the fault: a bent answer or one the client left. */
const serverActed = (fault: ServerFault) => fault.kind === 'hang' || fault.kind === 'reshape';

// The HTTP client's own toast for a failure without a good status.
function clientToast(fault: ServerFault): string | undefined {
  // A hang gives the lost-connection text, a 404 the not-found text and a 500 the internal-error
  // text. The malformed and reshape kinds give undefined, since their status is good and the
  // client sees no failure.
  if (fault.kind === 'hang') return t('errors.network.connection_failed');
  if (fault.kind !== 'error') return undefined;
  return fault.status === 404 ? t('errors.server.not_found') : t('errors.server.internal_error');
}

// A free roaming connector, and own-network stations with a free connector that start without
// the plug-in panel: one per visit, so that no visit finds another's charge on its connector.
const roaming = freePricedCharger(
  (location) => location.roaming && location.isOnline && location.country === 'UA',
);
/**
 * roaming.charger is a position in the location's charger list, and the connector's test id uses
 * it too; the stop request needs the charger's own id, looked up here.
 */
const roamingChargerId = roaming.location.chargers[roaming.charger].id;
/**
 * Gives one code per suitable station, built as identity, asterisk, connector id: a station X
 * whose first connector with status 1 has id 2 gives X*2. A station without such a connector gives
 * an empty list, which flatMap drops.
 */
const ownCodes = sharedNetwork()
  .locations.flatMap((location) => location.stations)
  .filter((station) => station.online && !station.supportsPreparingStatus)
  .flatMap((station) => {
    const free = station.connectors.find((connector) => connector.status === 1);
    return free ? [`${station.identity}*${free.id}`] : [];
  });

/**
 * The token comes from a sign-in made outside the browser, so the checks can question the server
 * without touching the page.
 */
interface Driver {
  email: string;
  token: string;
}

interface ChargeVisit extends FaultVisit {
  driver: Driver;
}

// A fresh account with money on it, paid through the stand-in's own invoice page.
async function fundedDriver(): Promise<Driver & { password: string }> {
  // Random parts keep accounts apart, so a flow that asks for its driver's running charge is never
  // told about another flow's.
  const email = `charge-${randomBytes(5).toString('hex')}@morvane.test`;
  const password = `Charge-${randomBytes(6).toString('hex')}`;
  // Registered before the first request that carries it, so the record knows the password from the
  // start.
  record.addSecret('password', password, 'password');
  const { url } = standIn;
  const registered = await call(url, 'POST', '/api/v1/register', {
    body: { email, password, name: 'Olena' },
  });
  assert.equal(registered.status, 201, 'a test account was not registered');
  const { token } = await signIn(url, email, password);
  const created = await call<{ page_url: string }>(url, 'POST', '/api/v1/payments', {
    token,
    body: { amount: 500 },
  });
  assert.equal(created.status, 200, `the funding top-up failed: ${created.status}`);
  record.addSecret('invoice address', created.body.page_url, 'password');
  // Redirects are left unfollowed because the 303 itself is the sign of payment; fetch would
  // otherwise follow it and report the status of the page it leads to.
  const paid = await fetch(`${created.body.page_url}/pay`, { method: 'POST', redirect: 'manual' });
  assert.equal(paid.status, 303, 'the funding top-up was not paid');
  return { email, password, token };
}

/**
 * The account is funded before the page signs in. The context is prepared after openFaultVisit has
 * already opened the page, hence the reload before the sign-in form is used.
 */
async function openVisit(): Promise<ChargeVisit> {
  const driver = await fundedDriver();
  const visit = await openFaultVisit(browser, record, standIn.url, { shortTimeout: true });
  await prepareAccountVisit(visit.context, {});
  await visit.page.reload();
  await submitSignIn(visit.page, driver.email, driver.password);
  await waitForTabs(visit.page);
  // Spreading copies own properties alone, so whatever a flow uses from the visit, methods
  // included, has to be an own property of the object openFaultVisit returns.
  return { ...visit, driver };
}

/**
 * Passes when nothing crashed, the sign-in button is not visible and an access token is still
 * stored. It reads the state once, so callers first wait for the screen they expect.
 */
async function assertWhole(visit: ChargeVisit, where: string): Promise<void> {
  const { page } = visit;
  await visit.assertNoCrash(where);
  const tokens = await storedTokens(page);
  if ((await page.getByTestId('auth-submit').isVisible()) || !tokens.token) {
    // Recorded as well as thrown, so the closing figures name the step even when the thrown error
    // ends the flow.
    figures.unexpectedSignOuts.push(where);
    throw new Error(`${where}: the driver was signed out`);
  }
}

/**
 * A test id can also match elements of a screen lying hidden under the current one. Callers add
 * last() where more than one visible match is possible, because Playwright refuses to click a
 * locator that matches several elements.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Waits for the button to appear, but reads its enabled state a single time. Call it after the
 * error has shown, when the request is over; earlier, a button that is still busy would fail the
 * check.
 */
async function assertPressable(page: Page, testId: string, where: string): Promise<void> {
  const button = shown(page, testId).last();
  await button.waitFor({ timeout: STEP_MS });
  assert.ok(await button.isEnabled(), `${where}: ${testId} stayed busy`);
}

// The tap, once its request has had an answer or the client gave up on it.
async function tapAndExchange(
  page: Page,
  endpoint: Endpoint,
  where: string,
  tap: () => Promise<void>,
): Promise<void> {
  // The wait is set up before the tap, or a quick answer could pass unseen.
  const exchanged = exchangeWith(page, endpoint, where);
  // If the tap itself throws, nobody awaits this promise, and its later rejection would be an
  // unhandled one that can end the process. The empty handler prevents that, while the await below
  // still throws when the exchange fails.
  exchanged.catch(() => undefined);
  await tap();
  await exchanged;
}

/**
 * Reads at once, then again after 200 ms pauses. The deadline is checked after a failed read, so a
 * read begun slightly late still counts: one that fails at 29.9 s is followed by another at about
 * 30.1 s. An error thrown by the read ends the wait immediately.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string) {
  const deadline = Date.now() + STEP_MS;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not so within ${STEP_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// Roaming -----------------------------------------------------------------------------------

async function runningSessions({ token }: Driver): Promise<number[]> {
  const answer = await call<{ id: number }[]>(standIn.url, 'GET', '/api/v1/sessions_active', {
    token,
  });
  return answer.status === 200 ? answer.body.map((session) => session.id) : [];
}

/**
 * Ends the session from outside the page, addressed by charger and not by session, so that the
 * connector is free for the next round.
 */
async function stopRoaming({ token }: Driver): Promise<void> {
  const stopped = await call(standIn.url, 'POST', `/api/v1/session/stop/${roamingChargerId}`, {
    token,
    body: {},
  });
  assert.ok(stopped.status < 300, `the session did not stop: ${stopped.status}`);
}

/**
 * A full page load, not a move inside the app: it drops the session detail or error left by the
 * previous round.
 */
async function openStartPanel({ page, url }: ChargeVisit): Promise<void> {
  await page.goto(`${url}/station?id=${roaming.location.id}`);
  await page.getByTestId(`connector-${roaming.charger}`).click({ timeout: STEP_MS });
  await shown(page, 'start-session').last().waitFor({ timeout: STEP_MS });
}

async function roamingStartUnderFaults(): Promise<void> {
  const visit = await openVisit();
  const { page, driver } = visit;
  try {
    visit.screen('location detail, start panel');
    await openStartPanel(visit);
    for (const fault of FAILURES) {
      const where = `start panel, ${endpointName(ROAMING_START)}, ${faultName(fault)}`;
      // Toasts are forgotten before the fault is set, so that a toast found later belongs to this
      // fault and not to an earlier round.
      await forgetToasts(page);
      await visit.setFault(ROAMING_START, fault);
      await tapAndExchange(page, ROAMING_START, where, () =>
        shown(page, 'start-session').last().click(),
      );
      // Of the three failures, the hang takes this branch; the 500 and the 404 were refused before
      // anything started and take the other.
      if (serverActed(fault)) {
        // The start the client gave up on reached the server: the running sessions tell the
        // screen, which shows the session and stops it.
        await shown(page, 'session-status').filter({ hasText: 'ACTIVE' }).waitFor({
          timeout: STEP_MS,
        });
        await assertWhole(visit, where);
        // The fault is still set at this point, but on the start endpoint; the stop goes to a
        // different path.
        await shown(page, 'session-stop').click();
        await shown(page, 'session-stop-confirm').click();
        // The server is polled because a confirmed stop takes a moment to arrive, and the panel
        // can start again once no session is left.
        await eventually(
          () => runningSessions(driver),
          (ids) => ids.length === 0,
          where,
        );
        await openStartPanel(visit);
      } else {
        await shown(page, 'start-error')
          .filter({ hasText: t('errors.createCharge.general') })
          .waitFor({ timeout: STEP_MS });
        // The assertion of a value holds because the entries of FAILURES that reach this branch
        // are of the error kind, for which clientToast has a text.
        await toastShown(page, clientToast(fault)!, where);
        assert.equal(await shown(page, 'active-session-detail').count(), 0, `${where}: started`);
        await assertPressable(page, 'start-session', where);
        await assertWhole(visit, where);
        // The screen showing no session is not enough: the server is asked too, so a start that
        // went through behind the error message is caught.
        assert.deepEqual(await runningSessions(driver), [], `${where}: a session runs`);
      }

      const cleared = `${where}, cleared`;
      await visit.clearFaults();
      await tapAndExchange(page, ROAMING_START, cleared, () =>
        shown(page, 'start-session').last().click(),
      );
      await shown(page, 'session-status').filter({ hasText: 'ACTIVE' }).waitFor({
        timeout: STEP_MS,
      });
      visit.screen('session detail, after a start');
      await assertWhole(visit, cleared);
      // The cleared round tests the start alone, so its session is ended directly and the panel is
      // then loaded afresh.
      await stopRoaming(driver);
      await openStartPanel(visit);
    }
  } finally {
    await visit.close();
  }
}

// Own network -------------------------------------------------------------------------------

async function runningCharge(driver: Driver): Promise<string | null> {
  const answer = await call<{ running: { _id: string } | null }>(
    standIn.url,
    'GET',
    `/__control/charges?email=${encodeURIComponent(driver.email)}`,
  );
  assert.equal(answer.status, 200, 'the stand-in did not tell the running charge');
  return answer.body.running?._id ?? null;
}

async function stopCharge(driver: Driver, id: string): Promise<void> {
  const stopped = await call(standIn.url, 'POST', `/charges/stop/${id}`, {
    token: driver.token,
    body: {},
  });
  assert.equal(stopped.status, 200, `the charge did not stop: ${stopped.status}`);
}

async function openChooseEnergy(page: Page, code: string): Promise<void> {
  // Moves inside the running app, without a page load. The own-network flows do this once and then
  // return to the same choose-energy screen after each charge.
  await navigateInApp(page, 'ScanEnterChargerModal');
  await shown(page, 'enter-charger-code').last().fill(code);
  await shown(page, 'enter-charger-continue').last().click();
  await shown(page, 'choose-energy').last().waitFor({ timeout: STEP_MS });
}

// The start tap that worked: the charge screen shows the charge the server runs.
async function startedOwn(visit: ChargeVisit, where: string): Promise<string> {
  // The stop button is awaited first and the server asked second, so a charge screen with nothing
  // behind it fails here. The returned id lets the caller stop this charge or check later that it
  // is still the one running.
  const { page, driver } = visit;
  await tapAndExchange(page, OWN_START, where, () => shown(page, 'start-session').last().click());
  await shown(page, 'charge-stop').waitFor({ timeout: STEP_MS });
  const id = await runningCharge(driver);
  assert.ok(id, `${where}: the charge screen shows a charge the server does not run`);
  await assertWhole(visit, where);
  return id;
}

// Back from the ended charge to the choose-energy screen still under it.
async function backToChooseEnergy(page: Page): Promise<void> {
  // The completed title has to show before the back button is pressed; this is also where a charge
  // ended outside the app proves that the screen noticed.
  await page.getByText(t('charge.complete.title')).last().waitFor({ timeout: STEP_MS });
  await shown(page, 'header-back').last().click();
  await shown(page, 'choose-energy').last().waitFor({ timeout: STEP_MS });
}

async function ownStartUnderFaults(faults: ServerFault[], code: string): Promise<void> {
  const visit = await openVisit();
  const { page, driver } = visit;
  try {
    visit.screen('choose energy, start');
    await openChooseEnergy(page, code);
    for (const fault of faults) {
      const where = `choose energy, ${endpointName(OWN_START)}, ${faultName(fault)}`;
      await forgetToasts(page);
      await visit.setFault(OWN_START, fault);
      await tapAndExchange(page, OWN_START, where, () =>
        shown(page, 'start-session').last().click(),
      );
      // A reshaped or hung start did run on the server and takes this branch. A malformed one did
      // not, so it is checked below like a refusal, although its status is good.
      if (serverActed(fault)) {
        // The server runs the charge whose answer was lost or bent: the live socket tells the
        // screen, which shows the charge and stops it.
        await shown(page, 'charge-stop').waitFor({ timeout: STEP_MS });
        assert.ok(await runningCharge(driver), `${where}: the screen shows a charge not running`);
        await assertWhole(visit, where);
        await shown(page, 'charge-stop').click();
        await shown(page, 'charge-stop-confirm').click();
        await eventually(
          () => runningCharge(driver),
          (running) => running === null,
          where,
        );
        await backToChooseEnergy(page);
      } else {
        await shown(page, 'start-error')
          .filter({ hasText: t('errors.createCharge.general') })
          .waitFor({ timeout: STEP_MS });
        // Undefined for a malformed answer: the screen's own start error is then the sole message
        // expected.
        const toast = clientToast(fault);
        if (toast) await toastShown(page, toast, where);
        assert.equal(await shown(page, 'charge-screen').count(), 0, `${where}: the charge opened`);
        await assertPressable(page, 'start-session', where);
        await assertWhole(visit, where);
        assert.equal(await runningCharge(driver), null, `${where}: a charge runs`);
      }

      const cleared = `${where}, cleared`;
      await visit.clearFaults();
      const id = await startedOwn(visit, cleared);
      visit.screen('charge screen');
      // Sent straight to the server, so the open charge screen must learn of the end by itself
      // before the way back works.
      await stopCharge(driver, id);
      await backToChooseEnergy(page);
    }
  } finally {
    await visit.close();
  }
}

async function ownStopUnderFaults(code: string): Promise<void> {
  const visit = await openVisit();
  const { page, driver } = visit;
  try {
    visit.screen('charge screen, stop');
    await openChooseEnergy(page, code);
    for (const fault of FAILURES) {
      const where = `charge, ${endpointName(OWN_STOP)}, ${faultName(fault)}`;
      // Started before the fault is set, so every round has a fresh, running charge to stop.
      const id = await startedOwn(visit, `${where}, starting`);
      await forgetToasts(page);
      await visit.setFault(OWN_STOP, fault);
      // The first click opens the confirmation and the second sends the stop, so both belong to
      // the tap whose exchange is awaited.
      await tapAndExchange(page, OWN_STOP, where, async () => {
        await shown(page, 'charge-stop').click();
        await shown(page, 'charge-stop-confirm').click();
      });
      // The screen's message is the same for all three failures, while the toast below tells them
      // apart: a 404 shows the generic text here and the not-found text there.
      await shown(page, 'charge-stop-error')
        .filter({ hasText: t('errors.unknown.generic') })
        .waitFor({ timeout: STEP_MS });
      await toastShown(page, clientToast(fault)!, where);
      await assertWhole(visit, where);
      if (serverActed(fault)) {
        // The stop the client gave up on reached the server; the live charge tells the screen.
        await eventually(
          () => runningCharge(driver),
          (running) => running === null,
          where,
        );
        await backToChooseEnergy(page);
        // After a hang the charge has ended, so there is nothing left for a second stop. This also
        // skips clearing the fault, which holds as long as the hang is the last entry of FAILURES
        // and no round follows it.
        continue;
      }
      // Compared by id, so a different charge running in its place would fail as well.
      assert.equal(await runningCharge(driver), id, `${where}: the refused stop ended the charge`);
      await assertPressable(page, 'charge-stop', where);
      assert.equal(await page.getByText(t('charge.complete.title')).count(), 0, where);

      const cleared = `${where}, cleared`;
      await visit.clearFaults();
      await tapAndExchange(page, OWN_STOP, cleared, async () => {
        await shown(page, 'charge-stop').click();
        await shown(page, 'charge-stop-confirm').click();
      });
      await backToChooseEnergy(page);
      assert.equal(await runningCharge(driver), null, `${cleared}: the charge still runs`);
      await assertWhole(visit, cleared);
    }
  } finally {
    await visit.close();
  }
}

describe('charge starts and stops under server faults', { timeout: 300_000 }, () => {
  before(async () => {
    [browser, standIn] = await Promise.all([launchChromium(), startStandIn()]);
    // The flows below take codes 0, 1 and 2, one station for each own-network flow.
    assert.ok(ownCodes.length >= 3, 'the sample network has too few free own stations');
  });

  after(async () => {
    await browser?.close();
    await standIn?.close();
    await record.settle();
    const leaks = record.leaks();
    figures.leakedSecrets = leaks.length;
    console.log(figures.lines().join('\n'));
    const { crashes, unexpectedSignOuts } = figures;
    // Whole lists are compared, not their lengths, so a failure prints which steps crashed or
    // signed out and what leaked.
    assert.deepEqual(
      { crashes, unexpectedSignOuts, leaks },
      { crashes: [], unexpectedSignOuts: [], leaks: [] },
    );
  });

  it('shows each start and stop failure, shows and stops what a lost answer started, and works once cleared', async () => {
    // The seven start faults are divided between two drivers: 500, 404, malformed and list for the
    // first; hang, nulls and missing for the second. The split goes by position, so a fault added
    // to FAILURES would be left out until the slices change.
    const [firstHalf, secondHalf] = [
      [...FAILURES.slice(0, 2), BENT_ANSWERS[0], BENT_ANSWERS[1]],
      [FAILURES[2], ...BENT_ANSWERS.slice(2)],
    ];
    const flows = [
      () => ownStartUnderFaults(firstHalf, ownCodes[0]),
      () => ownStartUnderFaults(secondHalf, ownCodes[1]),
      () => ownStopUnderFaults(ownCodes[2]),
      () => roamingStartUnderFaults(),
    ];
    // Four flows with a limit of four, so all run together; separate accounts and separate
    // connectors keep them from disturbing one another.
    await atMost(4, flows, (flow) => flow());
  });
});
