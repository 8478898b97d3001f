import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { uk } from '../src/localisation/uk';
import { ratedDriver, signInToTabs, submitSignIn, withApp } from './support/app-page';
import { OutputRecord } from './support/output-record';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

// The account tab signed in: the top-up through the stand-in's invoice page and its status.

const DEMO_EMAIL = 'account.e2e@morvane.test';
/**
 * Made once when the module loads, so both suites create the demo account with the same password
 * that signedIn uses by default. Six random bytes give 12 hex digits after the prefix.
 */
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;

const record = new OutputRecord();
// Runs while the module loads, before a hook has launched anything, so the output of the launches
// comes after the capture has begun.
record.captureProcessOutput();
/**
 * Both are assigned in a before hook and must be read only inside tests or later hooks; the second
 * suite replaces what the first one closed.
 */
let browser: Browser;
let standIn: StandIn;

/**
 * Signs in before handing the page over, so each test body starts at the tabs. A test that spoils
 * its account passes its own address and password and leaves the demo account whole for the
 * others.
 */
async function signedIn(
  run: (page: Page) => Promise<void>,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await withApp(
    browser,
    record,
    standIn.url,
    async (page) => {
      await signInToTabs(page, email, password);
      await run(page);
    },
    ratedDriver,
  );
}

/**
 * The button's name is matched in Ukrainian or English, so the helper does not depend on the app's
 * language. It returns once the balance chip is there, which startTopUp clicks first.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Профіль|Profile/ }).click();
  await page.getByTestId('account-balance-chip').waitFor();
}

/**
 * Screenshots are taken only when this names a folder; unset or empty, those steps are skipped.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

const balanceText = (page: Page) => page.getByTestId('account-balance-chip').innerText();

// Types the amount, submits, and hands back the invoice page the app opened in its own window.
async function startTopUp(page: Page, amount: string): Promise<Page> {
  await page.getByTestId('account-balance-chip').click();
  await page.getByTestId('top-up-amount').fill(amount);
  // The wait for the new window begins before the click that opens it. Started after the click, it
  // could miss the event and run into its timeout.
  const invoice = page.context().waitForEvent('page');
  await page.getByTestId('top-up-submit').click();
  const opened = await invoice;
  // The invoice must have loaded before its address is checked; a window opened on some other path
  // fails here, not later in the test.
  await opened.waitForLoadState();
  assert.match(new URL(opened.url()).pathname, /^\/invoice\//);
  return opened;
}

// Answers the invoice page and closes it once the answer is shown, as a driver would. Closed while
// its form's answer is still loading, the browser may never finish closing the window.
async function answerInvoice(invoice: Page, button: string, status: 'paid' | 'failed') {
  await invoice.getByRole('button', { name: button }).click();
  await invoice.locator(`[data-status="${status}"]`).waitFor();
  await invoice.close();
}

// The page seen as hidden, then shown again: what the app reads as background and foreground.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A text, so that the test runner's compiler adds no helpers the page lacks.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/**
 * Matches the status of one payment only: /api/v1/payments/17 fits, while /api/v1/payments and
 * /api/v1/payments/17/x do not. The end anchor is why the path is tested without its query string.
 */
const STATUS_PATH = /\/api\/v1\/payments\/[^/]+$/;
/**
 * Resolves on the next status request sent after the call; earlier ones do not count. Awaiting it
 * twice therefore proves two separate requests.
 */
const askedForStatus = (page: Page) =>
  page.waitForRequest((request) => STATUS_PATH.test(new URL(request.url()).pathname));

// The ways a driver leaves the status screen while the top-up is still being checked, and the
// way back to the account tab once the outcome is there: a reload shows the status screen again.
const LEAVINGS: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'a tab tap',
    async (page) => {
      await page.getByRole('button', { name: /Мапа|Map/ }).click();
      await page.getByTestId('balance-pill').waitFor();
    },
    openAccount,
  ],
  [
    'an app reload',
    async (page) => {
      await page.reload();
      await page.getByTestId('tab-bar').waitFor();
    },
    async (page) => {
      // The reloaded app shows the status screen, whose button is either done or cancel depending
      // on the outcome. The pattern takes whichever is there, and first() keeps the click from
      // throwing should both match.
      await page
        .getByTestId(/^payment-(done|cancel)$/)
        .first()
        .click();
      await page.getByTestId('account-balance-chip').waitFor();
    },
  ],
];

// What the invoice's holder does once the status screen is gone: pay, refuse, or not yet.
const OUTCOMES: [string, 'pay' | 'fail', boolean, string][] = [
  ['paid', 'pay', false, uk['payment.status.success'].replace('{amount}', '40.00')],
  ['failed', 'fail', false, uk['payment.status.failed']],
  [
    'still pending, paid later',
    'pay',
    true,
    uk['payment.status.success'].replace('{amount}', '40.00'),
  ],
];

describe('account tab against the local stand-in', { timeout: 240_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
    });
  });

  after(() => closeAll(browser, standIn));

  it('tops up 100 ₴ on the invoice page and the balance grows by 100 ₴', async () => {
    await signedIn(async (page) => {
      const pill = page.getByTestId('balance-pill');
      await pill.waitFor();
      // Read on the map tab before the top-up, to be compared with the same pill at the end.
      const pillBefore = await pill.innerText();
      await openAccount(page);
      const before = await balanceText(page);

      const invoice = await startTopUp(page, '100');
      await answerInvoice(invoice, 'Сплатити', 'paid');

      await page.getByTestId('payment-status-success').waitFor();
      assert.match(await page.getByTestId('payment-status-success').innerText(), /100\.00/);
      await page.getByTestId('payment-done').click();
      await page.getByTestId('account-balance-chip').waitFor();
      // Turns a shown balance into a number by keeping digits and the decimal comma: "1 250,50 ₴"
      // becomes "1250,50" and then 1250.5. It fits only texts with a decimal comma, since a dot
      // would be dropped: "100.00" would give 10000.
      const hryvnia = (text: string) => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));
      // The balance may be redrawn some time after the success screen, so it is read up to 50
      // times, 200 ms apart, about 10 s in all. The loop itself never fails; the assertion after
      // it does, and shows both numbers.
      for (let turn = 0; turn < 50; turn += 1) {
        if (hryvnia(await balanceText(page)) === hryvnia(before) + 100) break;
        await page.waitForTimeout(200);
      }
      assert.equal(hryvnia(await balanceText(page)), hryvnia(before) + 100);

      // The map's pill has to show the same growth as the account chip. The locator looks the
      // element up again, so it works after the tab change.
      await page.getByRole('button', { name: /Мапа|Map/ }).click();
      await pill.waitFor();
      assert.equal(hryvnia(await pill.innerText()), hryvnia(pillBefore) + 100);
    });
  });

  it('shows a refused payment with Retry, which returns to the form', async () => {
    await signedIn(async (page) => {
      await openAccount(page);
      const invoice = await startTopUp(page, '50');
      await answerInvoice(invoice, 'Відхилити оплату', 'failed');

      await page.getByTestId('payment-status-failed').waitFor();
      await page.getByTestId('payment-retry').click();
      await page.getByTestId('top-up-amount').waitFor();
      // Retry has to give back a form that can be sent again, not just the amount field.
      assert.equal(await page.getByTestId('top-up-submit').isEnabled(), true);
    });
  });

  it('pauses the poll while the page is hidden and resumes it when shown', async () => {
    await signedIn(async (page) => {
      await openAccount(page);
      const invoice = await startTopUp(page, '70');
      // Closed without an answer, the invoice stays pending, so the status screen keeps polling
      // for the rest of the test.
      await invoice.close();
      await page.getByTestId('payment-status-polling').waitFor();

      const asked: number[] = [];
      // Notes the time of each status request from here on, so that requests before and after the
      // hiding can be told apart.
      page.on('request', (request) => {
        if (/\/api\/v1\/payments\/[^/]+$/.test(new URL(request.url()).pathname)) {
          asked.push(Date.now());
        }
      });
      await setVisibility(page, 'hidden');
      const hiddenAt = Date.now();
      await page.waitForTimeout(2500);
      // Requests in the first 500 ms after hiding are let through, as one may already be on its
      // way: a request at 400 ms passes, one at 600 ms fails. That leaves about 2 s in which none
      // may be sent.
      assert.deepEqual(
        asked.filter((at) => at > hiddenAt + 500),
        [],
        'the poll went on while hidden',
      );

      await setVisibility(page, 'visible');
      await page.waitForRequest((request) => /\/api\/v1\/payments\/[^/]+$/.test(request.url()));
      await page.getByTestId('payment-status-polling').waitFor();
    });
  });

  it('lists a finished session among the transactions', async () => {
    await signedIn(async (page) => {
      await openAccount(page);
      await page.getByTestId('account-menu-AccountTransactionHistory').click();
      await page
        .getByTestId(/^transaction-\d+$/)
        .first()
        .waitFor();
      // count() does not wait, so the first row is awaited above; asked earlier, it could find an
      // empty list.
      assert.ok((await page.getByText('COMPLETED').count()) > 0, 'no finished session listed');
    });
  });

  it('clears the unread badge when the notifications are opened, also after a reload', async () => {
    await signedIn(async (page) => {
      // The badge must be seen first, or the later wait for its removal would pass with nothing to
      // remove.
      await page.getByTestId('unread-badge').waitFor();
      await openAccount(page);
      await page.getByTestId('account-menu-AccountNotifications').click();
      await page.getByTestId('notifications-list').waitFor();
      await page.getByTestId('unread-badge').waitFor({ state: 'detached' });

      // Listening starts before the reload so the answer cannot slip by; without it, a count of
      // zero might only mean that the notifications had not come yet.
      const notificationsAgain = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v1/notifications',
      );
      await page.reload();
      await page.getByTestId('tab-bar').waitFor();
      await (await notificationsAgain).finished();
      // a badge drawn from that answer would be there by now
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('unread-badge').count(), 0);
    });
  });

  it('reads the data protection and help texts, the top-ups, and signs out from its confirmation', async () => {
    await signedIn(async (page) => {
      await openAccount(page);
      // The constant assertion keeps the title ids as literal types, so they can index the
      // Ukrainian texts.
      for (const [route, titleId] of [
        ['AccountDataProtection', 'account.dataProtection.title'],
        ['AccountHelpAndSupport', 'account.helpAndSupport.title'],
      ] as const) {
        await page.getByTestId(`account-menu-${route}`).click();
        await page.getByTestId('info-text').waitFor();
        // The title may stand in more than one place, and waiting on several matches would throw;
        // last() picks one.
        await page.getByText(uk[titleId]).last().waitFor();
        assert.ok((await page.getByTestId('info-text').innerText()).trim().length > 100);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/${route}.png` });
        await page.getByTestId('header-back').last().click();
        await page.getByTestId('account-balance-chip').waitFor();
      }

      await page.getByTestId('account-menu-AccountPaymentHistory').click();
      await page.getByTestId('payment-history-list').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/AccountPaymentHistory.png` });
      await page.getByTestId('header-back').last().click();

      // Signing out comes last, because the steps above need the signed-in menu.
      await page.getByTestId('account-menu-AccountSignOut').click();
      await page.getByTestId('sign-out-confirm').click();
      await page.getByTestId('auth-submit').waitFor();
    });
  });

  it('deletes an account, which signs out and cannot sign in again', async () => {
    const email = `leaving-${randomBytes(4).toString('hex')}@morvane.test`;
    const password = `Pass-${randomBytes(6).toString('hex')}`;
    const registered = await fetch(`${standIn.url}/api/v1/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, name: 'Leaving Driver' }),
    });
    assert.ok(registered.ok, 'the account was not registered');

    await signedIn(
      async (page) => {
        await openAccount(page);
        await page.getByTestId('account-delete').click();
        await page.getByTestId('account-delete-confirm').click();
        await page.getByTestId('auth-submit').waitFor();
        // Deletion must leave no key at all in local storage, tokens and payment id included.
        assert.equal(await page.evaluate(() => localStorage.length), 0);

        // The same address and password that worked at the start of this test must now be refused.
        await submitSignIn(page, email, password);
        await page.getByText(uk['errors.auth.login_failed']).waitFor();
        assert.equal(await page.getByTestId('tab-bar').count(), 0, 'the deleted account signed in');
      },
      email,
      password,
    );
  });

  it('finds a top-up left open when the app is reloaded', async () => {
    await signedIn(async (page) => {
      await openAccount(page);
      const invoice = await startTopUp(page, '30');
      await invoice.close();
      await page.getByTestId('payment-status-polling').waitFor();

      await page.reload();
      await page.getByTestId('payment-status-polling').waitFor();
      // The reload finds the top-up by the id the app keeps in local storage.
      assert.ok(await page.evaluate(() => localStorage.getItem('last_payment_id')));
    });
  });
});

// Each case starts and follows its own top-up: a suite of its own, with a time limit of its own.
describe('a top-up whose status screen was left', { timeout: 300_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
    });
  });

  after(() => closeAll(browser, standIn));

  for (const [leaving, leave, backToAccount] of LEAVINGS) {
    for (const [outcome, button, waitFirst, shown] of OUTCOMES) {
      it(`follows a top-up whose status screen was left by ${leaving} to ${outcome}, and Pay works again`, async () => {
        await signedIn(async (page) => {
          await openAccount(page);
          const invoice = await startTopUp(page, '40');
          // The app's stored payment id is read to address the invoice later, when its window is
          // gone.
          const id = await page.evaluate(() => localStorage.getItem('last_payment_id'));
          await invoice.close();
          await page.getByTestId('payment-status-polling').waitFor();
          // One status request must be seen before leaving, so the test leaves a check that is
          // really under way.
          await askedForStatus(page);

          await leave(page);
          // Leaving the screen does not stop the check.
          if (waitFirst) await askedForStatus(page);
          // Answers the invoice from the test process, as no invoice window is open any more. The
          // last path part is pay or fail.
          const answered = await fetch(`${standIn.url}/invoice/${id}/${button}`, {
            method: 'POST',
          });
          assert.ok(answered.ok, `the invoice answered ${answered.status}`);

          // The outcome has to appear away from the status screen, or on it after a reload. Its
          // text carries 40.00, so the amount typed above and the one in the table must change
          // together.
          await page.getByText(shown).first().waitFor();
          if (SHOTS) {
            // Runs of other characters become one hyphen: "an app reload" with "still pending,
            // paid later" gives an-app-reload-still-pending-paid-later.
            const name = `${leaving}-${outcome}`.replace(/\W+/g, '-');
            await page.screenshot({ path: `${SHOTS}/PaymentOutcome-${name}.png` });
          }
          await backToAccount(page);
          // A second top-up must open a new invoice window; startTopUp's own checks are the
          // assertion here.
          await startTopUp(page, '20');
        });
      });
    }
  }
});
