import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { uk } from '../src/localisation/uk';
import {
  ratedDriver,
  signInToTabs,
  waitForTabs,
  watchApiTraffic,
  withApp,
} from './support/app-page';
import { OutputRecord } from './support/output-record';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

// The station map's filters, quick filters, buttons, lists sheet and search, against a stand-in
// of this file's own.

const DEMO_EMAIL = 'filters.e2e@morvane.test';
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;
const LVIV = { latitude: 49.8397, longitude: 24.0297 };

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

/**
 * What the tests read of an answered location. A missing power counts as 0 and a missing roaming
 * flag as not roaming.
 */
interface Station {
  id: number;
  name: string;
  power?: number;
  roaming?: boolean;
}

/**
 * Runs a test body on a signed-in page whose filter button is already there. The optional prepare
 * step gets the browser context after ratedDriver has.
 */
async function visit(
  run: (page: Page) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  await withApp(
    browser,
    record,
    standIn.url,
    async (page) => {
      await signInToTabs(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('map-filter-button').waitFor();
      await run(page);
    },
    async (context) => {
      await ratedDriver(context);
      await prepare?.(context);
    },
  );
}

const isMapQuery = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/locations';

/**
 * The map queries the page sends while `act` runs and the answers it leads to settle. The page
 * reaches its query through a few asynchronous steps, which take longer on a busy machine, so
 * this waits for the `expected` queries to go out before it looks for any further one.
 */
async function mapQueriesDuring(
  page: Page,
  expected: number,
  act: () => Promise<void>,
): Promise<Request[]> {
  const sent: Request[] = [];
  let reached: (() => void) | undefined;
  const listen = (request: Request) => {
    if (!isMapQuery(request)) return;
    sent.push(request);
    if (sent.length >= expected) reached?.();
  };
  // The watcher and the listener are both in place before the action, so a query sent during the
  // click is not missed.
  const traffic = watchApiTraffic(page);
  page.on('request', listen);
  try {
    await act();
    // Skipped when the action already brought enough queries, since no later one might come to end
    // the wait. With 0 expected it is skipped outright.
    if (sent.length < expected) {
      let timer: NodeJS.Timeout | undefined;
      await new Promise<void>((resolve, reject) => {
        reached = resolve;
        timer = setTimeout(
          () => reject(new Error(`${sent.length} of ${expected} map queries sent`)),
          10_000,
        );
      }).finally(() => clearTimeout(timer));
    }
    // A surplus query sent before the traffic rests lands in the list too, so a caller that checks
    // for exactly one also catches a duplicate.
    await traffic.atRest();
  } finally {
    page.off('request', listen);
  }
  return sent;
}

async function answeredStations(request: Request): Promise<Station[]> {
  const answer = await request.response();
  assert.ok(answer, 'the map query got no answer');
  return ((await answer.json()) as { places: Station[] }).places;
}

/**
 * Reads the attribute once, without waiting for it to change; a missing attribute counts as not
 * selected.
 */
const selected = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-selected')) === 'true';

const checked = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-checked')) === 'true';

async function stationsFound(page: Page): Promise<number> {
  const text = (await page.getByTestId('stations-found').textContent()) ?? '';
  // The label's own wording becomes the pattern: a label "Found: {count}" would give ^Found: \d+$.
  // The text must match it whole, so the digits kept on the next line are the count, 42 for
  // "Found: 42".
  assert.match(text, new RegExp(`^${uk['map.filter.stationsFound'].replace('{count}', '\\d+')}$`));
  return Number(text.replace(/\D/g, ''));
}

async function openFilters(page: Page): Promise<void> {
  await page.getByTestId('map-filter-button').click();
  await page.getByTestId('filter-apply').waitFor({ state: 'visible' });
}

/** Where an element rests once its entering slide is over: the same box two frames apart. */
async function settledBox(page: Page, testID: string) {
  const locator = page.getByTestId(testID);
  for (let last = await locator.boundingBox(); ;) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const box = await locator.boundingBox();
    // The vertical place alone is compared. An element without a box gives null, and then two
    // further readings have to agree.
    if (box && last && box.y === last.y) return box;
    last = box;
  }
}

/** Drags the power handle from "0+" to the stop `index` of six. */
async function dragPowerTo(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId('power-slider').boundingBox();
  assert.ok(box, 'the power slider is not laid out');
  const y = box.y + box.height / 2;
  const handle = 11;
  await page.mouse.move(box.x + handle, y);
  await page.mouse.down();
  // The six stops lie evenly between two points 11 pixels inside the slider's ends, with five
  // gaps. For a width of 322 and index 3 that is 11 + 300 * 3 / 5 = 191 pixels from the left.
  const target = box.x + handle + ((box.width - 2 * handle) * index) / 5;
  await page.mouse.move(target, y, { steps: 12 });
  await page.mouse.up();
}

describe('station map filters, buttons, lists and search', { timeout: 300_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
    });
  });

  after(() => closeAll(browser, standIn));

  it('applies CCS2 and 120 kW in one query, keeps the saved filters across a reload and resets', async () => {
    await visit(async (page) => {
      await openFilters(page);
      await page.getByTestId('dcTypes-chip-ccs2_dc').click();
      await dragPowerTo(page, 3);
      assert.equal(await page.getByTestId('power-value').textContent(), '120+');
      await page.getByTestId('save-filters-box').click();

      const queries = await mapQueriesDuring(page, 1, () =>
        page.getByTestId('filter-apply').click(),
      );
      assert.equal(queries.length, 1, 'one query for the applied filters');
      const body = queries[0].postDataJSON() as Record<string, unknown>;
      // the minimum power is applied on the device, so the server never hears of it
      assert.deepEqual([body.ccs2_dc, body.gbt_dc, body.power], [1, 0, 0]);
      const stations = await answeredStations(queries[0]);
      const pins = stations.filter((station) => (station.power ?? 0) >= 120).length;
      // With all stations at 120 kW or more, the count would be the same with or without the
      // limit; with none, an empty map would pass.
      assert.ok(
        pins > 0 && pins < stations.length,
        'the answer holds stations either side of 120 kW',
      );
      await page.getByTestId('map-filter-dot').waitFor();

      await openFilters(page);
      assert.equal(await stationsFound(page), pins);

      // The reload drops what the page held in memory, so the filters seen afterwards were stored.
      await page.reload();
      await waitForTabs(page);
      await openFilters(page);
      assert.ok(await checked(page, 'save-filters-box'), 'the save box is kept');
      assert.ok(await selected(page, 'dcTypes-chip-ccs2_dc'));
      assert.equal(await page.getByTestId('power-value').textContent(), '120+');
      assert.equal(await page.getByTestId('filter-reset-to-saved').count(), 0);

      // an edit away from the saved filters offers them again
      await page.getByTestId('dcTypes-chip-ccs2_dc').click();
      await page.getByTestId('filter-reset-to-saved').click();
      assert.ok(await selected(page, 'dcTypes-chip-ccs2_dc'));
      assert.equal(await page.getByTestId('filter-reset-to-saved').count(), 0);

      const reset = await mapQueriesDuring(page, 1, () =>
        page.getByTestId('filter-reset-all').click(),
      );
      assert.equal(reset.length, 1);
      assert.equal((reset[0].postDataJSON() as Record<string, unknown>).ccs2_dc, 0);
      // the screen stays open on the defaults
      assert.equal(await selected(page, 'dcTypes-chip-ccs2_dc'), false);
      assert.equal(await page.getByTestId('power-value').textContent(), '0+');
      // With the power back at 0+ nothing is narrowed on the device, so the count is the whole
      // answer.
      assert.equal(await stationsFound(page), (await answeredStations(reset[0])).length);
    });
  });

  it('switches each quick filter on and off, and the map follows', async () => {
    await visit(async (page) => {
      // Ends up holding the answer with all three chips off again, the full list the second loop
      // filters.
      let stations: Station[] = [];
      // The chip's name and the query field it sets. Price goes from 30 to 20 and back; the other
      // two go from 0 to 1 and back.
      for (const [id, key] of [
        ['ccs2', 'ccs2_dc'],
        ['gbt', 'gbt_dc'],
        ['price20', 'price'],
      ] as const) {
        const chip = `quick-filter-${id}`;
        const on = await mapQueriesDuring(page, 1, () => page.getByTestId(chip).click());
        assert.ok(await selected(page, chip), `${id} is on`);
        assert.equal(on.length, 1, `${id} on sends one query`);
        assert.equal(on[0].postDataJSON()[key], key === 'price' ? 20 : 1);
        const off = await mapQueriesDuring(page, 1, () => page.getByTestId(chip).click());
        assert.equal(await selected(page, chip), false, `${id} is off`);
        assert.equal(off.length, 1, `${id} off sends one query`);
        assert.equal(off[0].postDataJSON()[key], key === 'price' ? 30 : 0);
        stations = await answeredStations(off[0]);
      }

      // roaming and the minimum power narrow the pins on the device, without a query
      for (const [id, passes] of [
        ['roaming', (station: Station) => station.roaming === true],
        ['power120', (station: Station) => (station.power ?? 0) >= 120],
      ] as const) {
        const chip = `quick-filter-${id}`;
        // With 0 expected there is no query to wait for, so the list is read once the traffic has
        // come to rest.
        const sent = await mapQueriesDuring(page, 0, () => page.getByTestId(chip).click());
        assert.equal(sent.length, 0, `${id} sends no query`);
        assert.ok(await selected(page, chip), `${id} is on`);
        await openFilters(page);
        assert.equal(await stationsFound(page), stations.filter(passes).length);
        await page.getByTestId('filter-reset-all').click();
        // The reset leaves the filter screen open, so it is closed by key, and the chip is checked
        // when the screen is out of the way.
        await page.keyboard.press('Escape');
        await page.getByTestId('filter-apply').waitFor({ state: 'hidden' });
        assert.equal(await selected(page, chip), false, `${id} is off after the reset`);
      }
    });
  });

  it('toggles the map type and shows the legend', async () => {
    await visit(async (page) => {
      await page.getByTestId('map-type-satellite').waitFor();
      await page.getByTestId('map-type-toggle').click();
      await page.getByTestId('map-type-streets').waitFor();
      await page.getByTestId('map-type-toggle').click();
      await page.getByTestId('map-type-satellite').waitFor();

      await page.getByTestId('map-legend-button').click();
      await page.getByText(uk['map.legend.power.medium']).waitFor();
      // A click goes to an element's middle by default; a point near the corner keeps off the
      // sheet lying over the backdrop.
      await page.getByTestId('legend-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('legend-sheet').waitFor({ state: 'hidden' });
    });
  });

  it('lists the seven locations nearest to the given position, sorted by distance', async () => {
    await visit(
      async (page) => {
        // Set up before the click and awaited after it, or the request could go out unseen.
        const asked = page.waitForRequest((request) =>
          new URL(request.url()).pathname.startsWith('/api/location/nearest/'),
        );
        await page.getByTestId('map-lists-button').click();
        const url = new URL((await asked).url());
        assert.equal(url.pathname, `/api/location/nearest/${LVIV.latitude}/${LVIV.longitude}`);
        assert.equal(url.searchParams.get('max'), '7');
        assert.equal(url.searchParams.get('offset'), '0');

        const list = page.getByTestId('nearest-list');
        const distances = list.getByTestId('station-row-distance');
        // Counting starts at 0, so this is the seventh row; the texts are then read without any
        // waiting.
        await distances.nth(6).waitFor();
        const kilometres = (await distances.allTextContents()).map((text) => parseFloat(text));
        assert.equal(kilometres.length, 7);
        // The copy matters: sort works in place, and sorting the list itself would compare it with
        // itself.
        assert.deepEqual(
          kilometres,
          [...kilometres].sort((a, b) => a - b),
        );
        // The list is sorted, so the last row under 5 puts all seven there.
        assert.ok(kilometres[6] < 5, 'the rows are the ones around the position');
      },
      async (context) => {
        // A position is given to the page only with the permission, so both are needed.
        await context.grantPermissions(['geolocation'], { origin: standIn.url });
        await context.setGeolocation(LVIV);
      },
    );
  });

  it('shows the settings banner when the location permission is refused; a drag closes the sheet', async () => {
    await visit(async (page) => {
      await page.getByTestId('map-lists-button').click();
      await page.getByTestId('location-permission-banner').waitFor();
      await page.getByText(uk['placesMap.tabs.nearest.noPermission']).waitFor();

      // The header must be at rest, or the press would land where it no longer is. The drag goes
      // 190 pixels down from there.
      const header = await settledBox(page, 'lists-sheet-header');
      await page.mouse.move(header.x + 100, header.y + 10);
      await page.mouse.down();
      await page.mouse.move(header.x + 100, header.y + 200, { steps: 20 });
      await page.mouse.up();
      await page.getByTestId('lists-sheet').waitFor({ state: 'detached' });
    });
  });

  it('asks for three letters, and a station found by name opens its location', async () => {
    // Asked directly, so the test knows the id and the full name the page should come up with.
    const answer = await fetch(`${standIn.url}/api/autocomplete?q=${encodeURIComponent('Лісова')}`);
    const [station] = ((await answer.json()) as { stations: Station[] }).stations;
    assert.ok(station, 'the stand-in has a station of that name');

    await visit(async (page) => {
      const searches: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/autocomplete') searches.push(url.searchParams.get('q') ?? '');
      });
      await page.getByTestId('tab-bar-search').click();
      await page.getByTestId('search-input').fill('Лі');
      await page.getByText(uk['map.search.minchars']).waitFor();

      await page.getByTestId('search-input').fill(station.name);
      await page.getByTestId(`station-row-${station.id}`).click();
      await page.getByTestId('place-detail').waitFor();
      await page.getByTestId('search-overlay').waitFor({ state: 'hidden' });
      // The two letters sent nothing, and fill sets the whole name in one go, so a single search
      // is left.
      assert.deepEqual(searches, [station.name]);
    });
  });
});
