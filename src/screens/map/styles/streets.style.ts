/*
 * Builds the street map's style document from its own land, water and building layers plus the
 * shared road, boundary and label builders. The local helper turns short argument lists into full
 * layer objects, and the final call stacks them from the ground up, with the tunnel arrows placed
 * between the tunnels and the surface roads. Everything here is evaluated once, at module load,
 * and reads from the single vector source `composite`.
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

// The street map: the "standard" map type, and the planner's map.

const ROADS: RoadPalette = {
  caseColor: 'hsl(230, 24%, 82%)',
  minor: 'hsl(0, 0%, 100%)',
  street: 'hsl(0, 0%, 100%)',
  major: 'hsl(45, 100%, 80%)',
  motorway: 'hsl(26, 87%, 72%)',
  path: 'hsl(0, 0%, 95%)',
  tunnelOpacity: 0.6,
};

/**
 * Pairs the two metadata values a layer carries, component first, so that a layer names one
 * constant and cannot mix the component of one group with the title of another.
 */
type Group = [component: string, group: string];
const LAND: Group = ['land-and-water', 'Land & water, land'];
const WATER: Group = ['land-and-water', 'Land & water, water'];
const TERRAIN: Group = ['terrain', 'Terrain, land'];
const BUILT: Group = ['land-and-water', 'Land & water, built'];
const TRANSIT_BUILT: Group = ['transit', 'Transit, built'];
const BUILDINGS: Group = ['buildings', 'Buildings, built'];

/**
 * Fills in what the layers below have in common. A layer starts at zoom 0 and has no filter unless
 * `extra` says otherwise.
 */
function layer(
  [component, group]: Group,
  id: string,
  type: StyleLayer['type'],
  sourceLayer: string | undefined,
  paint: Record<string, unknown>,
  extra: Partial<StyleLayer> = {},
): StyleLayer {
  // `extra` is spread last so that its values replace the defaults: `national-park` passes
  // `minzoom: 5`, which overrides the 0 written here. Without a `sourceLayer`, as for the `land`
  // background, both source keys are left out, because a background layer draws no features.
  return {
    id,
    type,
    ...(sourceLayer ? { source: 'composite', 'source-layer': sourceLayer } : {}),
    minzoom: 0,
    paint,
    metadata: { 'mapbox:featureComponent': component, 'mapbox:group': group },
    ...extra,
  };
}

/**
 * Gives a filter that is true when the feature's `class` is one of the names, so `cls('park',
 * 'school')` accepts either and rejects a feature with no class.
 */
const cls = (...names: string[]) => ['match', ['get', 'class'], names, true, false];

/**
 * Order matters, since each layer covers those before it. Both shadows precede the two water fills
 * and lines, and their shift of 0.4 pixels left and down leaves a thin darker edge showing.
 * Buildings close the list so that they lie over land, water and aeroways. `maxzoom` is not a
 * field of `StyleLayer`, so the two layers that set it need the cast to compile.
 */
const landAndWater: StyleLayer[] = [
  layer(LAND, 'land', 'background', undefined, { 'background-color': 'hsl(20, 20%, 95%)' }),
  layer(LAND, 'landcover', 'fill', 'landcover', {
    'fill-color': 'hsl(98, 48%, 67%)',
    'fill-opacity': 0.2,
  }),
  layer(
    LAND,
    'national-park',
    'fill',
    'landuse_overlay',
    { 'fill-color': 'hsl(98, 38%, 68%)', 'fill-opacity': 0.4 },
    { minzoom: 5, filter: cls('national_park') },
  ),
  layer(
    LAND,
    'landuse',
    'fill',
    'landuse',
    { 'fill-color': 'hsl(98, 38%, 68%)', 'fill-opacity': 0.3 },
    { minzoom: 5, filter: cls('park', 'airport', 'hospital', 'school') },
  ),
  layer(
    LAND,
    'pitch-outline',
    'line',
    'landuse',
    { 'line-color': 'hsl(100, 55%, 84%)' },
    { minzoom: 15, filter: cls('pitch') },
  ),
  layer(
    WATER,
    'waterway-shadow',
    'line',
    'waterway',
    { 'line-color': 'hsl(215, 84%, 69%)', 'line-translate': [-0.4, 0.4] },
    { minzoom: 10 },
  ),
  layer(WATER, 'water-shadow', 'fill', 'water', {
    'fill-color': 'hsl(215, 84%, 69%)',
    'fill-translate': [-0.4, 0.4],
  }),
  layer(
    WATER,
    'waterway',
    'line',
    'waterway',
    { 'line-color': 'hsl(205, 87%, 76%)' },
    { minzoom: 8 },
  ),
  layer(WATER, 'water', 'fill', 'water', { 'fill-color': 'hsl(205, 87%, 76%)' }),
  layer(
    WATER,
    'water-depth',
    'fill',
    'depth',
    { 'fill-color': 'hsla(205, 87%, 60%, 0.3)', 'fill-antialias': false },
    { maxzoom: 8 } as Partial<StyleLayer>,
  ),
  layer(TERRAIN, 'hillshade', 'fill', 'hillshade', { 'fill-color': 'hsla(56, 59%, 22%, 0.07)' }, {
    maxzoom: 16,
  } as Partial<StyleLayer>),
  layer(
    BUILT,
    'land-structure-polygon',
    'fill',
    'structure',
    { 'fill-color': 'hsl(20, 20%, 95%)' },
    { minzoom: 13, filter: ['==', ['geometry-type'], 'Polygon'] },
  ),
  layer(
    BUILT,
    'land-structure-line',
    'line',
    'structure',
    { 'line-color': 'hsl(20, 20%, 95%)', 'line-width': 1 },
    { minzoom: 13, filter: ['==', ['geometry-type'], 'LineString'] },
  ),
  layer(
    TRANSIT_BUILT,
    'aeroway-polygon',
    'fill',
    'aeroway',
    { 'fill-color': 'hsl(230, 36%, 85%)' },
    { minzoom: 11, filter: ['==', ['geometry-type'], 'Polygon'] },
  ),
  layer(
    TRANSIT_BUILT,
    'aeroway-line',
    'line',
    'aeroway',
    { 'line-color': 'hsl(230, 36%, 85%)', 'line-width': 2 },
    { minzoom: 9, filter: ['==', ['geometry-type'], 'LineString'] },
  ),
  layer(
    BUILDINGS,
    'building',
    'fill',
    'building',
    { 'fill-color': 'hsl(40, 43%, 93%)', 'fill-outline-color': 'hsl(40, 25%, 85%)' },
    {
      minzoom: 15,
      filter: [
        'all',
        ['!=', ['get', 'type'], 'building:part'],
        ['==', ['get', 'underground'], 'false'],
      ],
    },
  ),
  layer(
    BUILDINGS,
    'building-underground',
    'fill',
    'building',
    { 'fill-color': 'hsl(260, 60%, 85%)', 'fill-opacity': 0.5 },
    { minzoom: 15, filter: ['==', ['get', 'underground'], 'true'] },
  ),
];

/**
 * Draws arrows along one-way tunnels from zoom 16. The `step` picks the sprite image by zoom: for
 * `oneway` it is `oneway-small` from 16 up to 18 and `oneway-large` from 18 on. Map alignment
 * turns the arrow with the road instead of keeping it upright on the screen.
 */
const onewayArrow = (id: string, image: string): StyleLayer => ({
  id,
  type: 'symbol',
  source: 'composite',
  'source-layer': 'road',
  minzoom: 16,
  filter: ['all', ['==', ['get', 'structure'], 'tunnel'], ['==', ['get', 'oneway'], 'true']],
  layout: {
    'symbol-placement': 'line',
    'icon-image': ['step', ['zoom'], `${image}-small`, 18, `${image}-large`],
    'icon-rotation-alignment': 'map',
  },
  paint: {},
  metadata: { 'mapbox:featureComponent': 'road-network', 'mapbox:group': 'Road network, tunnels' },
});

/**
 * The construction option adds one layer, so the tunnels give 7 cases, 3 walking layers and 9 road
 * lines. With the 17 layers of `landAndWater` and the 2 arrows that makes 38 before the first
 * surface layer. The arrows must follow the tunnel lines to be seen on them, and precede the
 * surface roads so that those cover them. The one `composite` URL joins three tilesets, which lets
 * layers such as `water` and `hillshade` name the same source.
 */
export const STREETS_STYLE = styleDocument({
  id: 'streets-v12',
  name: 'Mapbox Streets',
  center: [-92.25, 37.75],
  zoom: 2,
  fog: fog(
    5,
    7,
    {
      color: ['hsl(0, 0%, 100%)', 'hsl(0, 0%, 100%)'],
      'high-color': ['hsl(210, 100%, 80%)', 'hsl(210, 100%, 80%)'],
      'space-color': ['hsl(210, 40%, 58%)', 'hsl(210, 20%, 84%)'],
    },
    [2, 20],
  ),
  layers: [
    ...landAndWater,
    ...tunnelCases(ROADS),
    ...tunnelWalking(ROADS),
    ...tunnelRoads(ROADS, { construction: true }),
    onewayArrow('tunnel-oneway-arrow-blue', 'oneway'),
    onewayArrow('tunnel-oneway-arrow-white', 'oneway-white'),
    // The rest of the street map: surface roads, bridges, boundaries and labels.
    ...surfaceWalking(ROADS),
    ...surfaceRoads(ROADS),
    ...bridgeWalking(ROADS),
    ...bridgeRoads(ROADS),
    aerialway('hsl(230, 50%, 60%)'),
    ...adminBoundaries('hsl(230, 14%, 60%)', 'hsl(20, 20%, 90%)'),
    ...labelLayers({ text: 'hsl(0, 0%, 25%)', halo: 'hsl(0, 0%, 100%)' }),
  ],
  sources: {
    composite: {
      type: 'vector',
      url: 'mapbox://mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2,mapbox.mapbox-bathymetry-v2',
    },
  },
});
