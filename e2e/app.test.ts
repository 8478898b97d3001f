import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import type { Browser, Page, Response } from 'playwright-core';

import { uk } from '../src/localisation/uk';
import {
  enterAsGuest,
  openApp,
  signInToTabs,
  STEP_TIMEOUT_MS,
  storedTokens,
  submitSignIn,
  waitForTabs,
  watchApiTraffic,
} from './support/app-page';
import { launchChromium } from './support/chromium';
import { OutputRecord } from './support/output-record';
import { startStandIn, type StandInOptions } from './support/stand-in';

// A fresh password each run, so a leak check cannot be fooled by a text that happens to match.
const DEMO_EMAIL = 'driver.e2e@morvane.test';
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;
const WRONG_PASSWORD = `Wrong-${randomBytes(6).toString('hex')}`;
// The app stops sending an access token 120 s before it runs out.
const CLIENT_EXPIRY_MARGIN_S = 120;

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;

interface Exchange {
  method: string;
  path: string;
  status: number;
  bearer: boolean;
}

// What the page asked of the stand-in, in the order the answers came.
function watchExchanges(page: Page): Exchange[] {
  const exchanges: Exchange[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (!pathname.startsWith('/api/')) return;
    exchanges.push({
      method: response.request().method(),
      path: pathname,
      status: response.status(),
      bearer: /^Bearer \S+/.test(response.request().headers().authorization ?? ''),
    });
  });
  return exchanges;
}

// Starts listening at once, so an answer that comes before the caller awaits is not missed.
function answerTo(
  page: Page,
  path: string,
  timeout: number,
  test: (response: Response) => boolean = () => true,
): Promise<Response> {
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname === path && test(response),
    { timeout },
  );
}

// Every visit gets a fresh stand-in, on the port the file's first one found free.
let port: number | undefined;

async function visit(
  options: StandInOptions,
  run: (page: Page, exchanges: Exchange[]) => Promise<void>,
): Promise<void> {
  const standIn = await startStandIn({
    demoEmail: DEMO_EMAIL,
    demoPassword: DEMO_PASSWORD,
    ...options,
    port,
  });
  port = standIn.port;
  try {
    const app = await openApp(browser, record, standIn.url);
    const exchanges = watchExchanges(app.page);
    try {
      await run(app.page, exchanges);
    } finally {
      await app.close();
    }
  } finally {
    await standIn.close();
  }
}

describe('web build against the local stand-in', { timeout: 240_000 }, () => {
  before(async () => {
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
  });

  it('starts, and a guest reaches the tabs', async () => {
    await visit({}, async (page, exchanges) => {
      await enterAsGuest(page);
      await record.plantMarkers(page);

      assert.equal(await page.getByTestId('auth-submit').count(), 0);
      assert.deepEqual(await storedTokens(page), { token: null, refreshToken: null });
      assert.ok(exchanges.length > 0, 'the guest visit asked the stand-in nothing');
      assert.deepEqual(
        exchanges.filter((exchange) => exchange.bearer),
        [],
        'a guest request carried a token',
      );
    });
  });

  it('signs the demo account in and reaches the signed-in stack', async () => {
    await visit({}, async (page, exchanges) => {
      // The profile is asked for beside the tabs' first render, so it may answer after it.
      const profileAnswer = answerTo(page, '/api/v1/profile', STEP_TIMEOUT_MS * 2);
      // Capitals typed in the address still match the account.
      await signInToTabs(page, 'Driver.E2E@Morvane.test', DEMO_PASSWORD);
      await profileAnswer;

      const tokens = await storedTokens(page);
      assert.ok(tokens.token && tokens.refreshToken, 'no tokens stored after the sign-in');
      assert.deepEqual(
        exchanges.find((exchange) => exchange.path === '/api/v1/login'),
        { method: 'POST', path: '/api/v1/login', status: 200, bearer: false },
      );
      const profile = exchanges.find((exchange) => exchange.path === '/api/v1/profile');
      assert.deepEqual(profile, {
        method: 'GET',
        path: '/api/v1/profile',
        status: 200,
        bearer: true,
      });
    });
  });

  it('refreshes an access token that runs out mid-visit once, and the visit goes on', async () => {
    const usableSeconds = 5;
    const options = { accessTokenLifetimeSec: CLIENT_EXPIRY_MARGIN_S + usableSeconds };
    await visit(options, async (page, exchanges) => {
      const traffic = watchApiTraffic(page);
      // The first map answer comes late, so the token runs out while the post-sign-in loading
      // waits, and the profile that follows is asked for without a usable one.
      let firstMapQuery = true;
      await page.route('**/api/v1/locations', async (route) => {
        if (firstMapQuery) {
          firstMapQuery = false;
          await delay((usableSeconds + 3) * 1000);
        }
        await route.continue();
      });
      const timeout = STEP_TIMEOUT_MS * 2;
      const refreshed = answerTo(page, '/api/v1/token/refresh', timeout);
      const profileWithNewToken = answerTo(page, '/api/v1/profile', timeout, (response) =>
        response.ok(),
      );
      await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await refreshed;
      await waitForTabs(page);
      await profileWithNewToken;
      // A second refresh or a sign-out would follow from an answer already on its way.
      await traffic.atRest();

      const refreshes = exchanges.filter((exchange) => exchange.path === '/api/v1/token/refresh');
      assert.deepEqual(refreshes, [
        { method: 'POST', path: '/api/v1/token/refresh', status: 200, bearer: false },
      ]);
      const profileAnswers = exchanges
        .filter((exchange) => exchange.path === '/api/v1/profile')
        .map(({ status, bearer }) => ({ status, bearer }));
      assert.deepEqual(profileAnswers.slice(0, 1), [{ status: 401, bearer: false }]);
      assert.ok(
        profileAnswers.slice(1).some((answer) => answer.status === 200 && answer.bearer),
        'the profile was not asked for again with the new token',
      );
      assert.equal(
        await page.getByTestId('auth-submit').count(),
        0,
        'the visit ended in a sign-out',
      );
      const tokens = await storedTokens(page);
      assert.ok(tokens.token && tokens.refreshToken, 'the tokens were dropped');
    });
  });

  it('shows the error toast for a wrong password and stays on the sign-in screen', async () => {
    await visit({}, async (page, exchanges) => {
      await submitSignIn(page, DEMO_EMAIL, WRONG_PASSWORD);
      await page.getByText(uk['errors.auth.login_failed']).waitFor({ state: 'visible' });

      assert.equal(await page.getByText(uk['errors.unknown.generic']).count(), 0);
      assert.ok(await page.getByTestId('auth-submit').isVisible());
      assert.equal(await page.getByTestId('auth-password').inputValue(), WRONG_PASSWORD);
      assert.deepEqual(await storedTokens(page), { token: null, refreshToken: null });
      assert.deepEqual(
        exchanges.filter((exchange) => exchange.path === '/api/v1/login').map((e) => e.status),
        [401],
      );
    });
  });

  it('printed no token and no password anywhere in the run', async () => {
    await record.settle();
    // The check means something only if the run saw the secrets it looks for.
    assert.ok(record.secretCount('access token') >= 2, 'too few access tokens seen');
    assert.ok(record.secretCount('refresh token') >= 2, 'too few refresh tokens seen');
    assert.ok(record.secretCount('password') >= 2, 'the typed passwords were not seen');
    assert.ok(record.lineCount > 50, 'the browser console was not captured');
    assert.deepEqual(record.unseenMarkers(), [], 'an output was not captured in full');
    assert.deepEqual(record.leaks(), []);
  });
});
