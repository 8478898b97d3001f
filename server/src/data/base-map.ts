// The offline base map of the web build when no map token is set: land and country borders from
// Natural Earth (world-atlas), drawn under the app's own layers, and glyphs made from the app's
// face (scripts/make-map-glyphs.ts). Nothing of it comes from outside 127.0.0.1.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { feature, mesh } from 'topojson-client';

// The topology types, taken from the client's own signatures.
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = NonNullable<Parameters<typeof mesh>[1]>;

export type BaseMapKind = 'standard' | 'hybrid';

const PALETTES: Record<BaseMapKind, { water: string; land: string; border: string }> = {
  standard: { water: '#AAD3DF', land: '#F2EFE9', border: '#9E9CAB' },
  hybrid: { water: '#0E2A3B', land: '#3C4A35', border: '#E6E6E6' },
};

function readTopology(file: string): Topology {
  return JSON.parse(
    readFileSync(require.resolve(`world-atlas/${file}`), 'utf8'),
  ) as unknown as Topology;
}

/** The land polygons and the borders between countries, as GeoJSON texts; made once. */
export function baseMapShapes(): { land: string; borders: string } {
  const land = readTopology('land-50m.json');
  const countries = readTopology('countries-50m.json');
  const countryObjects = countries.objects.countries as GeometryCollection;
  return {
    land: JSON.stringify(feature(land, land.objects.land)),
    borders: JSON.stringify(mesh(countries, countryObjects, (a, b) => a !== b)),
  };
}

export const GLYPHS_FILE = path.join(__dirname, 'map/glyphs-0-255.pbf');

/** The style document of the offline base, its addresses under `base`. */
export function baseMapStyle(kind: BaseMapKind, base: string): Record<string, unknown> {
  const colours = PALETTES[kind];
  return {
    version: 8,
    name: `Offline ${kind}`,
    glyphs: `${base}/map/glyphs/{fontstack}/{range}.pbf`,
    sources: {
      land: { type: 'geojson', data: `${base}/map/land.geojson` },
      borders: { type: 'geojson', data: `${base}/map/borders.geojson` },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': colours.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': colours.land } },
      {
        id: 'country-borders',
        type: 'line',
        source: 'borders',
        paint: { 'line-color': colours.border, 'line-width': 1, 'line-dasharray': [3, 2] },
      },
    ],
  };
}
