/*
 * Builds the style document that lays roads, boundaries and labels over satellite raster tiles.
 * One palette feeds the tunnel, surface and bridge builders, and the order in which their results
 * are spread into `layers` is the drawing order, bottom first. The document is put together once,
 * when the module loads.
 */
import {
  adminBoundaries,
  aerialway,
  bridgeRoads,
  bridgeWalking,
  fog,
  labelLayers,
  styleDocument,
  surfaceRoads,
  surfaceWalking,
  tunnelCases,
  tunnelRoads,
  tunnelWalking,
  type RoadPalette,
  type StyleLayer,
} from './style-parts';

// Satellite imagery under roads, boundaries and Ukrainian labels: the "hybrid" map type.

const ROADS: RoadPalette = {
  caseColor: 'hsla(0, 0%, 0%, 0.35)',
  minor: 'hsla(0, 0%, 100%, 0.5)',
  street: 'hsla(0, 0%, 100%, 0.6)',
  major: 'hsl(50, 100%, 70%)',
  motorway: 'hsl(30, 100%, 65%)',
  path: 'hsla(0, 0%, 100%, 0.6)',
  tunnelOpacity: 0.5,
};

/**
 * These come first because later layers paint over earlier ones; the dark background shows where
 * no raster tile has loaded yet. `mapbox-satellite` must stay a key of `sources` below.
 */
const imagery: StyleLayer[] = [
  {
    id: 'background',
    type: 'background',
    minzoom: 0,
    paint: { 'background-color': 'hsl(222, 56%, 4%)', 'background-opacity': 0.9 },
    metadata: { 'mapbox:featureComponent': 'satellite', 'mapbox:group': 'Satellite imagery, land' },
  },
  {
    id: 'satellite',
    type: 'raster',
    source: 'mapbox-satellite',
    minzoom: 0,
    paint: { 'raster-fade-duration': 100 },
    metadata: { 'mapbox:featureComponent': 'satellite', 'mapbox:group': 'Satellite imagery, land' },
  },
];

/**
 * The shared builders write `composite` as their source, so that key has to exist here too. Both
 * `color` ends are equal, so `fog` turns them into a constant, while the other two colours change
 * between zoom 5.5 and 6.
 */
export const SATELLITE_STREETS_STYLE = styleDocument({
  id: 'satellite-streets-v12',
  name: 'Mapbox Satellite Streets',
  center: [55.13, 25.12],
  zoom: 12,
  fog: fog(
    5.5,
    6,
    {
      color: ['hsl(0, 0%, 100%)', 'hsl(0, 0%, 100%)'],
      'high-color': ['hsl(210, 100%, 80%)', 'hsl(220, 100%, 75%)'],
      'space-color': ['hsl(210, 100%, 40%)', 'hsl(210, 40%, 95%)'],
    },
    [1, 10],
  ),
  layers: [
    ...imagery,
    ...tunnelCases(ROADS),
    ...tunnelWalking(ROADS),
    ...tunnelRoads(ROADS),
    ...surfaceWalking(ROADS),
    ...surfaceRoads(ROADS),
    ...bridgeWalking(ROADS),
    ...bridgeRoads(ROADS),
    aerialway('hsl(0, 0%, 90%)'),
    ...adminBoundaries('hsl(0, 0%, 90%)', 'hsl(0, 0%, 20%)'),
    ...labelLayers({ text: 'hsl(0, 0%, 100%)', halo: 'hsl(0, 0%, 10%)' }),
  ],
  sources: {
    'mapbox-satellite': { type: 'raster', tileSize: 256, url: 'mapbox://mapbox.satellite' },
    composite: { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' },
  },
});
