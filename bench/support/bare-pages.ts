/*
 * Builds two HTML pages as strings and serves them by intercepting requests in a browser context,
 * so they share an origin with the app they are timed against. The routes have to be registered
 * before a page is opened. Requests under /__bench/ are then answered from these strings or from
 * disk, while the map style, the worker and the places query go on to the server at `url`. The map
 * page reports through performance marks and `window.bench`; the form page sets no marks and is
 * recognised by its button's test id.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

/**
 * Resolved from this folder, two levels up, so the paths below do not depend on the working
 * directory.
 */
const root = path.resolve(__dirname, '..', '..');

/**
 * Written into the map page as JSON, so a value has to survive JSON.stringify: null does,
 * undefined would drop its key. The page's refetch sends the same query with price 20 instead of
 * 30.
 */
export const DEFAULT_QUERY = {
  country: 'UA',
  power: 0,
  price: 30,
  offline: 0,
  roaming_only: 0,
  price_needed: 1,
  location: null,
};

// The bare map page: maplibre-gl itself, the stand-in's base style and the same cluster settings.
// "map-start" marks the moment the library is there, as the app's is once preloaded.
export function bareMapPage(url: string): string {
  // Node fills in each dollar-brace here, so the page's own script joins strings with plus signs.
  // The places request starts before the map is built, letting both load at once. Each idle
  // listener is added after the data change, so it reports that change and not an earlier rest.
  // `window.bench` appears only after the first "stations-idle" mark, so callers wait for it.
  // Layers go before their source, which maplibre-gl will not remove while in use. Pins by power:
  // 40 is green, 41 to 160 yellow, 161 red; a power that is not a number counts as 0.
  return `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="/__bench/maplibre-gl.css">
<style>html,body,#map{margin:0;width:100%;height:100%}</style></head>
<body><div id="map"></div><script type="module">
import * as maplibregl from '/__bench/maplibre-gl.mjs';
performance.mark('map-start');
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

// The bare form page: the same map library loaded as a module, then a sign-in form drawn by hand.
export function bareFormPage(): string {
  // The static import finishes before the script body runs, so the library's load time counts
  // towards the form's first frame. The form is assembled detached and attached last, so the
  // button a frame watcher looks for arrives together with the fields.
  return `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="/__bench/maplibre-gl.css">
<style>body{margin:0;font-family:sans-serif}form{display:flex;flex-direction:column;gap:12px;padding:24px}</style>
</head><body><div id="root"></div><script type="module">
import * as maplibregl from '/__bench/maplibre-gl.mjs';
window.maplibregl = maplibregl;
const form = document.createElement('form');
for (const [id, type] of [['auth-email', 'email'], ['auth-password', 'password']]) {
  const input = document.createElement('input');
  input.type = type;
  input.dataset.testid = id;
  form.append(input);
}
const submit = document.createElement('button');
submit.type = 'button';
submit.textContent = 'Sign in';
submit.dataset.testid = 'auth-submit';
form.append(submit);
document.getElementById('root').append(form);
</script></body></html>`;
}

/** Serves the bare pages, maplibre-gl's files and the pin pictures under /__bench/ of `url`. */
export async function routeBarePages(context: BrowserContext, url: string): Promise<void> {
  const dist = path.join(root, 'node_modules/maplibre-gl/dist');
  // Set on the context, so it covers each page opened in it afterwards.
  await context.route(`${url}/__bench/**`, (route) => {
    // The pathname leaves out any query string: /__bench/pin-red.png?x=1 gives pin-red.png.
    const name = new URL(route.request().url()).pathname.replace('/__bench/', '');
    if (name === 'bare.html') {
      return route.fulfill({ contentType: 'text/html', body: bareMapPage(url) });
    }
    if (name === 'form.html') {
      return route.fulfill({ contentType: 'text/html', body: bareFormPage() });
    }
    // Pins come from the app's own images. Other names fall through to the library's folder, so
    // modules that maplibre-gl.mjs imports by relative path resolve here too.
    const file = name.endsWith('.png')
      ? path.join(root, 'src/assets/images', name)
      : path.join(dist, name);
    // Browsers refuse a module script without a JavaScript type, hence the default for whatever is
    // neither CSS nor PNG.
    const contentType = name.endsWith('.css')
      ? 'text/css'
      : name.endsWith('.png')
        ? 'image/png'
        : 'text/javascript';
    // Read without an encoding, so the body is a Buffer and the picture bytes stay intact.
    return route.fulfill({ contentType, body: readFileSync(file) });
  });
}
