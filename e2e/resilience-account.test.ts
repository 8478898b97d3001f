import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { call } from '../server/src/testing/http';
import { uk } from '../src/localisation/uk';
import { storedTokens, submitSignIn, waitForSignInScreen, waitForTabs } from './support/app-page';
import { launchChromium } from './support/chromium';
import { OutputRecord } from './support/output-record';
import {
  ENDPOINT_FAULTS,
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
  chunks,
  forgetToasts,
  prepareAccountVisit,
  shownToasts,
  toastShown,
} from './support/resilience-account';
import { startStandIn, type StandIn } from './support/stand-in';

// The sign-in and account endpoints under server faults while the screen that calls them is
// open: no crash, no sign-out but the ones the app means, nothing told as done that was not, the
// screen's own error toasts; then the fault is cleared and the same screen works again.

const DEMO_EMAIL = 'resilient.account.e2e@morvane.test';
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;
// Where the stand-in places every caller by IP address: far from the browser's Kyiv.
const IP_POSITION = { latitude: 49.8397, longitude: 24.0297 };
// Browser profiles open at once.
const MAX_VISITS = 6;

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

const ep = (method: Endpoint['method'], path: string): Endpoint => ({ method, path });
const LOGIN = ep('POST', '/api/v1/login');
const REGISTER = ep('POST', '/api/v1/register');
const LOGOUT = ep('POST', '/api/v1/logout');
const REFRESH = ep('POST', '/api/v1/token/refresh');
const FORGOT = ep('POST', '/api/v1/forgot-password');
const RESET = ep('POST', '/api/v1/reset-password/');
const PROFILE = ep('GET', '/api/v1/profile');
const DELETE = ep('DELETE', '/api/v1/profile/delete');
const IP_LOOKUP = ep('GET', '/ip-geolocation/v1/');
const FAVOURITES = ep('GET', '/api/v1/favorites');

const t = (id: keyof typeof uk) => uk[id];

// The client's own toast for a failure, or none: a bent good answer is no failure, and an
// unreadable one fails (with the generic error) only a request told done without reading it. A
// screen that shows a toast of its own replaces the client's at once (the kit shows one at a time).
function clientToast(fault: ServerFault): string | undefined {
  if (fault.kind === 'hang') return t('errors.network.connection_failed');
  if (fault.kind === 'malformed') return t('errors.server.generic');
  if (fault.kind !== 'error') return undefined;
  return fault.status === 404 ? t('errors.server.not_found') : t('errors.server.internal_error');
}

// The recovery screens' own toast: a failure without a message of its own reads as unexpected,
// one without an answer as a lost connection.
const recoveryToast = (fault: ServerFault) =>
  fault.kind === 'hang' ? t('errors.network.connection_failed') : t('errors.unknown.generic');

/** The server did the work and only its answer came back bent. */
const isBentAnswer = (fault: ServerFault) => fault.kind === 'reshape';
/** Bent, yet every member the app reads is still there and readable. */
const isReadableAnswer = (fault: ServerFault) =>
  fault.kind === 'reshape' && fault.shape === 'texts';

interface Driver {
  email: string;
  password: string;
}

const fresh = (prefix: string) => `${prefix}-${randomBytes(5).toString('hex')}`;

async function freshAccount(): Promise<Driver> {
  const driver = { email: `${fresh('acct')}@morvane.test`, password: fresh('Pass') };
  record.addSecret('password', driver.password, 'password');
  const answer = await call(standIn.url, 'POST', '/api/v1/register', {
    body: { ...driver, name: 'Olena Driver' },
  });
  assert.equal(answer.status, 201, 'a test account was not registered');
  return driver;
}

async function canSignIn(driver: Driver): Promise<boolean> {
  const answer = await call(standIn.url, 'POST', '/api/v1/login', { body: driver });
  return answer.status === 200;
}

let expectedSignOuts = 0;

// The next request to the favourites is refused as unauthorised, in this visit alone. Not a fault
// under test, so not counted: it only makes the app refresh.
async function refuseFavouritesOnce(visit: FaultVisit): Promise<void> {
  const answer = await call(standIn.url, 'POST', '/__control/faults', {
    body: { kind: 'unauthorized', count: 1, ...FAVOURITES, scope: visit.scope },
  });
  assert.ok(answer.status < 300, `the 401 switch was refused: ${answer.status}`);
}

async function openVisit(options: { noPosition?: boolean } = {}): Promise<FaultVisit> {
  const visit = await openFaultVisit(browser, record, standIn.url, { shortTimeout: true });
  await prepareAccountVisit(visit.context, options);
  await visit.page.reload();
  await waitForSignInScreen(visit.page);
  return visit;
}

async function signedInTabs(visit: FaultVisit, driver: Driver, where: string): Promise<void> {
  await submitSignIn(visit.page, driver.email, driver.password);
  await waitForTabs(visit.page);
  await assertSignedIn(visit, where);
}

async function assertSignedIn(visit: FaultVisit, where: string): Promise<void> {
  const tokens = await storedTokens(visit.page);
  const signInShown = await visit.page.getByTestId('auth-submit').isVisible();
  if (signInShown || !tokens.token || !tokens.refreshToken) {
    figures.unexpectedSignOuts.push(where);
    throw new Error(`${where}: the driver was signed out`);
  }
}

// The sign-out the app means: the sign-in screen, and no token left on the phone.
async function assertSignedOut(visit: FaultVisit, where: string): Promise<void> {
  await waitForSignInScreen(visit.page);
  assert.deepEqual(
    await storedTokens(visit.page),
    { token: null, refreshToken: null },
    `${where}: tokens were left behind`,
  );
  expectedSignOuts += 1;
}

async function assertNotIn(visit: FaultVisit, where: string): Promise<void> {
  assert.equal(await visit.page.getByTestId('tab-bar').count(), 0, `${where}: let in`);
  assert.deepEqual(
    await storedTokens(visit.page),
    { token: null, refreshToken: null },
    `${where}: tokens were stored for a refused sign-in`,
  );
}

// The toasts an answered failure would show. A lost connection's toast is left out: on a busy
// machine any other request of the screen may time out meanwhile.
const ANSWERED_FAILURE_TOASTS = [
  t('errors.server.internal_error'),
  t('errors.server.not_found'),
  t('errors.server.generic'),
  t('errors.unknown.generic'),
];

async function assertNoErrorToast(page: Page, where: string): Promise<void> {
  const shown = await shownToasts(page);
  const errors = shown.filter((text) => ANSWERED_FAILURE_TOASTS.some((own) => text.includes(own)));
  assert.deepEqual(errors, [], `${where}: an error toast showed`);
}

// Under the fault, each of the toasts named has shown.
async function expectToasts(page: Page, texts: (string | undefined)[], where: string) {
  for (const text of texts) if (text) await toastShown(page, text, where);
}

// A failed attempt leaves the button to press again.
async function assertPressable(page: Page, testId: string, where: string): Promise<void> {
  const button = page.getByTestId(testId);
  await button.waitFor();
  for (let tries = 0; !(await button.isEnabled()); tries += 1) {
    if (tries === 60) throw new Error(`${where}: ${testId} stayed busy`);
    await page.waitForTimeout(250);
  }
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: t('tabBar.title.account') }).click();
  await page.getByTestId('account-balance-chip').waitFor();
}

async function signOutThroughAccount(visit: FaultVisit, where: string): Promise<void> {
  await openAccountTab(visit.page);
  await visit.page.getByTestId('account-menu-AccountSignOut').click();
  await visit.page.getByTestId('sign-out-confirm').click();
  await assertSignedOut(visit, where);
}

/** Runs a step under the fault: sets it, starts the step, waits for the endpoint's exchange. */
async function underFault(
  visit: FaultVisit,
  endpoint: Endpoint,
  fault: ServerFault,
  where: string,
  step: () => Promise<void>,
): Promise<void> {
  await forgetToasts(visit.page);
  await visit.setFault(endpoint, fault);
  const exchanged = exchangeWith(visit.page, endpoint, where);
  await step();
  await exchanged;
}

async function healed(
  visit: FaultVisit,
  endpoint: Endpoint,
  where: string,
  step: () => Promise<void>,
) {
  await visit.clearFaults();
  await forgetToasts(visit.page);
  const exchanged = exchangeWith(visit.page, endpoint, `${where}, cleared`);
  await step();
  await exchanged;
}

const whereOf = (screen: string, endpoint: Endpoint, fault: ServerFault) =>
  `${screen}, ${endpointName(endpoint)}, ${faultName(fault)}`;

// ---- sign-in and sign-out ----

async function fillSignIn(page: Page, driver: Driver): Promise<void> {
  await page.getByTestId('auth-email').fill(driver.email);
  await page.getByTestId('auth-password').fill(driver.password);
}

// The Google buttons need the phone's sign-in service: in the browser they tell so and ask
// nothing of the server.
async function googleStaysLocal(visit: FaultVisit, where: string): Promise<void> {
  const asked: string[] = [];
  const watch = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.includes('/auth/')) asked.push(request.url());
  };
  visit.page.on('request', watch);
  await forgetToasts(visit.page);
  await visit.page.getByTestId('auth-google').filter({ visible: true }).last().click();
  await toastShown(visit.page, t('errors.unknown.generic'), where);
  visit.page.off('request', watch);
  assert.deepEqual(asked, [], `${where}: the Google button asked the server`);
}

async function signInAndOutUnderFaults(faults: ServerFault[]): Promise<void> {
  const driver = await freshAccount();
  const visit = await openVisit();
  const { page } = visit;
  try {
    await googleStaysLocal(visit, 'sign-in screen, Google');
    visit.screen('sign-in screen');
    for (const fault of faults) {
      const where = whereOf('sign-in screen', LOGIN, fault);
      await fillSignIn(page, driver);
      await underFault(visit, LOGIN, fault, where, () => page.getByTestId('auth-submit').click());
      if (isReadableAnswer(fault)) {
        await waitForTabs(page);
        await assertSignedIn(visit, where);
      } else {
        await expectToasts(page, [t('errors.auth.login_failed')], where);
        await assertPressable(page, 'auth-submit', where);
        await assertNotIn(visit, where);
        await visit.assertNoCrash(where);
        await healed(visit, LOGIN, where, () => page.getByTestId('auth-submit').click());
        await waitForTabs(page);
        await assertSignedIn(visit, `${where}, cleared`);
      }
      await visit.clearFaults();
      await visit.assertNoCrash(where);

      const out = whereOf('sign-out', LOGOUT, fault);
      await openAccountTab(page);
      await page.getByTestId('account-menu-AccountSignOut').click();
      visit.screen('sign-out');
      await underFault(visit, LOGOUT, fault, out, () =>
        page.getByTestId('sign-out-confirm').click(),
      );
      await assertSignedOut(visit, out);
      // Only a logout that got no answer tells the driver so; an error answer shows nothing.
      if (fault.kind === 'hang') await toastShown(page, t('errors.network.connection_failed'), out);
      else await assertNoErrorToast(page, out);
      await visit.clearFaults();
      await visit.assertNoCrash(out);
    }
    // Cleared, a sign-out tells the server, which refuses the old refresh token from then on.
    await signedInTabs(visit, driver, 'sign-in, all cleared');
    const { refreshToken } = await storedTokens(page);
    const told = exchangeWith(page, LOGOUT, 'sign-out, all cleared');
    await signOutThroughAccount(visit, 'sign-out, all cleared');
    await told;
    const reused = await call(standIn.url, 'POST', REFRESH.path, {
      body: { refresh_token: refreshToken },
    });
    assert.equal(reused.status, 401, 'the refresh token outlived the sign-out');
  } finally {
    await visit.close();
  }
}

// ---- sign-up ----

async function fillSignUp(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-up-first-name').fill('Olena');
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(password);
  await page.getByTestId('sign-up-confirm-password').fill(password);
}

async function signUpUnderFaults(faults: ServerFault[]): Promise<void> {
  const visit = await openVisit();
  const { page } = visit;
  const password = fresh('Pass');
  record.addSecret('password', password, 'password');
  try {
    for (const [index, fault] of faults.entries()) {
      const where = whereOf('sign-up screen', REGISTER, fault);
      await page.getByTestId('auth-sign-up-link').click();
      if (index === 0) await googleStaysLocal(visit, 'sign-up screen, Google');
      visit.screen('sign-up screen');
      await fillSignUp(page, `${fresh('new')}@morvane.test`, password);
      const submit = () => page.getByTestId('sign-up-submit').click();
      await underFault(visit, REGISTER, fault, where, submit);
      if (isReadableAnswer(fault)) {
        await waitForTabs(page);
        await assertSignedIn(visit, where);
      } else {
        await expectToasts(page, [t('errors.auth.registration_validation')], where);
        await assertPressable(page, 'sign-up-submit', where);
        await assertNotIn(visit, where);
        await visit.assertNoCrash(where);
        // An address of its own: a bent answer or a late one may have made the first one's account.
        await page.getByTestId('sign-up-email').fill(`${fresh('new')}@morvane.test`);
        await healed(visit, REGISTER, where, submit);
        await waitForTabs(page);
        await assertSignedIn(visit, `${where}, cleared`);
      }
      await visit.clearFaults();
      await visit.assertNoCrash(where);
      await signOutThroughAccount(visit, `${where}, signing out`);
    }
  } finally {
    await visit.close();
  }
}

// ---- password recovery ----

async function mailedCode(email: string): Promise<string> {
  const answer = await fetch(`${standIn.url}/__control/mail?email=${encodeURIComponent(email)}`);
  assert.equal(answer.status, 200, 'no recovery e-mail was recorded');
  const { code } = (await answer.json()) as { code: string };
  record.addSecret('reset code', code, 'password');
  return code;
}

async function requestCode(page: Page): Promise<void> {
  await page.getByTestId('recovery-submit').click();
  await page.getByTestId('recovery-code').waitFor();
}

async function fillReset(page: Page, code: string, password: string): Promise<void> {
  await page.getByTestId('recovery-code').fill(code);
  await page.getByTestId('recovery-password').fill(password);
  await page.getByTestId('recovery-confirm-password').fill(password);
}

// Back from the reset screen to the request screen, whose form kept the address.
async function backToRequest(page: Page): Promise<void> {
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  await page.getByTestId('recovery-code').waitFor({ state: 'detached' });
  await page.getByTestId('recovery-submit').waitFor();
}

async function resetDone(visit: FaultVisit, driver: Driver, password: string, where: string) {
  await toastShown(visit.page, t('auth.recoveryPassword.success'), where);
  // A second later the stack is back at the sign-in screen.
  await visit.page.getByTestId('recovery-code').waitFor({ state: 'detached' });
  await waitForSignInScreen(visit.page);
  assert.ok(await canSignIn({ ...driver, password }), `${where}: told changed, but it was not`);
  driver.password = password;
}

async function recoverUnderFaults(faults: ServerFault[]): Promise<void> {
  const driver = await freshAccount();
  const visit = await openVisit();
  const { page } = visit;
  try {
    for (const fault of faults) {
      // The request for a code.
      const where = whereOf('password recovery request', FORGOT, fault);
      await page.getByTestId('auth-recovery-link').click();
      visit.screen('password recovery request');
      await page.getByTestId('recovery-email').fill(driver.email);
      await underFault(visit, FORGOT, fault, where, () =>
        page.getByTestId('recovery-submit').click(),
      );
      if (isBentAnswer(fault) || fault.kind === 'malformed') {
        // Any answer counts as sent, so that nobody learns which addresses have an account.
        await page.getByTestId('recovery-code').waitFor();
        await backToRequest(page);
      } else {
        await expectToasts(page, [recoveryToast(fault)], where);
        await assertPressable(page, 'recovery-submit', where);
        assert.equal(await page.getByTestId('recovery-code').count(), 0, `${where}: moved on`);
      }
      await visit.assertNoCrash(where);
      await healed(visit, FORGOT, where, () => requestCode(page));
      await visit.assertNoCrash(`${where}, cleared`);

      // The new password with the mailed code.
      const reset = whereOf('password reset', RESET, fault);
      visit.screen('password reset');
      const password = fresh('Renewed');
      record.addSecret('password', password, 'password');
      await fillReset(page, await mailedCode(driver.email), password);
      await underFault(visit, RESET, fault, reset, () =>
        page.getByTestId('recovery-reset').click(),
      );
      if (isBentAnswer(fault)) {
        await resetDone(visit, driver, password, reset);
        await visit.clearFaults();
      } else {
        await expectToasts(page, [recoveryToast(fault)], reset);
        await assertPressable(page, 'recovery-reset', reset);
        assert.equal(await page.getByTestId('recovery-code').count(), 1, `${reset}: moved on`);
        await visit.assertNoCrash(reset);
        // A late answer may have spent the code: a new one is asked for.
        await visit.clearFaults();
        await backToRequest(page);
        await requestCode(page);
        const again = fresh('Renewed');
        record.addSecret('password', again, 'password');
        await fillReset(page, await mailedCode(driver.email), again);
        await healed(visit, RESET, reset, () => page.getByTestId('recovery-reset').click());
        await resetDone(visit, driver, again, `${reset}, cleared`);
      }
      await visit.assertNoCrash(`${reset}, cleared`);
    }
  } finally {
    await visit.close();
  }
}

// ---- token refresh: at start-up and in the middle of a visit ----

// A refresh that fails signs the driver out: at start-up and after a refused request alike.
async function refreshUnderFaults(faults: ServerFault[]): Promise<void> {
  const driver = await freshAccount();
  const visit = await openVisit();
  const { page } = visit;
  // The sheet opens again on the tab shown last, whose list loads at once: a sign-out the
  // refusal leads to may take the sheet away before the tab is pressed.
  const openFavourites = async () => {
    await page.getByTestId('map-lists-button').click();
    await page
      .getByTestId('lists-tab-1')
      .click({ timeout: 5000 })
      .catch(() => undefined);
  };
  const favouritesShown = () =>
    page
      .getByTestId('favorites-list')
      .or(page.getByText(t('placesMap.tabs.favorites.empty')))
      .first()
      .waitFor();
  const closeLists = async () => {
    await page.getByTestId('lists-sheet-close').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="lists-sheet-header"]'));
  };
  try {
    await signedInTabs(visit, driver, 'refresh, first sign-in');
    for (const fault of faults) {
      const start = whereOf('start-up', REFRESH, fault);
      await underFault(visit, REFRESH, fault, start, async () => {
        await page.reload();
      });
      visit.screen('start-up');
      if (isReadableAnswer(fault)) {
        await waitForTabs(page);
        await assertSignedIn(visit, start);
      } else {
        await assertSignedOut(visit, start);
        await visit.assertNoCrash(start);
        await visit.clearFaults();
        await signedInTabs(visit, driver, `${start}, cleared`);
      }
      await visit.clearFaults();

      // The favourites are refused once: the app refreshes, under the fault.
      const midway = whereOf('favourites list, refused once', REFRESH, fault);
      await refuseFavouritesOnce(visit);
      await underFault(visit, REFRESH, fault, midway, openFavourites);
      visit.screen('favourites list');
      if (isReadableAnswer(fault)) {
        await favouritesShown();
        await assertSignedIn(visit, midway);
        await closeLists();
      } else {
        await assertSignedOut(visit, midway);
        await visit.assertNoCrash(midway);
        await visit.clearFaults();
        await signedInTabs(visit, driver, `${midway}, sign-in again`);
      }
      await visit.clearFaults();
      // Cleared: refused once more, one good refresh and the list shows, still signed in.
      await refuseFavouritesOnce(visit);
      const refreshed = exchangeWith(page, REFRESH, `${midway}, cleared`);
      await openFavourites();
      await refreshed;
      await favouritesShown();
      await assertSignedIn(visit, `${midway}, cleared`);
      await visit.clearFaults();
      await closeLists();
      await visit.assertNoCrash(`${midway}, cleared`);
    }
  } finally {
    await visit.close();
  }
}

// ---- the language screen's save, which reads the profile back ----

async function saveLanguageUnderFaults(faults: ServerFault[]): Promise<void> {
  const driver = await freshAccount();
  const visit = await openVisit();
  const { page } = visit;
  const save = () => page.getByTestId('language-save').click();
  try {
    await signedInTabs(visit, driver, 'language, sign-in');
    await openAccountTab(page);
    await page.getByText('Olena Driver!').waitFor();
    await page.getByTestId('account-menu-AccountLanguage').click();
    // The language in use, saved again: the texts stay as they are.
    await page.getByTestId('language-row-uk').click();
    visit.screen('language');
    for (const fault of faults) {
      const where = whereOf('language', PROFILE, fault);
      await underFault(visit, PROFILE, fault, where, save);
      await expectToasts(
        page,
        [fault.kind === 'malformed' ? undefined : clientToast(fault)],
        where,
      );
      await assertPressable(page, 'language-save', where);
      await visit.assertNoCrash(where);
      await assertSignedIn(visit, where);
      await healed(visit, PROFILE, where, save);
      await assertPressable(page, 'language-save', `${where}, cleared`);
      await visit.assertNoCrash(`${where}, cleared`);
    }
    // What the account shows is still the account's own.
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await page.getByText('Olena Driver!').waitFor();
    assert.match(await page.getByTestId('account-balance-chip').innerText(), /\d/);
  } finally {
    await visit.close();
  }
}

// ---- account deletion ----

async function deleteUnderFaults(faults: ServerFault[]): Promise<void> {
  const visit = await openVisit();
  const { page } = visit;
  const confirm = () => page.getByTestId('account-delete-confirm').click();
  try {
    for (const fault of faults) {
      const where = whereOf('account deletion', DELETE, fault);
      const driver = await freshAccount();
      await signedInTabs(visit, driver, `${where}, sign-in`);
      await openAccountTab(page);
      await page.getByTestId('account-delete').click();
      await page.getByTestId('account-delete-dialog').waitFor();
      visit.screen('account deletion');
      await underFault(visit, DELETE, fault, where, confirm);
      if (isBentAnswer(fault)) {
        // Deleted on the server: the phone is emptied and the driver signed out.
        await assertSignedOut(visit, where);
        assert.equal(await page.evaluate(() => localStorage.length), 0, `${where}: data kept`);
        assert.equal(await canSignIn(driver), false, `${where}: the account still signs in`);
      } else {
        await expectToasts(page, [clientToast(fault)], where);
        await assertPressable(page, 'account-delete-confirm', where);
        await page.getByTestId('account-delete-dialog').waitFor();
        await assertSignedIn(visit, where);
        await visit.assertNoCrash(where);
        await healed(visit, DELETE, where, confirm);
        if (fault.kind === 'hang') {
          // The server went on with the deletion after the app gave up waiting: the account is
          // gone either way, and the driver ends signed out.
          await waitForSignInScreen(page);
          expectedSignOuts += 1;
        } else {
          await assertSignedOut(visit, `${where}, cleared`);
          assert.equal(await page.evaluate(() => localStorage.length), 0, `${where}: data kept`);
        }
        assert.equal(await canSignIn(driver), false, `${where}: the account still signs in`);
      }
      await visit.clearFaults();
      await visit.assertNoCrash(`${where}, cleared`);
      // The deletion emptied the phone, the stored review answer too: loaded again, the profile
      // is the rated driver's once more, so no review prompt lies over the next round.
      await page.reload();
      await waitForSignInScreen(page);
    }
  } finally {
    await visit.close();
  }
}

// ---- the nearest list placed by IP address ----

async function placeByIpUnderFaults(faults: ServerFault[]): Promise<void> {
  const visit = await openVisit({ noPosition: true });
  const { page } = visit;
  const nearestAsked = () =>
    page.waitForRequest(
      (request) => new URL(request.url()).pathname.startsWith('/api/location/nearest/'),
      { timeout: 30_000 },
    );
  const closeLists = async () => {
    await page.getByTestId('lists-sheet-close').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="lists-sheet-header"]'));
  };
  const openNearest = async () => {
    await page.getByTestId('map-lists-button').click();
    await page.getByTestId('lists-sheet').waitFor();
    await page.getByTestId('lists-tab-0').click();
  };
  try {
    await page.getByTestId('auth-guest').click();
    await waitForTabs(page);
    const first = nearestAsked();
    await openNearest();
    const request = await first;
    // Asked for where the address places the device, not where the browser is.
    assert.match(new URL(request.url()).pathname, new RegExp(`/${IP_POSITION.latitude}/`));
    await page
      .getByTestId('nearest-list')
      .locator('[data-testid^="station-row-"]')
      .first()
      .waitFor();
    visit.screen('nearest list placed by IP address');
    await closeLists();
    for (const fault of faults) {
      const where = whereOf('nearest list', IP_LOOKUP, fault);
      let asked = 0;
      const count = (req: { url(): string }) => {
        if (new URL(req.url()).pathname.startsWith('/api/location/nearest/')) asked += 1;
      };
      page.on('request', count);
      if (fault.kind === 'hang') {
        // The lookup has no time-out of its own: held, it waits; cleared, the same request
        // brings its answer and the list.
        await forgetToasts(page);
        await visit.setFault(IP_LOOKUP, fault);
        const sent = page.waitForRequest((req) => req.url().includes(IP_LOOKUP.path));
        await openNearest();
        await sent;
        await visit.assertNoCrash(where);
        const late = nearestAsked();
        await visit.clearFaults();
        await late;
      } else {
        await underFault(visit, IP_LOOKUP, fault, where, openNearest);
        // The answer is read within a moment; what cannot be read places nobody, silently.
        await page.waitForTimeout(1000);
        assert.equal(asked, 0, `${where}: asked for the nearest with an unreadable position`);
        await assertNoErrorToast(page, where);
      }
      page.off('request', count);
      await visit.assertNoCrash(where);
      await visit.clearFaults();
      await closeLists();
      const healedAsk = nearestAsked();
      await healed(visit, IP_LOOKUP, where, openNearest);
      await healedAsk;
      await page
        .getByTestId('nearest-list')
        .locator('[data-testid^="station-row-"]')
        .first()
        .waitFor();
      await closeLists();
      await visit.assertNoCrash(`${where}, cleared`);
    }
  } finally {
    await visit.close();
  }
}

describe('sign-in and account resilience in the browser', { timeout: 300_000 }, () => {
  before(async () => {
    [browser, standIn] = await Promise.all([
      launchChromium(),
      startStandIn({ demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD, ipPosition: IP_POSITION }),
    ]);
  });

  // The figures come once every visit has ended; the last three must be 0.
  after(async () => {
    await browser?.close();
    await standIn?.close();
    await record.settle();
    const leaks = record.leaks();
    figures.leakedSecrets = leaks.length;
    const width = Math.max(...[...figures.faultsByEndpoint.keys()].map((name) => name.length));
    console.log(
      [
        'account resilience figures',
        'faults tried per endpoint:',
        ...[...figures.faultsByEndpoint]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([name, count]) => `  ${name.padEnd(width)}  ${count}`),
        `screens visited: ${figures.screens.size} (${[...figures.screens].sort().join(', ')})`,
        `sign-outs the app meant: ${expectedSignOuts}`,
        `crashes: ${figures.crashes.length}`,
        `unexpected sign-outs: ${figures.unexpectedSignOuts.length}`,
        `leaked secrets: ${figures.leakedSecrets}`,
      ].join('\n'),
    );
    for (const kind of ['access token', 'refresh token', 'password', 'reset code']) {
      assert.ok(record.secretCount(kind) >= 1, `no ${kind} was seen`);
    }
    const { crashes, unexpectedSignOuts } = figures;
    assert.deepEqual(
      { crashes, unexpectedSignOuts, leaks },
      { crashes: [], unexpectedSignOuts: [], leaks: [] },
    );
  });

  it('keeps the sign-in stack and the account screens whole under every fault, and heals', async () => {
    const halves = chunks(ENDPOINT_FAULTS, 4);
    // The longest first, so that the last ones to start end about together.
    const flows: (() => Promise<void>)[] = [
      ...chunks(ENDPOINT_FAULTS, 2).map((faults) => () => refreshUnderFaults(faults)),
      ...halves.map((faults) => () => deleteUnderFaults(faults)),
      ...halves.map((faults) => () => signInAndOutUnderFaults(faults)),
      ...halves.map((faults) => () => signUpUnderFaults(faults)),
      ...halves.map((faults) => () => recoverUnderFaults(faults)),
      () => placeByIpUnderFaults([...ENDPOINT_FAULTS]),
      () => saveLanguageUnderFaults([...ENDPOINT_FAULTS]),
    ];
    await atMost(MAX_VISITS, flows, (flow) => flow());
  });
});
