/*
 * Checks the two finished style documents as callers receive them, parsed from the JSON text that
 * `getMapStyle` returns. Layer counts and header order pin down the structure, a real expression
 * evaluator shows which name a label displays, and the style validator judges the documents after
 * their adaptation for the web. Both documents are parsed once and shared by the tests, so no test
 * may change them.
 */
import { expression, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { adaptStyleForWeb, offlineBaseUrls } from '@/platform/map/web-style';

import { getMapStyle } from './index';

/**
 * Lists just the fields the tests read, with optional ones for the layers that lack them.
 */
interface Layer {
  id: string;
  type: string;
  source?: string;
  'source-layer'?: string;
  layout?: Record<string, unknown>;
  metadata: Record<string, string>;
}
interface StyleDocument {
  id: string;
  name: string;
  sprite: string;
  glyphs: string;
  layers: Layer[];
  sources: Record<string, { type: string; url: string; tileSize?: number }>;
}

const satellite = JSON.parse(getMapStyle('hybrid')) as StyleDocument;
const streets = JSON.parse(getMapStyle('standard')) as StyleDocument;

/**
 * Tallies items by a key; those whose key is undefined are counted under `none`, so they still
 * show up in an exact comparison.
 */
function countBy<T>(items: T[], key: (item: T) => string | undefined): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) {
    const name = key(item) ?? 'none';
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

// Both spellings, `hybrid` and `satelite`, select the satellite map. Unknown types and `undefined`
// fall back to the street map instead of throwing.
it.each([
  ['hybrid', 'satellite-streets-v12'],
  ['satelite', 'satellite-streets-v12'],
  ['standard', 'streets-v12'],
  ['', 'streets-v12'],
  ['terrain', 'streets-v12'],
  [undefined, 'streets-v12'],
])('the map type %p draws %s', (mapType, id) => {
  expect((JSON.parse(getMapStyle(mapType)) as StyleDocument).id).toBe(id);
});

// `toBe` compares strings by value, so this proves equal text for both names of a map.
it('hands out the very same text on every call', () => {
  expect(getMapStyle('hybrid')).toBe(getMapStyle('satelite'));
  expect(getMapStyle('standard')).toBe(getMapStyle('anything'));
});

it.each([
  ['Mapbox Satellite Streets', 'satellite-streets-v12', satellite],
  ['Mapbox Streets', 'streets-v12', streets],
])('%s holds its header fields in order', (name, id, document) => {
  // Comparing the key list as an array checks the order, which `toMatchObject` below does not look
  // at.
  expect(Object.keys(document)).toEqual([
    'name',
    'sprite',
    'glyphs',
    'center',
    'zoom',
    'fog',
    'projection',
    'visibility',
    'version',
    'layers',
    'sources',
    'created',
    'modified',
    'owner',
    'id',
    'draft',
  ]);
  expect(document).toMatchObject({
    name,
    id,
    sprite: `mapbox://sprites/mapbox/${id}`,
    glyphs: 'mapbox://fonts/mapbox/{fontstack}/{range}.pbf',
    projection: { name: 'globe' },
    visibility: 'public',
    version: 8,
    created: '1970-01-01T00:00:00.000Z',
    modified: '1970-01-01T00:00:00.000Z',
    owner: 'mapbox',
    draft: false,
  });
});

// The 86 includes the two imagery layers: 2 + 64 lines + 20 symbols.
it('draws satellite imagery under 86 layers, labelled in Ukrainian', () => {
  expect(countBy(satellite.layers, (layer) => layer.type)).toEqual({
    background: 1,
    raster: 1,
    line: 64,
    symbol: 20,
  });
  // The slice drops the background and the raster layer, which have no source layer and would be
  // counted as `none`. The 64 under `road` are 58 road lines, the aerialway and 5 label layers;
  // that it equals the number of line layers is a coincidence.
  expect(countBy(satellite.layers.slice(2), (layer) => layer['source-layer'])).toEqual({
    road: 64,
    natural_label: 6,
    admin: 5,
    place_label: 5,
    motorway_junction: 1,
    poi_label: 1,
    transit_stop_label: 1,
    airport_label: 1,
  });
  expect(satellite.sources).toEqual({
    'mapbox-satellite': { type: 'raster', tileSize: 256, url: 'mapbox://mapbox.satellite' },
    composite: { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' },
  });
  // A set keeps the order of first appearance, so the last entry is the group that was introduced
  // last.
  const groups = [...new Set(satellite.layers.map((layer) => layer.metadata['mapbox:group']))];
  expect(groups[0]).toBe('Satellite imagery, land');
  expect(groups.at(-1)).toBe('Place labels, place-labels');
});

// The 38 are 17 land, water and building layers, 19 tunnel lines and 2 arrows. Adding a layer
// before the surface roads shifts this slice and its counts.
it('starts the street map with its 38 land, water, building and tunnel layers', () => {
  const first = streets.layers.slice(0, 38);

  expect(countBy(first, (layer) => layer.type)).toEqual({
    background: 1,
    fill: 11,
    line: 24,
    symbol: 2,
  });
  expect(first.map((layer) => layer.id).slice(-2)).toEqual([
    'tunnel-oneway-arrow-blue',
    'tunnel-oneway-arrow-white',
  ]);
  // The arrows are symbols with an icon only, so no text is expected this early in the stack.
  expect(first.some((layer) => layer.layout?.['text-field'] !== undefined)).toBe(false);
  expect(streets.sources.composite.url).toBe(
    'mapbox://mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2,mapbox.mapbox-bathymetry-v2',
  );
});

describe('satellite labels', () => {
  // The two shields show a road or exit number from `ref`, which leaves 18 of the 20 symbol
  // layers.
  const named = satellite.layers.filter(
    (layer) =>
      layer.type === 'symbol' && !['road-number-shield', 'road-exit-shield'].includes(layer.id),
  );

  it.each([
    [{ name: 'Kyiv' }, 'Kyiv'],
    [{ name: 'Kyiv', name_uk: 'Київ' }, 'Київ'],
  ])('a settlement with %j reads %s', (properties, shown) => {
    const label = satellite.layers.find((layer) => layer.id === 'settlement-major-label');
    // Runs the label's expression as the map would, so the fallback from `name_uk` to `name` is
    // tested by its result and not by its shape.
    const parsed = expression.createExpression(label?.layout?.['text-field'], 'text-field');
    if (parsed.result !== 'success') throw new Error('the label does not parse');

    const text = parsed.value.evaluate({ zoom: 8 }, { type: 'Point', properties } as never);

    expect(String(text)).toBe(shown);
  });

  it('reads the Ukrainian name in all 18 layers that show names', () => {
    expect(named).toHaveLength(18);
    for (const layer of named) {
      // Searches the serialised expression because the transit and airport labels nest the name
      // inside larger ones.
      expect(JSON.stringify(layer.layout?.['text-field'])).toContain(
        '["coalesce",["get","name_uk"],["get","name"]]',
      );
    }
  });
});

it.each([
  ['satellite', satellite],
  ['streets', streets],
])('the %s document, adapted for the web map with a token, is a valid style', (_, document) => {
  const adapted = adaptStyleForWeb(
    JSON.stringify(document),
    'pk.test',
    offlineBaseUrls('http://x'),
  );

  // The validator returns a list of errors, so an empty list means a valid style.
  expect(validateStyleMin(adapted as never)).toEqual([]);
  expect(JSON.stringify(adapted)).not.toContain('mapbox://');
});
