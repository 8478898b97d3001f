import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { uk } from '../src/localisation/uk';
import { enterAsGuest, openApp, pickPlace, ratedDriver, signInToTabs } from './support/app-page';
import { OutputRecord } from './support/output-record';
import type { StandIn } from './support/stand-in';
import { closeAll, launchWithStandIn } from './support/suite';

// The route planner in the browser: a Kyiv to Lviv trip from the form to the map, its details,
// the hand-off, saving and reopening, reordering the points, and the guest's notice.

const DEMO_EMAIL = 'planner.e2e@morvane.test';
const DEMO_PASSWORD = `Demo-${randomBytes(6).toString('hex')}`;

const record = new OutputRecord();
record.captureProcessOutput();
let browser: Browser;
let standIn: StandIn;

// This driver has rated the app, so its review prompt stays away; addresses the app hands to the
// system are kept instead of opened.
async function prepare(context: BrowserContext): Promise<void> {
  await ratedDriver(context);
  await context.addInitScript(`(() => {
    window.openedAddresses = [];
    window.open = (url) => { window.openedAddresses.push(String(url)); return null; };
  })()`);
}

async function openPlanner(page: Page): Promise<void> {
  await page.getByText(uk['tabBar.title.planner'], { exact: true }).click();
}

// A catalogue text as a literal piece of a pattern.
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const pointTexts = (page: Page) =>
  page.getByTestId(/^point-field-/).evaluateAll((fields) => fields.map((f) => f.textContent));

// Whether the route map's canvas has drawn something of one of its layers. The layer's data is
// laid out and painted some frames after the layer is added, so this waits for it.
const isDrawn = (page: Page, layer: string) =>
  page
    .waitForFunction(
      `(() => {
        const holders = [...document.querySelectorAll('*')].filter((el) => el.maplibreMap);
        const map = holders[holders.length - 1].maplibreMap;
        return !!map.getLayer('${layer}') && map.queryRenderedFeatures({ layers: ['${layer}'] }).length > 0;
      })()`,
    )
    .then(
      () => true,
      () => false,
    );

interface RouteAnswer {
  locations: { lat: number; lon: number }[][];
}

interface RouteBody {
  lat_start: number;
  lon_start: number;
  lat_finish: number;
  lon_finish: number;
  car_limit: number;
  start_soc: number;
  charger_types: number[];
}

describe('route planner against the local stand-in', { timeout: 240_000 }, () => {
  before(async () => {
    [browser, standIn] = await launchWithStandIn({
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
    });
  });

  after(() => closeAll(browser, standIn));

  it('shows a guest the sign-in notice in place of the planner', async () => {
    const app = await openApp(browser, record, standIn.url, prepare);
    try {
      await enterAsGuest(app.page);
      await openPlanner(app.page);
      const notice = app.page.getByTestId('planner-guest-notice');
      await notice.waitFor();
      assert.match(await notice.innerText(), /Щоб користуватися планувальником/);
      assert.equal(await app.page.getByTestId('planner-filters').count(), 0);
    } finally {
      await app.close();
    }
  });

  it('plans Kyiv to Lviv, details each stop, hands off, saves, reopens and reorders', async () => {
    const app = await openApp(browser, record, standIn.url, prepare);
    const { page } = app;
    try {
      await signInToTabs(page, DEMO_EMAIL, DEMO_PASSWORD);
      await openPlanner(page);
      await page.getByTestId('planner-filters').waitFor();

      await pickPlace(page, 'start', 'Kyiv');
      await pickPlace(page, 'finish', 'Lviv');
      await page.getByTestId('connectors-header').click();
      await page.getByTestId('connectors-chip-CCS2').click();
      await page.getByTestId('car-settings-header').click();
      await page.getByTestId('car-battery').first().fill('60');
      await page.getByTestId('start-charge').fill('80');

      const built = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/route');
      const lined = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/directions/'));
      await page.getByTestId('build-route').click();
      const answer = await built;
      const body = answer.request().postDataJSON() as RouteBody;
      assert.deepEqual(
        [body.car_limit, body.start_soc, body.charger_types],
        [353, 80, [7]],
        'the request carries the car range, the start charge and the connector',
      );
      const stops = ((await answer.json()) as RouteAnswer).locations[0];
      assert.ok(stops.length > 0, 'the stand-in found no stops from Kyiv to Lviv');
      await page.getByTestId('planner-map').waitFor();
      assert.equal((await lined).status(), 200);

      // Every stop and the finish get a badge with kilometres and a battery level.
      await page.waitForFunction(
        `document.querySelectorAll('[data-testid="route-badge"]').length === ${stops.length + 1}`,
      );
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      for (const badge of await page.getByTestId('route-badge').all()) {
        // The battery drawing stands between the dot and the percent.
        assert.match((await badge.textContent()) ?? '', /^\d+ км · +\d+%$/);
        const box = await badge.boundingBox();
        assert.ok(
          box && box.x >= 0 && box.x + box.width <= viewport.width,
          `a badge off the screen: ${JSON.stringify(box)}`,
        );
      }
      await page.waitForFunction(`(() => {
        const holders = [...document.querySelectorAll('*')].filter((el) => el.maplibreMap);
        const map = holders[holders.length - 1].maplibreMap;
        return !!map.getLayer('main-route-line') && !!map.getLayer('route-stations-pins');
      })()`);
      assert.ok(await isDrawn(page, 'main-route-line'), 'no driving line drawn');
      assert.ok(await isDrawn(page, 'route-stations-pins'), 'no stop pins placed');

      // Every picture the stops' pins can take is on the route map, and each badge floats above
      // its stop or the finish, clear of the pin there, in place of covering it.
      const pinImages = (await page.evaluate(`(() => {
        const holders = [...document.querySelectorAll('*')].filter((el) => el.maplibreMap);
        const map = holders[holders.length - 1].maplibreMap;
        const image = map.getLayoutProperty('route-stations-pins', 'icon-image');
        if (!Array.isArray(image)) return [[image, map.hasImage(image)]];
        const [, ...branches] = image;
        return branches
          .filter((_, index) => index % 2 === 1 || index === branches.length - 1)
          .map((name) => [name, map.hasImage(name)]);
      })()`)) as [string, boolean][];
      assert.ok(pinImages.length > 0);
      assert.deepEqual(
        pinImages.filter(([, present]) => !present),
        [],
        'pin pictures missing on the route map',
      );
      const anchored = [
        ...stops.map((stop) => [stop.lon, stop.lat]),
        [body.lon_finish, body.lat_finish],
      ];
      const badgesClear = await page
        .waitForFunction(
          `(() => {
            const holders = [...document.querySelectorAll('*')].filter((el) => el.maplibreMap);
            const holder = holders[holders.length - 1];
            const map = holder.maplibreMap;
            const box = holder.getBoundingClientRect();
            const badges = [...document.querySelectorAll('[data-testid="route-badge"]')].map((badge) =>
              badge.getBoundingClientRect(),
            );
            return ${JSON.stringify(anchored)}.every((coordinate) => {
              const point = map.project(coordinate);
              const [x, y] = [box.left + point.x, box.top + point.y];
              return badges.some(
                (badge) =>
                  Math.abs(badge.left + badge.width / 2 - x) < 2 && badge.bottom <= y - badge.height,
              );
            });
          })()`,
        )
        .then(
          () => true,
          () => false,
        );
      assert.ok(badgesClear, 'a badge sits over its pin');

      // The details: one card per stop with its arrival charge, energy, time and cost.
      await page.getByTestId('planner-menu').click();
      await page.getByTestId('planner-menu-details').click();
      const details = page.getByTestId('route-details');
      await details.waitFor();
      const cards = await page.getByTestId('details-stop').all();
      assert.equal(cards.length, stops.length);
      const charging = new RegExp(
        `${literal(uk['planner.routeDetails.from'])} \\d+% ${literal(uk['planner.routeDetails.chargingTo'])}`,
      );
      for (const card of cards) {
        const text = await card.innerText();
        assert.match(text, charging);
        assert.match(text, new RegExp(`⚡: [\\d.]+ ${literal(uk['planner.routeDetails.energy'])}`));
        assert.match(text, /\d+ хв/);
        assert.match(text, /\d+\.\d{2} ₴/);
      }
      const summary = await page.getByTestId('details-summary').innerText();
      assert.match(summary, /\d+ км/);
      assert.match(summary, new RegExp(`^${stops.length}$`, 'm'));
      assert.match(
        await page.getByTestId('details-finish').innerText(),
        new RegExp(`${literal(uk['planner.routeDetails.arrival'])}: \\d+%`),
      );
      await page.getByTestId('route-details-close').click();
      await details.waitFor({ state: 'hidden' });

      // Google Maps gets the start, every stop in order and the finish.
      await page.getByTestId('planner-menu').click();
      await page.getByTestId('planner-menu-open-in-navigator').click();
      await page.getByTestId('navigation-app-google-maps').click();
      await page.getByTestId('navigation-selector').waitFor({ state: 'hidden' });
      const opened = (await page.evaluate('window.openedAddresses')) as string[];
      const path = [
        `${body.lat_start},${body.lon_start}`,
        ...stops.map((stop) => `${stop.lat},${stop.lon}`),
        `${body.lat_finish},${body.lon_finish}`,
      ].join('/');
      assert.deepEqual(opened, [`https://www.google.com/maps/dir/${path}`]);

      // Saved, then reopened from the saved routes with the same form.
      const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/route/save');
      await page.getByTestId('planner-menu').click();
      await page.getByTestId('planner-menu-save-route').click();
      assert.equal((await saved).status(), 200);
      await page.getByTestId('planner-menu').click();
      await page.getByTestId('planner-menu-new-route').click();
      await page.getByTestId('planner-filters').waitFor();
      assert.deepEqual(await pointTexts(page), [
        uk['planner.placeholder.start'],
        uk['planner.placeholder.finish'],
      ]);
      await page.getByTestId('open-saved-routes').click();
      const card = page.getByTestId(/^route-card-/).first();
      await card.waitFor();
      assert.match(await card.innerText(), /Kyiv[\s\S]*↓[\s\S]*Lviv/);
      await card.click();
      await page.getByTestId('planner-filters').waitFor();
      await page.waitForFunction(
        `document.querySelector('[data-testid="point-field-start"]')?.textContent?.startsWith('Kyiv')`,
      );
      const reopened = await pointTexts(page);
      assert.match(reopened[0] ?? '', /^Kyiv/);
      assert.match(reopened[reopened.length - 1] ?? '', /^Lviv/);
      assert.equal(await page.getByTestId('car-battery').first().inputValue(), '60');

      // A row dragged by its handle moves; the first row is always the start. A drag begun while
      // the saved route's toast is still going away is dropped in the browser, so the toast is
      // let come to rest off screen first.
      await page.waitForFunction(
        () => {
          const toast = document.querySelector('[data-testid="planner-toast-notice"]');
          const top = toast ? toast.getBoundingClientRect().top : null;
          const state = window as unknown as { lastToastTop?: number | null };
          const resting = top === null || (top >= window.innerHeight && top === state.lastToastTop);
          state.lastToastTop = top;
          return resting;
        },
        undefined,
        { polling: 300 },
      );
      await page.getByTestId('add-waypoint').click();
      const handle = page.getByTestId(/^point-handle-/).last();
      const target = page.getByTestId(/^point-handle-/).first();
      const from = (await handle.boundingBox())!;
      const to = (await target.boundingBox())!;
      // Held, then moved in small steps, as a finger would: the list starts the drag on the press
      // and activates it after 12 px.
      await page.mouse.move(from.x + 20, from.y + 20);
      await page.mouse.down();
      await page.mouse.move(from.x + 20, from.y + 6);
      // The dragged row is drawn raised once the list has taken it up.
      await page.waitForFunction(`[...document.querySelectorAll('[data-testid^="point-row-"]')]
        .some((row) => getComputedStyle(row).opacity !== '1')`);
      for (let step = 1; step <= 20; step += 1) {
        await page.mouse.move(from.x + 20, from.y + 20 + ((to.y - from.y - 10) * step) / 20);
        await page.waitForTimeout(25);
      }
      // On a busy machine the raised row trails the finger: it is let go once it is over the
      // first row and has come to rest there.
      await page.waitForFunction(
        (targetTop) => {
          const raised = Array.from(document.querySelectorAll('[data-testid^="point-row-"]')).find(
            (row) => getComputedStyle(row).opacity !== '1',
          );
          const top = raised?.getBoundingClientRect().top;
          const state = window as unknown as { lastRaisedTop?: number };
          const resting = top !== undefined && top === state.lastRaisedTop;
          state.lastRaisedTop = top;
          return resting && top - targetTop < 30;
        },
        to.y,
        { polling: 100 },
      );
      await page.mouse.up();
      await page.waitForFunction(
        `document.querySelector('[data-testid="point-field-start"]') === null ||
         !document.querySelector('[data-testid="point-row-start"]')?.textContent?.includes('Kyiv')`,
      );
      const reordered = await pointTexts(page);
      assert.match(reordered[0] ?? '', /^Lviv/);
      assert.match(reordered[1] ?? '', /^Kyiv/);
      assert.equal(reordered[2], uk['planner.placeholder.finish']);
    } finally {
      await app.close();
    }
  });
});
