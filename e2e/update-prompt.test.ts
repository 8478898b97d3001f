import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { uk } from '../src/localisation/uk';
import { openApp, ratedDriver, signInToTabs, waitForSignInScreen } from './support/app-page';
import { OutputRecord } from './support/output-record';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

// The server names a newer version without demanding it: the first screen the driver meets in a
// run offers it once, the sign-in screen or, for a driver who starts signed in, the map.

const DEMO_EMAIL = 'update.e2e@morvane.test';
const DEMO_PASSWORD = 'Update-e2e-2026';

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

// The server gives the dialog's title and text; its buttons are the app's own.
const dialog = (page: Page) =>
  page.getByText(uk['appVersion.update.cancel.label'], { exact: true });

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).click();
  await dialog(page).waitFor({ state: 'detached' });
}

// A screen that finds the dialog shown in this run says so, once its check is over.
const foundShown = (page: Page) =>
  page.waitForEvent('console', {
    predicate: (message) => message.text().includes('Modal already shown in this session'),
  });

describe('optional update', { timeout: 180_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
      latestAppVersion: '99.0.0',
    });
  });

  after(() => closeAll(browser, standIn));

  it('is offered once in a run by the first screen met, and again at the next start', async () => {
    const app = await openApp(browser, record, 'about:blank', ratedDriver);
    const { page } = app;
    try {
      await page.goto(standIn.url);
      await waitForSignInScreen(page);
      await closeDialog(page);

      const mapChecked = foundShown(page);
      await signInToTabs(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('places-map').waitFor();
      await mapChecked;
      assert.equal(await dialog(page).count(), 0, 'offered twice in one run');

      // The next start finds the driver signed in: the map offers it.
      await page.reload();
      await page.getByTestId('places-map').waitFor();
      await closeDialog(page);

      // Signing out in the same run: the sign-in screen offers nothing.
      const signInChecked = foundShown(page);
      await page.getByRole('button', { name: uk['tabBar.title.account'] }).click();
      await page.getByTestId('account-menu-AccountSignOut').click();
      await page.getByTestId('sign-out-confirm').click();
      await waitForSignInScreen(page);
      await signInChecked;
      assert.equal(await dialog(page).count(), 0, 'offered again after signing out');
    } finally {
      await app.close();
    }
  });
});
