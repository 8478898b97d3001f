import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { message } from '../server/src/http/messages';
import { en } from '../src/localisation/en';
import { uk } from '../src/localisation/uk';
import {
  enterAsGuest,
  signInToTabs,
  submitSignIn,
  waitForSignInScreen,
  waitForTabs,
  withApp,
} from './support/app-page';
import { OutputRecord } from './support/output-record';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

// The sign-in stack's other roads: sign-up, recovery with the e-mailed code, the language menu
// and the document pages, against a stand-in of this file's own.

const DEMO_EMAIL = 'recovering.e2e@morvane.test';
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;
/**
 * Twelve random hex digits after the prefix keep new addresses and passwords from clashing with
 * one another.
 */
const fresh = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

/**
 * Waits for the sign-in screen before the test body runs. A page without that screen, such as the
 * user agreement, has to call withApp itself.
 */
const visit = (run: (page: Page) => Promise<void>) =>
  withApp(browser, record, standIn.url, async (page) => {
    await waitForSignInScreen(page);
    await run(page);
  });

/**
 * Starts at the sign-in screen and stops at the submit click without waiting for a result, so one
 * helper serves both the accepted and the refused sign-up; the caller awaits the tabs or the
 * error.
 */
async function fillSignUp(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('auth-sign-up-link').click();
  await page.getByTestId('sign-up-first-name').fill('Olena');
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(password);
  await page.getByTestId('sign-up-confirm-password').fill(password);
  await page.getByTestId('sign-up-submit').click();
}

// The stand-in records the recovery e-mail; its control path answers loopback callers only.
async function mailedCode(email: string): Promise<string> {
  // The address is encoded because a plus sign, for one, would otherwise be read as a space in the
  // query.
  const answer = await fetch(`${standIn.url}/__control/mail?email=${encodeURIComponent(email)}`);
  assert.equal(answer.status, 200, 'no recovery e-mail was recorded');
  const { code } = (await answer.json()) as { code: string };
  return code;
}

describe('sign-in stack against the local stand-in', { timeout: 240_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
    });
  });

  after(() => closeAll(browser, standIn));

  it('signs a new account up, and the account signs in on another visit', async () => {
    const email = `${fresh('new')}@morvane.test`;
    const password = fresh('Pass');
    await visit(async (page) => {
      // Signed up in capitals and signed in below in small letters, the address must lead to the
      // same account.
      await fillSignUp(page, email.toUpperCase(), password);
      await waitForTabs(page);
    });
    await visit(async (page) => {
      await signInToTabs(page, email, password);
    });
  });

  it('shows the duplicate e-mail below its field and keeps the form', async () => {
    await visit(async (page) => {
      await fillSignUp(page, DEMO_EMAIL, fresh('Pass'));
      const error = page.getByTestId('sign-up-email-error');
      await error.waitFor({ state: 'visible' });

      // Compared with the server's own Ukrainian message, so the test follows a change of wording.
      // The general validation text must not appear as well.
      assert.equal(await error.textContent(), message('emailTaken', 'uk'));
      assert.equal(await page.getByTestId('sign-up-email').inputValue(), DEMO_EMAIL);
      assert.equal(await page.getByText(uk['errors.auth.registration_validation']).count(), 0);
      assert.equal(await page.getByTestId('tab-bar').count(), 0);
    });
  });

  it('recovers the password with the e-mailed code, and the new one signs in', async () => {
    const newPassword = fresh('Renewed');
    // Handed to the record before it is typed anywhere, ready for the leak check at the end.
    record.addSecret('password', newPassword, 'password');
    await visit(async (page) => {
      await page.getByTestId('auth-recovery-link').click();
      await page.getByTestId('recovery-email').fill(DEMO_EMAIL);
      await page.getByTestId('recovery-submit').click();
      await page.getByTestId('recovery-code').waitFor({ state: 'visible' });

      // The code is fetched only once its field is visible, after the recovery request was sent;
      // asked for earlier, the mail might not be recorded yet and mailedCode would fail.
      await page.getByTestId('recovery-code').fill(await mailedCode(DEMO_EMAIL));
      await page.getByTestId('recovery-password').fill(newPassword);
      await page.getByTestId('recovery-confirm-password').fill(newPassword);
      await page.getByTestId('recovery-reset').click();
      await page.getByText(uk['auth.recoveryPassword.success']).waitFor({ state: 'visible' });
      // A second later the stack is back at the sign-in screen.
      await page.getByTestId('recovery-code').waitFor({ state: 'detached' });

      // The old password has to be refused before the new one is tried, which shows that it was
      // replaced and not merely joined by another. Only the password is typed again, so the form
      // must have kept the address.
      await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByText(uk['errors.auth.login_failed']).waitFor({ state: 'visible' });
      await page.getByTestId('auth-password').fill(newPassword);
      await page.getByTestId('auth-submit').click();
      await waitForTabs(page);
    });
  });

  it('switches the whole app to English and back from the globe menu', async () => {
    await visit(async (page) => {
      await page.getByText(uk['auth.title']).waitFor({ state: 'visible' });
      await page.getByTestId('language-menu-trigger').click();
      await page.getByTestId('language-option-en').click();
      await page.getByText(en['auth.title']).waitFor({ state: 'visible' });
      // The title turns first; the menu closes once the choice is stored.
      await page.getByTestId('language-option-en').waitFor({ state: 'detached', timeout: 5_000 });

      // Opening the menu again relies on the wait above: while the old menu is still closing, the
      // click could meet the wrong state.
      await page.getByTestId('language-menu-trigger').click();
      await page.getByTestId('language-option-uk').click();
      await page.getByText(uk['auth.title']).waitFor({ state: 'visible' });

      // The choice carries past the sign-in screen: the guest's tabs speak English too.
      await page.getByTestId('language-menu-trigger').click();
      await page.getByTestId('language-option-en').click();
      await enterAsGuest(page);
      await page.getByText(en['tabBar.title.planner']).waitFor({ state: 'visible' });
    });
  });

  it('serves the user agreement as a page without scripts', async () => {
    await withApp(browser, record, `${standIn.url}/offer`, async (page) => {
      // The reload is there for its return value: it gives the page's response, whose status and
      // headers are checked next. It can be null, and the optional chaining then makes the
      // assertions fail instead of throwing a type error.
      const answer = await page.reload();
      assert.equal(answer?.status(), 200);
      // With this default, a browser loads no script unless another directive of the policy allows
      // it.
      assert.match(answer?.headers()['content-security-policy'] ?? '', /default-src 'none'/);
      assert.ok((await page.locator('body').innerText()).trim().length > 100);
    });
  });

  it('printed no password anywhere in the run', async () => {
    await record.settle();
    // An empty leak list proves nothing if no password was recorded, so at least two must have
    // been seen first.
    assert.ok(record.secretCount('password') >= 2, 'the typed passwords were not seen');
    assert.deepEqual(record.leaks(), []);
  });
});
