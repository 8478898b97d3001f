// The station map in Chromium against the stand-in's 20,000 locations, side by side with a bare
// maplibre-gl page that fetches and clusters the same points. Prints ratios, never asserts:
// `npx tsx bench/map-stations.bench.ts` (part of `npm run bench`). It makes a web build first,
// unless E2E_DIST_DIR names one already made.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

const ROUNDS = 5;
const UPDATES = 6;
// Both pages rest this long after the first stations, so that a refetch starts on a quiet map.
const SETTLE_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };
const DEFAULT_QUERY = {
  country: 'UA',
  power: 0,
  price: 30,
  offline: 0,
  roaming_only: 0,
  price_needed: 1,
  location: null,
};

const root = path.resolve(__dirname, '..');
let builtHere: string | null = null;
if (!process.env.E2E_DIST_DIR || !existsSync(path.join(process.env.E2E_DIST_DIR, 'index.html'))) {
  builtHere = mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'));
  process.env.E2E_DIST_DIR = builtHere;
  const build = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'e2e/build-web.ts')],
    {
      stdio: 'inherit',
      env: process.env,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds between the last "places-request" mark and the "stations-idle" mark after it. */
async function waitForIdleAfterRequest(page: Page, idleMarksBefore: number): Promise<number> {
  // No named helpers inside: the page runs this function's text as it is.
  const elapsed = await page.waitForFunction(
    (before) => {
      const idles = performance.getEntriesByName('stations-idle');
      const requests = performance.getEntriesByName('places-request');
      if (idles.length <= before || requests.length === 0) return false;
      return idles[idles.length - 1].startTime - requests[requests.length - 1].startTime;
    },
    idleMarksBefore,
    { polling: 5, timeout: 60_000 },
  );
  return (await elapsed.jsonValue()) as number;
}

const idleMarks = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('stations-idle').length);

interface AppRound {
  firstLoad: number;
  refetch: number;
  localChangeRequests: number;
  localChangeUpdates: number;
}

async function appRound(browser: Browser, url: string): Promise<AppRound> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  let requests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/locations') requests += 1;
  });
  try {
    await page.goto(url);
    await page.getByTestId('auth-guest').click();
    const firstLoad = await waitForIdleAfterRequest(page, 0);
    await page.getByTestId('map-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);

    let before = await idleMarks(page);
    await page.getByTestId('quick-filter-price20').click();
    const refetch = await waitForIdleAfterRequest(page, before);

    before = await idleMarks(page);
    const requestsBefore = requests;
    await page.getByTestId('quick-filter-power120').click();
    await page.waitForFunction(
      (count) => performance.getEntriesByName('stations-idle').length > count,
      before,
    );
    // A moment for anything that would follow the change.
    await page.waitForTimeout(500);
    return {
      firstLoad,
      refetch,
      localChangeRequests: requests - requestsBefore,
      localChangeUpdates: (await idleMarks(page)) - before,
    };
  } finally {
    await context.close();
  }
}

// The bare page: maplibre-gl itself, the stand-in's base style and the same cluster settings.
function barePage(url: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="/__bench/maplibre-gl.css">
<style>html,body,#map{margin:0;width:100%;height:100%}</style></head>
<body><div id="map"></div><script type="module">
import * as maplibregl from '/__bench/maplibre-gl.mjs';
maplibregl.setWorkerUrl('${url}/map/maplibre-gl-worker.mjs');
const query = ${JSON.stringify(DEFAULT_QUERY)};
const toCollection = (answer) => ({
  type: 'FeatureCollection',
  features: answer.places.map((p) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [p.lon, p.lat] },
    properties: { id: p.id, power: typeof p.power === 'number' ? p.power : 0 },
  })),
});
const fetchPlaces = (body) => {
  performance.mark('places-request');
  return fetch('/api/v1/locations', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json()).then(toCollection);
};
const answer = fetchPlaces(query);
const map = new maplibregl.Map({ container: 'map', style: '${url}/map/styles/standard.json',
  center: [30.5234, 50.4501], zoom: 6 });
const images = ['pin-green', 'pin-yellow', 'pin-red'].map((name) =>
  map.loadImage('/__bench/' + name + '.png').then(({ data }) => map.addImage(name, data)));
const layers = [
  { id: 'c', type: 'circle', source: 's', filter: ['has', 'point_count'],
    paint: { 'circle-color': '#FFD347', 'circle-radius': 16, 'circle-stroke-width': 2, 'circle-stroke-color': '#fff' } },
  { id: 'n', type: 'symbol', source: 's', filter: ['has', 'point_count'],
    layout: { 'text-field': ['get', 'point_count_abbreviated'], 'text-size': 12,
      'text-allow-overlap': true, 'text-ignore-placement': true } },
  { id: 'p', type: 'symbol', source: 's', filter: ['!', ['has', 'point_count']],
    layout: { 'icon-image': ['case', ['<=', ['get', 'power'], 40], 'pin-green',
      ['<=', ['get', 'power'], 160], 'pin-yellow', 'pin-red'],
      'icon-size': 0.1, 'icon-anchor': 'bottom', 'icon-offset': [0, 103], 'icon-allow-overlap': true } },
];
const addSource = (data) => {
  map.addSource('s', { type: 'geojson', data, cluster: true, clusterRadius: 40, clusterMaxZoom: 11 });
  for (const layer of layers) map.addLayer(layer);
};
const removeSource = () => {
  for (const layer of layers) map.removeLayer(layer.id);
  map.removeSource('s');
};
const idle = () => new Promise((resolve) => map.once('idle', resolve));
map.once('load', async () => {
  await Promise.all(images);
  addSource(await answer);
  await idle();
  performance.mark('stations-idle');
  window.bench = {
    async refetch() {
      const data = await fetchPlaces({ ...query, price: 20 });
      map.getSource('s').setData(data);
      await idle();
      performance.mark('stations-idle');
    },
    // Times one change of the shown stations, by setData or by removing and adding again.
    async update(how, strongOnly) {
      const all = await answer;
      const data = strongOnly
        ? { ...all, features: all.features.filter((f) => f.properties.power >= 120) }
        : all;
      const start = performance.now();
      if (how === 'setData') map.getSource('s').setData(data);
      else { removeSource(); addSource(data); }
      await idle();
      return performance.now() - start;
    },
  };
});
</script></body></html>`;
}

async function bareRound(
  browser: Browser,
  url: string,
): Promise<{ firstLoad: number; refetch: number; setData: number; readd: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const dist = path.join(root, 'node_modules/maplibre-gl/dist');
  await context.route(`${url}/__bench/**`, (route) => {
    const name = new URL(route.request().url()).pathname.replace('/__bench/', '');
    if (name === 'bare.html') {
      return route.fulfill({ contentType: 'text/html', body: barePage(url) });
    }
    const file = name.endsWith('.png')
      ? path.join(root, 'src/assets/images', name)
      : path.join(dist, name);
    const contentType = name.endsWith('.css')
      ? 'text/css'
      : name.endsWith('.png')
        ? 'image/png'
        : 'text/javascript';
    return route.fulfill({ contentType, body: readFileSync(file) });
  });
  const page = await context.newPage();
  try {
    await page.goto(`${url}/__bench/bare.html`);
    const firstLoad = await waitForIdleAfterRequest(page, 0);
    await page.waitForFunction(() => 'bench' in window);
    await page.waitForTimeout(SETTLE_MS);
    const before = await idleMarks(page);
    await page.evaluate(() =>
      (window as unknown as { bench: { refetch(): Promise<void> } }).bench.refetch(),
    );
    const refetch = await waitForIdleAfterRequest(page, before);
    const times = { setData: [] as number[], readd: [] as number[] };
    for (let i = 0; i < UPDATES; i += 1) {
      for (const how of ['setData', 'readd'] as const) {
        times[how].push(
          await page.evaluate(
            ([kind, strong]) =>
              (
                window as unknown as {
                  bench: { update(how: string, strongOnly: boolean): Promise<number> };
                }
              ).bench.update(kind, strong),
            [how, i % 2 === 0] as const,
          ),
        );
      }
    }
    return { firstLoad, refetch, setData: median(times.setData), readd: median(times.readd) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Loaded once the build folder is known: the stand-in helper reads it when it loads.
  const { startStandIn } = await import('../e2e/support/stand-in');
  const { launchChromium } = await import('../e2e/support/chromium');
  const standIn = await startStandIn({ logRequests: false });
  const browser = await launchChromium();
  try {
    const app: AppRound[] = [];
    const bare: Awaited<ReturnType<typeof bareRound>>[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      app.push(await appRound(browser, standIn.url));
      bare.push(await bareRound(browser, standIn.url));
    }
    const of = <T>(rounds: T[], key: keyof T) => median(rounds.map((r) => Number(r[key])));
    const line = (label: string, mine: number, theirs: number, names: [string, string]) =>
      console.log(
        `${label.padEnd(44)} ${names[0]} ${mine.toFixed(0)} ms, ${names[1]} ${theirs.toFixed(0)} ms, ratio ${(mine / theirs).toFixed(2)}`,
      );
    console.log(`Station map, ${ROUNDS} rounds side by side (medians):`);
    const pair: [string, string] = ['app', 'bare maplibre-gl'];
    line(
      'places request → first idle with the pins',
      of(app, 'firstLoad'),
      of(bare, 'firstLoad'),
      pair,
    );
    line('refetch after a filter change → idle', of(app, 'refetch'), of(bare, 'refetch'), pair);
    line('one change of the stations: setData vs re-add', of(bare, 'setData'), of(bare, 'readd'), [
      'setData',
      're-add',
    ]);
    console.log(
      `a minimum-power change: ${of(app, 'localChangeRequests')} request(s), ${of(app, 'localChangeUpdates')} data update(s)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
    if (builtHere) rmSync(builtHere, { recursive: true, force: true });
  }
}

void main();
