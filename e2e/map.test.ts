import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { call, signIn } from '../server/src/testing/http';
import {
  enterAsGuest,
  openApp,
  ratedDriver,
  signInToTabs,
  STEP_TIMEOUT_MS,
  watchApiTraffic,
} from './support/app-page';
import { OutputRecord } from './support/output-record';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

const DEMO_EMAIL = 'map.e2e@morvane.test';
const DEMO_PASSWORD = 'Map-e2e-12345';
const KYIV = { lng: 30.5234, lat: 50.4501 };

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

/**
 * A cluster has a count and no id, a pin an id and no count. x and y are pixels from the map's top
 * left corner.
 */
interface DrawnFeature {
  id: number | null;
  count: number | null;
  power: number | null;
  picture: string | null;
  x: number;
  y: number;
}

// What the station layers draw right now, read through the page's map once it is at rest.
function drawnStations(page: Page, camera?: { lng: number; lat: number; zoom: number }) {
  // The function runs inside the page and sees nothing of this file, so the camera goes in as an
  // argument and plain data comes back.
  return page.evaluate(async (target) => {
    type Feature = {
      properties: Record<string, unknown>;
      geometry: { coordinates: [number, number] };
      layer: { id: string; layout?: Record<string, unknown> };
    };
    type MapLike = {
      jumpTo(options: object): void;
      once(event: string, listener: () => void): void;
      triggerRepaint(): void;
      queryRenderedFeatures(options: { layers: string[] }): Feature[];
      project(point: [number, number]): { x: number; y: number };
    };
    const element = document.querySelector('[data-testid="map-canvas"] .maplibregl-map');
    const map = (element as unknown as { maplibreMap?: MapLike } | null)?.maplibreMap;
    if (!map) throw new Error('no map on the page');
    // Listened for before the map is moved, or its rest could be missed. A map already at rest
    // would stay silent, so without a camera a repaint is asked for to bring the event.
    const idle = new Promise<void>((resolve) => map.once('idle', resolve));
    if (target) map.jumpTo({ center: [target.lng, target.lat], zoom: target.zoom });
    else map.triggerRepaint();
    await idle;
    // Gives the features drawn in the current view, so a total over all stations needs a camera
    // far enough out.
    return map
      .queryRenderedFeatures({ layers: ['stations-clusters', 'stations-pins'] })
      .map((feature) => {
        const point = map.project(feature.geometry.coordinates);
        // The picture's name comes as plain text or inside an object, and is missing on a layer
        // without icons.
        const picture = feature.layer.layout?.['icon-image'] as
          { name?: string } | string | undefined;
        return {
          id: feature.layer.id === 'stations-pins' ? Number(feature.properties.id) : null,
          count:
            feature.layer.id === 'stations-clusters'
              ? Number(feature.properties.point_count)
              : null,
          power: typeof feature.properties.power === 'number' ? feature.properties.power : null,
          picture: typeof picture === 'string' ? picture : (picture?.name ?? null),
          x: point.x,
          y: point.y,
        };
      });
  }, camera) as Promise<DrawnFeature[]>;
}

/**
 * A pin counts as one: clusters of 12 and 5 with one pin make 18.
 */
const totalOf = (drawn: DrawnFeature[]) =>
  drawn.reduce((sum, feature) => sum + (feature.count ?? 1), 0);

/** Reads the drawn stations until they add up to `expected`; the last total when they never do. */
async function drawnTotalBecomes(page: Page, expected: number): Promise<number> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let total = totalOf(await drawnStations(page));
  // No pause is needed between the readings, as each waits for the map to come to rest. No camera
  // is passed, so the view stays where the caller left it.
  while (total !== expected && Date.now() < deadline) total = totalOf(await drawnStations(page));
  return total;
}

async function waitForMap(page: Page): Promise<void> {
  // An element not yet made also counts as detached, so the canvas is waited for first.
  await page.getByTestId('map-canvas').waitFor({ state: 'visible' });
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
}

async function startAsGuest(page: Page): Promise<void> {
  await enterAsGuest(page);
  await waitForMap(page);
}

/** The count the stand-in answers for the default query. */
async function defaultCount(): Promise<number> {
  const answer = await call<{ places: unknown[] }>(standIn.url, 'POST', '/api/v1/locations', {
    body: { country: 'UA', power: 0, price: 30, offline: 0, price_needed: 1, location: null },
  });
  return answer.body.places.length;
}

function outsideRequests(page: Page): string[] {
  // The list is returned while still empty and fills as requests go out, so it is checked at the
  // end. Addresses such as data: and blob: reach no other machine and are passed over.
  const outside: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1') outside.push(request.url());
  });
  return outside;
}

describe('station map', { timeout: 240_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
    });
  });

  after(() => closeAll(browser, standIn));

  it('shows a guest clusters that add up to every location of the default query, from this machine only', async () => {
    const app = await openApp(browser, record, standIn.url);
    const outside = outsideRequests(app.page);
    try {
      await startAsGuest(app.page);

      // At this zoom all stations are in view, which the comparison of totals below depends on.
      const drawn = await drawnStations(app.page, { ...KYIV, zoom: 3.5 });
      const total = drawn.reduce((sum, feature) => sum + (feature.count ?? 1), 0);

      assert.ok(
        drawn.some((feature) => (feature.count ?? 0) > 1),
        'no cluster drawn',
      );
      assert.equal(total, await defaultCount());
      assert.deepEqual(outside, [], 'the page reached beyond 127.0.0.1');
    } finally {
      await app.close();
    }
  });

  it('draws single pins in the three power colours in a city, and a tapped pin opens its location', async () => {
    const app = await openApp(browser, record, standIn.url);
    // The map says so when a layer asks for a picture that is not added yet.
    const missing: string[] = [];
    app.page.on('console', (message) => {
      if (message.text().includes('could not be loaded')) missing.push(message.text());
    });
    try {
      await startAsGuest(app.page);
      const drawn = await drawnStations(app.page, { ...KYIV, zoom: 12.5 });
      const pins = drawn.filter((feature) => feature.id !== null);
      assert.deepEqual(missing, [], 'a pin was drawn before its picture was added');

      assert.equal(drawn.filter((feature) => feature.count !== null).length, 0);
      // Sets disregard order and repeats: all three pictures must occur, and no fourth.
      assert.deepEqual(
        new Set(pins.map((pin) => pin.picture)),
        new Set(['pin-green', 'pin-yellow', 'pin-red']),
      );

      const viewport = app.page.viewportSize() ?? { width: 390, height: 844 };
      // Keeps 40 pixels from either side, so between 40 and 350 on a width of 390, and off the top
      // and the bottom. The tap uses the map's pixels as page ones, which holds while the map
      // fills the page from its top left corner.
      const pin = pins.find(
        (shown) => shown.x > 40 && shown.x < viewport.width - 40 && shown.y > 150 && shown.y < 600,
      );
      assert.ok(pin, 'no pin in the middle of the map');
      const detail = app.page.waitForResponse(
        (response) => new URL(response.url()).pathname === `/api/v1/location/${pin.id}`,
      );
      // The pin's picture stands on its point; a tap a little above it hits the picture.
      await app.page.mouse.click(pin.x, pin.y - 10);
      await detail;
      await app.page.getByTestId('place-detail').waitFor({ state: 'visible' });
    } finally {
      await app.close();
    }
  });

  it('sends filters saved before the start once, without the two the map applies itself', async () => {
    const app = await openApp(browser, record, 'about:blank');
    try {
      await app.page.goto(standIn.url);
      await app.page.evaluate(() =>
        localStorage.setItem(
          'zembrik_saved_filters',
          JSON.stringify({
            filters: { dcTypes: ['ccs2_dc'], power: 120, roaming_only: 1 },
            savedAt: new Date().toISOString(),
            version: '1.0.0',
          }),
        ),
      );
      // Listening starts after the first visit, so only the queries from the reload on are
      // counted.
      const bodies: Record<string, unknown>[] = [];
      app.page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/v1/locations') {
          bodies.push(request.postDataJSON() as Record<string, unknown>);
        }
      });
      await app.page.reload();
      await startAsGuest(app.page);
      const drawn = await drawnStations(app.page, { ...KYIV, zoom: 12.5 });

      assert.equal(bodies.length, 1);
      assert.deepEqual(
        [bodies[0].ccs2_dc, bodies[0].gbt_dc, bodies[0].power, bodies[0].roaming_only],
        [1, 0, 0, 0],
      );
      assert.ok(drawn.length > 0, 'nothing drawn');
      // The power the query left out is seen here, in the pins: none is below 120.
      assert.ok(drawn.every((feature) => feature.count === null && (feature.power ?? 0) >= 120));
    } finally {
      await app.close();
    }
  });

  it('draws the same stations on either map type', async () => {
    const app = await openApp(browser, record, standIn.url);
    try {
      await startAsGuest(app.page);
      const count = async () =>
        (await drawnStations(app.page, { ...KYIV, zoom: 3.5 })).reduce(
          (sum, feature) => sum + (feature.count ?? 1),
          0,
        );
      const shown = await count();
      assert.ok(shown > 0, 'nothing drawn');
      for (const type of ['streets', 'satellite']) {
        await app.page.getByTestId('map-type-toggle').click();
        await app.page.getByTestId(`map-type-${type}`).waitFor();
        await waitForMap(app.page);
        assert.equal(await count(), shown, `the stations on the map after ${type}`);
      }
    } finally {
      await app.close();
    }
  });

  it('redraws the pins when a filter changes the stations', async () => {
    const app = await openApp(browser, record, standIn.url);
    try {
      await startAsGuest(app.page);
      const before = totalOf(await drawnStations(app.page, { ...KYIV, zoom: 3.5 }));
      assert.equal(before, await defaultCount());

      // Picked out by its request body, so an answer to the unfiltered query is not taken for it.
      const filtered = app.page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname === '/api/v1/locations' &&
          (response.request().postDataJSON() as { ccs2_dc?: number }).ccs2_dc === 1,
      );
      await app.page.getByTestId('quick-filter-ccs2').click();
      const { places } = (await (await filtered).json()) as { places: unknown[] };
      // Strictly fewer, or the total drawn before the filter would already satisfy the check
      // below.
      assert.ok(places.length > 0 && places.length < before, 'the filter narrows the stations');

      // The answer arrives before the pins are redrawn, so the total is read until it fits.
      assert.equal(await drawnTotalBecomes(app.page, places.length), places.length);
    } finally {
      await app.close();
    }
  });

  it('draws the stations that arrive while the GPU context is lost once it is back', async () => {
    const app = await openApp(browser, record, standIn.url);
    const crashes: string[] = [];
    app.page.on('pageerror', (error) => crashes.push(error.message));
    // An error caught by an error boundary may not reach the page as uncaught, so its console line
    // is watched as well.
    app.page.on('console', (message) => {
      if (message.text().includes('[ErrorBoundary]')) crashes.push(message.text());
    });
    try {
      // The map answers are empty until the filter is tapped, so the station source is only
      // made while the context is lost.
      let empty = true;
      // The handler looks at the flag on each request, so clearing it later lets the real answers
      // through without a new route.
      await app.page.route('**/api/v1/locations', (route) =>
        empty ? route.fulfill({ json: { places: [] } }) : route.continue(),
      );
      await startAsGuest(app.page);
      await GpuContext.lose(app.page);

      const stations = app.page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname === '/api/v1/locations' &&
          (response.request().postDataJSON() as { ccs2_dc?: number }).ccs2_dc === 1,
      );
      empty = false;
      const traffic = watchApiTraffic(app.page);
      await app.page.getByTestId('quick-filter-ccs2').click();
      const { places } = (await (await stations).json()) as { places: unknown[] };
      assert.ok(places.length > 0, 'the filtered answer holds no stations');
      // the answer is handled while the context is still lost
      await traffic.atRest();

      await GpuContext.restore(app.page);
      // The source may be made some time after the event. While the map or the source is missing
      // the value is undefined and the wait goes on.
      await app.page.waitForFunction(() => {
        const holder = document.querySelector('[data-testid="map-canvas"] .maplibregl-map');
        const map = (holder as { maplibreMap?: { getSource(id: string): unknown } } | null)
          ?.maplibreMap;
        return map?.getSource('stations-source') !== undefined;
      });
      const drawn = await drawnStations(app.page, { ...KYIV, zoom: 3.5 });
      assert.equal(
        drawn.reduce((sum, feature) => sum + (feature.count ?? 1), 0),
        places.length,
      );
      assert.deepEqual(crashes, []);
    } finally {
      await app.close();
    }
  });

  it('floats a running roaming session over the map with its duration until it has ended', async () => {
    const { token } = await signIn(standIn.url, DEMO_EMAIL, DEMO_PASSWORD);
    const charger = await freeRoamingCharger(token);
    // The session has to start twelve minutes in the past: 12 * 60 = 720 seconds back for the
    // start, then to 0 again, which leaves a session already 12 minutes old.
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: -12 * 60 } });
    const started = await call(standIn.url, 'POST', `/api/v1/session/start/${charger}`, {
      token,
      body: {},
    });
    await call(standIn.url, 'POST', '/__control/clock', { body: { offsetSec: 0 } });
    // Checked after the clock is set right, so a refused start does not leave it shifted.
    assert.equal(started.status, 200);

    const app = await openApp(browser, record, standIn.url, ratedDriver);
    try {
      await signInToTabs(app.page, DEMO_EMAIL, DEMO_PASSWORD);
      const widget = app.page.getByTestId('charge-widget');
      await widget.waitFor({ state: 'visible' });
      assert.match(await widget.innerText(), /12\s?(min|хв)/);

      // Stopped from outside the page, which has to ask again to learn of it.
      await call(standIn.url, 'POST', `/api/v1/session/stop/${charger}`, { token, body: {} });
      // The ended session is gone from the list at the next refresh: back in the app.
      await switchAway(app.page);
      await widget.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});

/** A free connector's charger of an online roaming location in Ukraine. */
async function freeRoamingCharger(token: string): Promise<number> {
  const answer = await call<{ places: { id: number; roaming?: boolean; isOnline?: boolean }[] }>(
    standIn.url,
    'POST',
    '/api/v1/locations',
    { token, body: { country: 'UA', roaming_only: 1, offline: 1 } },
  );
  // Details are fetched one place at a time, and the search ends at the first free charger, so no
  // more calls are made than needed.
  for (const place of answer.body.places.filter((shown) => shown.roaming && shown.isOnline)) {
    const detail = await call<{ chargers?: { id: number; chargerStatus: number | null }[] }>(
      standIn.url,
      'GET',
      `/api/v1/location/${place.id}`,
      { token },
    );
    const free = detail.body.chargers?.find((charger) => charger.chargerStatus === 1);
    if (free) return free.id;
  }
  throw new Error('no free roaming charger in the sample data');
}

// The map's WebGL context lost and given back, as a phone's browser does under memory pressure.
// The browser here offers no way to lose a real one, so the map hears the browser's own events.
const GpuContext = {
  lose: (page: Page) => GpuContext.announce(page, 'webglcontextlost'),
  restore: (page: Page) => GpuContext.announce(page, 'webglcontextrestored'),
  announce(page: Page, event: string) {
    return page.evaluate((name) => {
      const canvas = document.querySelector('[data-testid="map-canvas"] canvas.maplibregl-canvas');
      if (!canvas) throw new Error('no map canvas');
      // A real loss event can be cancelled, which is how a page asks for the context back; the
      // event made here has to allow that too.
      canvas.dispatchEvent(new Event(name, { cancelable: true }));
    }, event);
  },
};

// The page goes to the background and comes back, as when the driver switches apps.
async function switchAway(page: Page): Promise<void> {
  // No named helpers inside: the page runs this function's text as it is.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The property set on the document hides the browser's own. It has to stay configurable, or
      // the second round could not redefine it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      // Changing the property fires nothing, so the event is sent by hand. The last round leaves
      // the page visible.
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}
