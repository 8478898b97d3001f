import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { OPERATOR_BY_KEY } from '../server/src/data/catalogue';
import { sharedNetwork } from '../server/src/data/network';
import { currencyOf } from '../server/src/data/records';
import { uk } from '../src/localisation/uk';
import { openApp, openStation, ratedDriver, signInToTabs } from './support/app-page';
import { OutputRecord } from './support/output-record';
import { freePricedCharger } from './support/sample-network';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

const DEMO_EMAIL = 'place.e2e@morvane.test';
const DEMO_PASSWORD = 'Place-e2e-2026';

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;
let context: BrowserContext;
let page: Page;

// The stand-in's sample network is the same on every start, so a location can be chosen here.
const { location: abroad, charger: freeCharger } = freePricedCharger(
  (location) => location.country === 'CZ' && location.isOnline,
);
/**
 * The not-found test holds only while no location in the sample network has this id.
 */
const MISSING_ID = 99_999_999;
// A roaming network's location: its action row starts with the operator's app, the longest row.
const withOperatorApp = sharedNetwork().locations.find(
  (location) => OPERATOR_BY_KEY.get(location.operatorKey)?.roaming === true,
);

/**
 * Mirrors the object that the injected script below puts on `window`. The casts to this type are
 * unchecked, so the two must change together.
 */
interface Captured {
  shared: { title?: string; text?: string }[];
  opened: string[];
}

// The browser's share sheet and new windows are stood in for, so what the page hands them is read
// back instead of leaving the machine. A text, not a function: the test runner's compiler would
// add helpers to a function that the page does not have.
const HAND_OFF_STAND_INS = `
  window.__captured = { shared: [], opened: [] };
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__captured.shared.push(data); },
  });
  window.open = (url) => { window.__captured.opened.push(String(url)); return null; };
`;

/**
 * The callback runs inside the page and its result comes back as a serialised copy, so a later
 * hand-off is seen only by calling this again.
 */
const captured = () =>
  page.evaluate(() => (window as unknown as { __captured: Captured }).__captured);

/**
 * Resolves with the ids in the next favourites answer, matched by path alone, whatever the method.
 * Call it before the click that causes the request and await it afterwards; called later, it could
 * miss the answer and wait until it times out.
 */
async function favouriteIds(): Promise<number[]> {
  const answer = await page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v1/favorites',
  );
  const body = (await answer.json()) as { favourites: { id: number }[] };
  return body.favourites.map((entry) => entry.id);
}

describe('location detail in the browser', { timeout: 180_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
    });
    const app = await openApp(browser, record, standIn.url, ratedDriver);
    context = app.context;
    page = app.page;
    await context.addInitScript({ content: HAND_OFF_STAND_INS });
    await signInToTabs(page, DEMO_EMAIL, DEMO_PASSWORD);
  });

  after(async () => {
    await closeAll(context, browser, standIn);
  });

  it('opens a station from the map with its connectors, state and price', async () => {
    await openStation(page, standIn.url, abroad.id);
    await page.getByTestId('place-header').waitFor();
    const card = page.getByTestId(`connector-${freeCharger}`);
    // `freeCharger` is an index into the location's chargers and also the suffix of the connector
    // card's test id.
    const price = abroad.chargers[freeCharger].price;
    const { symbol } = currencyOf(abroad);
    const text = await card.innerText();
    assert.match(text, new RegExp(uk['connector.status.available']));
    assert.ok(text.includes(`${price}${symbol}${uk['connector.perKWh']}`), text);
  });

  it('favourites the station, finds it in the favourites tab and takes it back', async () => {
    await openStation(page, standIn.url, abroad.id);
    const added = favouriteIds();
    await page.getByTestId('place-heart').click();
    await page.getByTestId('heart-filled').waitFor();
    assert.ok((await added).includes(abroad.id));

    await page.getByTestId('place-close').click();
    await page.getByTestId('map-lists-button').click();
    await page.getByTestId('lists-tab-1').click();
    // A locator is looked up afresh at each use, so this one serves both to click the row and, at
    // the end, to see that it has gone.
    const row = page.getByTestId('favorites-list').getByTestId(`station-row-${abroad.id}`);
    await row.click();
    await page.getByTestId('heart-filled').waitFor();
    // The first promise has already settled, so the removal needs a new wait, again started before
    // the click.
    const emptied = favouriteIds();
    await page.getByTestId('place-heart').click();
    await page.getByTestId('heart-outline').waitFor();
    assert.ok(!(await emptied).includes(abroad.id));

    await page.getByTestId('place-close').click();
    await row.waitFor({ state: 'detached' });
  });

  it('fits the whole action row, the rate star too, on a phone screen', async () => {
    assert.ok(withOperatorApp, 'no roaming location in the sample network');
    await openStation(page, standIn.url, withOperatorApp.id);
    // `evaluateAll` reads whatever is there without waiting, so the row must be on screen before
    // it is measured.
    await page.getByTestId('place-action-brand').waitFor();
    // With no known viewport the width is 0, and buttons ending right of that fail the check
    // instead of passing unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    const rights = await page
      .locator('[data-testid^="place-action-"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().right));
    // `every` is true for an empty list, so the count is what proves that there were buttons to
    // measure.
    assert.equal(rights.length, 4);
    assert.ok(
      rights.every((right) => right <= width),
      `buttons end at ${rights.join(', ')} on a screen ${width} wide`,
    );
  });

  it('rates the station and thanks for the vote', async () => {
    await openStation(page, standIn.url, abroad.id);
    await page.getByTestId('place-action-rate').click();
    const vote = page.waitForRequest((request) =>
      request.url().endsWith(`/api/v1/location/${abroad.id}/vote`),
    );
    await page.getByTestId('rating-star-4').click();
    // The rating travels as the text '4', and the strict comparison would refuse the number 4.
    assert.deepEqual((await vote).postDataJSON(), { userRating: '4' });
    await page.getByText(uk['place.rating.thankyou'], { exact: true }).waitFor();
    await page.getByText(uk['place.rating.success']).waitFor();
    // Nothing is clicked here: the panel has to go away by itself after the thanks.
    await page.getByTestId('rating-panel').waitFor({ state: 'detached' });
  });

  it('sends a comment and says it waits for moderation', async () => {
    await openStation(page, standIn.url, abroad.id);
    await page.getByTestId('place-tab-comments').click();
    const listed = await page.getByTestId('comment-item').count();
    await page.getByTestId('comment-write').click();
    await page.getByTestId('comment-input').fill('  <b>Fast</b> and free  ');
    const sent = page.waitForRequest((request) =>
      request.url().endsWith(`/api/v1/location/${abroad.id}/comment`),
    );
    await page.getByTestId('comment-send').click();
    // The outer spaces are trimmed and the tags are sent as typed: two spaces on either side go,
    // `<b>Fast</b>` stays.
    assert.deepEqual((await sent).postDataJSON(), { comment: '<b>Fast</b> and free' });
    await page.getByTestId('place-notice').getByText(uk['place.comments.submitSuccess']).waitFor();
    // The notice has appeared by now, so an unchanged count means the new comment was not added to
    // the visible list.
    assert.equal(await page.getByTestId('comment-item').count(), listed);
    assert.equal(await page.getByTestId('comment-form').count(), 0);
  });

  it('shares a link that carries the station id', async () => {
    await openStation(page, standIn.url, abroad.id);
    await page.getByTestId('place-action-share').click();
    await page.waitForFunction(
      () => (window as unknown as { __captured: Captured }).__captured.shared.length > 0,
    );
    const [shared] = (await captured()).shared;
    // The link is the last line of the shared text, so any wording before it can change freely.
    const link = new URL(shared.text?.split('\n').at(-1) ?? '');
    assert.equal(link.searchParams.get('station_id'), String(abroad.id));
    assert.equal(link.searchParams.get('utm_source'), 'app_share');
  });

  it('gives directions to the station in Google Maps', async () => {
    await openStation(page, standIn.url, abroad.id);
    await page.getByTestId('place-action-directions').click();
    await page.getByTestId('directions-app-google-maps').click();
    await page.waitForFunction(
      () => (window as unknown as { __captured: Captured }).__captured.opened.length > 0,
    );
    const address = new URL((await captured()).opened[0]);
    assert.equal(address.host, 'www.google.com');
    // `searchParams` decodes the value, so latitude 50.1 and longitude 14.4 compare as `50.1,14.4`
    // even if the comma was escaped in the address.
    assert.equal(address.searchParams.get('destination'), `${abroad.lat},${abroad.lon}`);
  });

  it('says that a location that does not exist was not found', async () => {
    await openStation(page, standIn.url, MISSING_ID);
    await page.getByText(uk['place.notFound']).waitFor();
    // `count` does not wait, so this means something only after the not-found text has shown; on a
    // page still loading it would be 0 anyway.
    assert.equal(await page.getByTestId('place-header').count(), 0);
  });
});
