/*
 * Checks how style documents, service addresses, layer props and marker anchors become what
 * maplibre-gl reads. The cases feed literal input to pure functions and compare the whole result,
 * so no map or network is involved. The only value they share is the set of offline addresses
 * built first, which the style cases pass in.
 */
import {
  adaptStyleForWeb,
  layerSpecification,
  markerShift,
  offlineBaseUrls,
  resolveServiceUrl,
  stripAccessToken,
} from './web-style';

/**
 * The trailing slash is stripped before the paths are joined; kept, it would give
 * `8090//map/styles/…` in the offline cases.
 */
const offline = offlineBaseUrls('http://127.0.0.1:8090/');

it.each([
  [
    'Failed to fetch https://api.mapbox.com/v4/x.json?secure&access_token=pk.abc.def',
    'Failed to fetch https://api.mapbox.com/v4/x.json?secure&access_token=…',
  ],
  ['a?access_token=pk1&b=2 and c?access_token=pk2', 'a?access_token=…&b=2 and c?access_token=…'],
  ['no token here', 'no token here'],
])('logs %p as %p', (text, logged) => {
  // A token ends at `&`, whitespace or a quote, so `&b=2` and the words after it survive, and a
  // second token in the same text is replaced too.
  expect(stripAccessToken(text)).toBe(logged);
});

it.each([
  [
    'mapbox://sprites/mapbox/streets-v12',
    'https://api.mapbox.com/styles/v1/mapbox/streets-v12/sprite?access_token=T',
  ],
  [
    'mapbox://fonts/mapbox/{fontstack}/{range}.pbf',
    'https://api.mapbox.com/fonts/v1/mapbox/{fontstack}/{range}.pbf?access_token=T',
  ],
  [
    'mapbox://mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2',
    'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2.json?secure&access_token=T',
  ],
  ['https://tiles.example/a.json', 'https://tiles.example/a.json'],
])('reaches %s at %s', (address, resolved) => {
  expect(resolveServiceUrl(address, 'T')).toBe(resolved);
});

it.each([
  ['satellite-streets-v12', 'http://127.0.0.1:8090/map/styles/hybrid.json'],
  ['streets-v12', 'http://127.0.0.1:8090/map/styles/standard.json'],
])('without a token draws the offline base for %s', (id, url) => {
  // Here the result is an address, not a style object. The kind depends on whether the id contains
  // `satellite`, so `satellite-streets-v12` gives hybrid.
  expect(adaptStyleForWeb(JSON.stringify({ id, layers: [] }), '', offline)).toBe(url);
});

it('with a token keeps the document in maplibre terms: service-only fields gone, addresses resolved', () => {
  const layers = [
    { id: 'land', type: 'background', paint: { 'background-color': '#eee' } },
    { id: 'water', type: 'fill', source: 'composite', 'source-layer': 'water', metadata: { g: 1 } },
  ];
  const document = {
    version: 8,
    name: 'Streets',
    ...{ id: 'streets-v12', owner: 'o', created: 'c', modified: 'm', draft: false },
    ...{ visibility: 'private', fog: { range: [1, 2] }, projection: { name: 'globe' } },
    sprite: 'mapbox://sprites/mapbox/streets-v12',
    glyphs: 'mapbox://fonts/mapbox/{fontstack}/{range}.pbf',
    sources: {
      composite: { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' },
      own: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    },
    layers,
  };

  // Strict equality also fails on a key left as undefined, so the service-only fields have to be
  // deleted, not blanked. Layers pass through untouched, `metadata` included, as does a source
  // without a `url`.
  expect(adaptStyleForWeb(JSON.stringify(document), 'T', offline)).toStrictEqual({
    version: 8,
    name: 'Streets',
    sprite: 'https://api.mapbox.com/styles/v1/mapbox/streets-v12/sprite?access_token=T',
    glyphs: 'https://api.mapbox.com/fonts/v1/mapbox/{fontstack}/{range}.pbf?access_token=T',
    sources: {
      composite: {
        type: 'vector',
        url: 'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8.json?secure&access_token=T',
      },
      own: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    },
    layers,
  });
});

it('puts the looks the map lays out under layout and the rest under paint', () => {
  expect(
    layerSpecification('symbol', {
      id: 'stations-cluster-count',
      sourceID: 'stations-source',
      filter: ['has', 'point_count'],
      style: { textField: ['get', 'point_count_abbreviated'], textSize: 12, textColor: '#000' },
    }),
  ).toEqual({
    id: 'stations-cluster-count',
    type: 'symbol',
    source: 'stations-source',
    filter: ['has', 'point_count'],
    layout: { 'text-field': ['get', 'point_count_abbreviated'], 'text-size': 12 },
    paint: { 'text-color': '#000' },
  });
});

// A route stop's badge floats above the stop's pin; pulled down onto the coordinate, it would
// cover the pin.
it.each([
  [{ x: 0.5, y: 0.5 }, 'translate(-50%, -50%)'],
  [{ x: 0.5, y: 1 }, 'translate(-50%, -100%)'],
  [{ x: 0, y: 0 }, 'translate(0%, 0%)'],
  [{ x: 0.5, y: 2.15 }, 'translate(-50%, -215%)'],
  [{ x: -0.25, y: 0.3 }, 'translate(25%, -30%)'],
])('puts the anchor %p of a marker view on its coordinate', (anchor, shift) => {
  // CSS percentages in a translate refer to the element's own size, and the sign flips: y 2.15
  // becomes -215%, lifting the view by 2.15 of its heights.
  expect(markerShift(anchor)).toBe(shift);
});
