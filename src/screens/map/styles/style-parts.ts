// Building blocks of the two style documents: the road network, boundaries and labels that
// both documents draw, in the service's style format (version 8).

export type StyleLayer = {
  /**
   * Has to be unique within one document, as the style format identifies a layer by it.
   */
  id: string;
  type: 'background' | 'raster' | 'fill' | 'line' | 'symbol';
  /**
   * Left out for a background, which has no data; vector and raster layers need it to match a key
   * of the document's `sources`.
   */
  source?: string;
  'source-layer'?: string;
  /**
   * The layer is hidden below this zoom. It is required here although the style format makes it
   * optional.
   */
  minzoom: number;
  /**
   * An expression evaluated per feature; leaving it out draws the whole source layer.
   */
  filter?: unknown[];
  layout?: Record<string, unknown>;
  paint: Record<string, unknown>;
  metadata: { 'mapbox:featureComponent': string; 'mapbox:group': string };
};

/**
 * The colours in which one document draws its roads. `colourOf` maps the road kinds onto these few
 * entries, so changing one recolours several layers.
 */
export interface RoadPalette {
  /**
   * Colour of the wider line drawn beneath a road to give it an outline.
   */
  caseColor: string;
  minor: string;
  street: string;
  major: string;
  motorway: string;
  path: string;
  /**
   * Applied to tunnel cases and tunnel lines alike, on top of any alpha already in the colour;
   * surface roads and bridges ignore it.
   */
  tunnelOpacity: number;
}

/**
 * `coalesce` takes the first value that is not null, so a feature without `name_uk` falls back to
 * its plain `name`.
 */
export const UKRAINIAN_NAME = ['coalesce', ['get', 'name_uk'], ['get', 'name']];

/**
 * Each list is a font stack: the second font supplies glyphs that the first one lacks.
 */
export const FONT_MEDIUM = ['DIN Pro Medium', 'Arial Unicode MS Regular'];
export const FONT_BOLD = ['DIN Pro Bold', 'Arial Unicode MS Bold'];
export const FONT_ITALIC = ['DIN Pro Italic', 'Arial Unicode MS Regular'];

/**
 * Keeps features whose `worldview` is `all` or `US`; another value, or none, gives false. It
 * belongs on layers whose features carry that property, as a layer without it would otherwise be
 * emptied.
 */
const WORLDVIEW = ['match', ['get', 'worldview'], ['all', 'US'], true, false];

const meta = (component: string, group: string) => ({
  'mapbox:featureComponent': component,
  'mapbox:group': `${group}`,
});

/**
 * Line width by zoom: `base` up to zoom 12, `top` from zoom 18, and exponential growth between
 * them, so most of the widening comes late. With 1.5 and 27, zoom 15 gives about 7.3 and not the
 * midpoint 14.25.
 */
const width = (base: number, top: number) => [
  'interpolate',
  ['exponential', 1.5],
  ['zoom'],
  12,
  base,
  18,
  top,
];

/**
 * These words serve both as keys of the filter table and as the prefix of the road layer ids.
 */
type Structure = 'tunnel' | 'road' | 'bridge';

/**
 * The three tests are mutually exclusive, so a road segment is drawn as a tunnel, on the surface
 * or as a bridge. Fords count as surface.
 */
const STRUCTURE_FILTER: Record<Structure, unknown[]> = {
  tunnel: ['==', ['get', 'structure'], 'tunnel'],
  road: ['match', ['get', 'structure'], ['none', 'ford'], true, false],
  bridge: ['==', ['get', 'structure'], 'bridge'],
};

/**
 * Maps each kind to the `class` values of the road features it draws. The kinds are plain strings,
 * so the compiler does not catch a missing entry: a new kind needs one here and one in
 * `BASE_WIDTH`, or its layer gets an undefined filter argument or a NaN width.
 */
const CLASSES: Record<string, string[]> = {
  minor: ['track', 'service'],
  street: ['street', 'street_limited', 'primary_link'],
  'minor-link': ['secondary_link', 'tertiary_link'],
  'secondary-tertiary': ['secondary', 'tertiary'],
  primary: ['primary'],
  'major-link': ['motorway_link', 'trunk_link'],
  'motorway-trunk': ['motorway', 'trunk'],
  'street-low': ['street', 'street_limited'],
  path: ['path'],
  steps: ['steps'],
  pedestrian: ['pedestrian'],
  construction: ['construction'],
};

/**
 * Width in pixels at zoom 12 and below, before any casing factor. `roadLine` multiplies it by 18
 * for the width at zoom 18.
 */
const BASE_WIDTH: Record<string, number> = {
  minor: 0.5,
  street: 0.8,
  'minor-link': 0.6,
  'secondary-tertiary': 1,
  primary: 1.2,
  'major-link': 0.8,
  'motorway-trunk': 1.5,
  'street-low': 0.5,
  path: 0.5,
  steps: 0.6,
  pedestrian: 0.6,
  construction: 0.5,
};

/**
 * Links do not share one colour: `major-link` follows the motorways while `minor-link` follows the
 * minor roads. What falls through to the last line is `street` and `street-low`.
 */
function colourOf(kind: string, palette: RoadPalette): string {
  if (kind === 'motorway-trunk' || kind === 'major-link') return palette.motorway;
  if (kind === 'primary' || kind === 'secondary-tertiary') return palette.major;
  if (kind === 'path' || kind === 'steps' || kind === 'pedestrian') return palette.path;
  if (kind === 'minor' || kind === 'minor-link' || kind === 'construction') return palette.minor;
  return palette.street;
}

/**
 * Makes one line layer for one kind of road on one structure; the road builders below are lists of
 * calls to it. With `casing` it gives the outline that belongs under the road, otherwise the road
 * itself.
 */
function roadLine(
  structure: Structure,
  kind: string,
  group: string,
  palette: RoadPalette,
  { casing = false, suffix = '' } = {},
): StyleLayer {
  // The suffix goes before `-case`, so the second motorway case on bridges becomes
  // `bridge-motorway-trunk-2-case`.
  const id = `${structure}-${kind}${suffix}${casing ? '-case' : ''}`;
  // A case must be wider than its road to show at the sides. For `motorway-trunk`, 1.5 becomes 2.4
  // at zoom 12, and 27 becomes 43.2 at zoom 18, which leaves 0.45 and 8.1 pixels on either side.
  const baseWidth = BASE_WIDTH[kind] * (casing ? 1.6 : 1);
  // Dash lengths are measured in line widths, so `[1, 0.5]` below keeps its look as the road
  // widens with the zoom.
  const dashed = kind === 'path' || kind === 'steps' || kind === 'construction';
  // Motorways, trunks and their links appear from zoom 3, primary roads from 6 and the rest from
  // 12. A case has the same `minzoom` as its road, so the two come in together. The butt cap ends
  // a case flush with the segment, where a round one would reach past it.
  return {
    id,
    type: 'line',
    source: 'composite',
    'source-layer': 'road',
    minzoom: kind === 'motorway-trunk' || kind === 'major-link' ? 3 : kind === 'primary' ? 6 : 12,
    filter: [
      'all',
      STRUCTURE_FILTER[structure],
      ['match', ['get', 'class'], CLASSES[kind], true, false],
    ],
    layout: { 'line-join': 'round', 'line-cap': casing ? 'butt' : 'round' },
    paint: {
      'line-width': width(baseWidth, baseWidth * 18),
      'line-color': casing ? palette.caseColor : colourOf(kind, palette),
      ...(dashed && !casing ? { 'line-dasharray': [1, 0.5] } : {}),
      ...(structure === 'tunnel' ? { 'line-opacity': palette.tunnelOpacity } : {}),
    },
    metadata: meta(kind.match(/path|steps|pedestrian/) ? 'walking-cycling' : 'road-network', group),
  };
}

/**
 * Later kinds are painted over earlier ones, so motorways end up on top. Walking kinds and
 * `construction` are absent and therefore have no outline.
 */
const CASE_KINDS = [
  'minor',
  'street',
  'minor-link',
  'secondary-tertiary',
  'primary',
  'major-link',
  'motorway-trunk',
];
const WALK_KINDS = ['path', 'steps', 'pedestrian'];
/**
 * Ordered separately from the cases: here the links come before the streets and main roads, so the
 * larger road covers the end of a link where they meet.
 */
const LINE_KINDS = [
  'minor',
  'minor-link',
  'major-link',
  'street',
  'street-low',
  'secondary-tertiary',
  'primary',
  'motorway-trunk',
];

/**
 * Kept apart from `tunnelRoads` so that a document can put the walking tunnels between the cases
 * and the road lines.
 */
export function tunnelCases(palette: RoadPalette): StyleLayer[] {
  return CASE_KINDS.map((kind) =>
    roadLine('tunnel', kind, 'Road network, tunnels-case', palette, { casing: true }),
  );
}

export function tunnelWalking(palette: RoadPalette): StyleLayer[] {
  return WALK_KINDS.map((kind) =>
    roadLine('tunnel', kind, 'Walking, cycling, etc., tunnels', palette),
  );
}

/**
 * `construction` goes first, beneath the other tunnel lines. By default it is left out, and 8
 * layers are returned instead of 9.
 */
export function tunnelRoads(palette: RoadPalette, { construction = false } = {}): StyleLayer[] {
  return [...(construction ? ['construction'] : []), ...LINE_KINDS].map((kind) =>
    roadLine('tunnel', kind, 'Road network, tunnels', palette),
  );
}

export function surfaceWalking(palette: RoadPalette): StyleLayer[] {
  return WALK_KINDS.map((kind) =>
    roadLine('road', kind, 'Walking, cycling, etc., surface', palette),
  );
}

/**
 * All the cases come before the first line. If each road were drawn with its case in turn, the
 * case of a later road would cut across earlier roads at junctions.
 */
export function surfaceRoads(palette: RoadPalette): StyleLayer[] {
  const group = 'Road network, surface';
  return [
    ...CASE_KINDS.map((kind) => roadLine('road', kind, group, palette, { casing: true })),
    ...LINE_KINDS.map((kind) => roadLine('road', kind, group, palette)),
  ];
}

export function bridgeWalking(palette: RoadPalette): StyleLayer[] {
  return WALK_KINDS.map((kind) =>
    roadLine('bridge', kind, 'Walking, cycling, etc., barriers-bridges', palette),
  );
}

/**
 * Draws cases and lines as on the surface, then repeats the two motorway kinds, again cases first,
 * so that motorway bridges and their outlines lie over the other bridges. That makes 7 + 8 + 4 =
 * 19 layers.
 */
export function bridgeRoads(palette: RoadPalette): StyleLayer[] {
  const group = 'Road network, bridges';
  // The repeated layers would otherwise have the same ids as those of the first pass.
  const upper = { suffix: '-2' };
  return [
    ...CASE_KINDS.map((kind) => roadLine('bridge', kind, group, palette, { casing: true })),
    ...LINE_KINDS.map((kind) => roadLine('bridge', kind, group, palette)),
    roadLine('bridge', 'major-link', group, palette, { ...upper, casing: true }),
    roadLine('bridge', 'motorway-trunk', group, palette, { ...upper, casing: true }),
    roadLine('bridge', 'major-link', group, palette, upper),
    roadLine('bridge', 'motorway-trunk', group, palette, upper),
  ];
}

/**
 * Aerialways are features of the `road` source layer, but no entry of `CLASSES` selects them, so
 * this layer is the one that draws their lines.
 */
export function aerialway(colour: string): StyleLayer {
  return {
    id: 'aerialway',
    type: 'line',
    source: 'composite',
    'source-layer': 'road',
    minzoom: 12,
    filter: ['==', ['get', 'class'], 'aerialway'],
    layout: { 'line-join': 'round' },
    paint: { 'line-color': colour, 'line-width': width(0.8, 2) },
    metadata: meta('transit', 'Transit, elevated'),
  };
}

/**
 * Returns five layers: two wide, half-transparent bands in the background colour, then the
 * coloured lines on top. The bands set the thin lines off from whatever lies beneath them.
 */
export function adminBoundaries(colour: string, background: string): StyleLayer[] {
  const group = 'Administrative boundaries, admin';
  // Level 0 is visible from zoom 0 and level 1 from zoom 2. `extra` adds conditions between the
  // level test and the worldview test, and a feature must pass them all.
  const boundary = (
    id: string,
    level: number,
    extra: unknown[],
    paint: Record<string, unknown>,
  ) => ({
    id,
    type: 'line' as const,
    source: 'composite',
    'source-layer': 'admin',
    minzoom: level === 0 ? 0 : 2,
    filter: ['all', ['==', ['get', 'admin_level'], level], ...extra, WORLDVIEW],
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint,
    metadata: meta('admin-boundaries', group),
  });
  // The property is compared with the strings `true` and `false`, not with booleans. The solid and
  // the dashed layer split the level 0 lines between them, while the band below takes both.
  const undisputed = ['==', ['get', 'disputed'], 'false'];
  return [
    boundary('admin-1-boundary-bg', 1, [], {
      'line-color': background,
      'line-width': 4,
      'line-opacity': 0.5,
    }),
    boundary('admin-0-boundary-bg', 0, [], {
      'line-color': background,
      'line-width': 6,
      'line-opacity': 0.5,
    }),
    boundary('admin-1-boundary', 1, [], {
      'line-color': colour,
      'line-width': 1,
      'line-dasharray': [2, 1],
    }),
    boundary('admin-0-boundary', 0, [undisputed], { 'line-color': colour, 'line-width': 1.5 }),
    boundary('admin-0-boundary-disputed', 0, [['==', ['get', 'disputed'], 'true']], {
      'line-color': colour,
      'line-width': 1.5,
      'line-dasharray': [1.5, 1.5],
    }),
  ];
}

/**
 * The halo is drawn one pixel wide around the glyphs, so it should contrast with `text` for labels
 * to stay readable over the map.
 */
export interface LabelColours {
  text: string;
  halo: string;
}

/**
 * Makes one symbol layer. Unless the options say otherwise it shows the Ukrainian name at size 12
 * from zoom 0, without a filter. `layout` is spread after the text settings, so it can add icon
 * keys and would also replace a text key of the same name.
 */
function label(
  id: string,
  sourceLayer: string,
  group: string,
  component: string,
  font: string[],
  colours: LabelColours,
  {
    minzoom = 0,
    text = UKRAINIAN_NAME as unknown,
    filter,
    size = 12,
    layout = {},
    worldview = false,
  }: {
    minzoom?: number;
    text?: unknown;
    filter?: unknown[];
    size?: number;
    layout?: Record<string, unknown>;
    worldview?: boolean;
  } = {},
): StyleLayer {
  // Gathers the conditions so that the filter is only as deep as needed: none leaves the key out,
  // one is used as it is, and two are wrapped in `all`. `state-label` has its class test and the
  // worldview test, so it gets the wrapped form.
  const filters = [...(filter ? [filter] : []), ...(worldview ? [WORLDVIEW] : [])];
  return {
    id,
    type: 'symbol',
    source: 'composite',
    'source-layer': sourceLayer,
    minzoom,
    ...(filters.length === 0
      ? {}
      : { filter: filters.length === 1 ? filters[0] : ['all', ...filters] }),
    layout: { 'text-field': text, 'text-font': font, 'text-size': size, ...layout },
    paint: { 'text-color': colours.text, 'text-halo-color': colours.halo, 'text-halo-width': 1 },
    metadata: meta(component, group),
  };
}

/**
 * The name comes in by transport mode: from zoom 13 for `rail` and `metro_rail`, from 14 for modes
 * other than `bus` and `bicycle`, and from 18 for every stop. The zoom `step` has to be the
 * outermost expression, because the style format accepts `zoom` only as the input of a top-level
 * `step` or `interpolate`.
 */
const TRANSIT_NAME = [
  'step',
  ['zoom'],
  '',
  13,
  ['match', ['get', 'mode'], ['rail', 'metro_rail'], UKRAINIAN_NAME, ''],
  14,
  ['match', ['get', 'mode'], ['bus', 'bicycle'], '', UKRAINIAN_NAME],
  18,
  UKRAINIAN_NAME,
];

/**
 * With a `sizerank` below 15 the label has the code, a dash and the name on the next line, or just
 * the name if there is no `ref`. From 15 on it has the code alone.
 */
const AIRPORT_NAME = [
  'case',
  ['<', ['get', 'sizerank'], 15],
  ['case', ['has', 'ref'], ['concat', ['get', 'ref'], ' -\n', UKRAINIAN_NAME], UKRAINIAN_NAME],
  ['get', 'ref'],
];

/** The label layers, each naming its feature in Ukrainian with the plain name as fallback. */
export function labelLayers(colours: LabelColours): StyleLayer[] {
  const line = { 'symbol-placement': 'line' };
  // Anchoring the text at its top edge and moving it down by 0.8 em puts it under the icon. The
  // offset grows with the text size: 9.6 pixels at size 12 and 12.8 at size 16.
  const icon = (image: unknown) => ({
    'icon-image': image,
    'text-anchor': 'top',
    'text-offset': [0, 0.8],
  });
  // Group first, then component, matching the order of `label`'s parameters. `as const` makes
  // these tuples of fixed length, which the compiler requires before they can be spread into
  // positional arguments.
  const natural = ['Natural features, natural-labels', 'natural-features'] as const;
  const place = ['Place labels, place-labels', 'place-labels'] as const;
  // The order also settles collisions: the renderer places symbols from the last layer backwards,
  // so country and continent names claim their space before road names. The two settlement layers
  // divide at `symbolrank` 10, so a rank of 10 is drawn as major and 11 as minor, and no
  // settlement gets both labels.
  return [
    label('road-label', 'road', 'Road network, road-labels', 'road-network', FONT_MEDIUM, colours, {
      minzoom: 10,
      layout: line,
    }),
    label(
      'road-intersection',
      'road',
      'Road network, road-labels',
      'road-network',
      FONT_BOLD,
      colours,
      {
        minzoom: 15,
        filter: ['==', ['get', 'class'], 'intersection'],
        layout: { 'icon-image': 'intersection', 'icon-text-fit': 'both' },
      },
    ),
    label(
      'road-number-shield',
      'road',
      'Road network, road-labels',
      'road-network',
      FONT_BOLD,
      colours,
      {
        minzoom: 6,
        text: ['get', 'ref'],
        filter: ['has', 'reflen'],
        layout: {
          'icon-image': ['concat', ['get', 'shield'], '-', ['to-string', ['get', 'reflen']]],
          'symbol-placement': 'line',
        },
      },
    ),
    label(
      'road-exit-shield',
      'motorway_junction',
      'Road network, road-labels',
      'road-network',
      FONT_BOLD,
      colours,
      {
        minzoom: 14,
        text: ['get', 'ref'],
        filter: ['has', 'reflen'],
        layout: { 'icon-image': ['concat', 'motorway-exit-', ['to-string', ['get', 'reflen']]] },
      },
    ),
    label(
      'path-pedestrian-label',
      'road',
      'Walking, cycling, etc., walking-cycling-labels',
      'walking-cycling',
      FONT_MEDIUM,
      colours,
      {
        minzoom: 12,
        filter: ['match', ['get', 'class'], ['pedestrian', 'path'], true, false],
        layout: line,
      },
    ),
    label(
      'ferry-aerialway-label',
      'road',
      'Transit, ferry-aerialway-labels',
      'transit',
      FONT_MEDIUM,
      colours,
      {
        minzoom: 15,
        filter: ['match', ['get', 'class'], ['ferry', 'aerialway'], true, false],
        layout: line,
      },
    ),
    label('waterway-label', 'natural_label', ...natural, FONT_ITALIC, colours, {
      minzoom: 13,
      filter: ['match', ['get', 'class'], ['canal', 'river', 'stream'], true, false],
      layout: line,
      worldview: true,
    }),
    label('natural-line-label', 'natural_label', ...natural, FONT_MEDIUM, colours, {
      minzoom: 4,
      filter: ['==', ['geometry-type'], 'LineString'],
      layout: line,
      worldview: true,
    }),
    label('natural-point-label', 'natural_label', ...natural, FONT_MEDIUM, colours, {
      minzoom: 4,
      filter: ['==', ['geometry-type'], 'Point'],
      layout: icon(['get', 'maki']),
      worldview: true,
    }),
    label('water-line-label', 'natural_label', ...natural, FONT_ITALIC, colours, {
      filter: [
        'match',
        ['get', 'class'],
        ['bay', 'ocean', 'reservoir', 'sea', 'water'],
        true,
        false,
      ],
      layout: line,
      worldview: true,
    }),
    label('water-point-label', 'natural_label', ...natural, FONT_ITALIC, colours, {
      filter: [
        'all',
        ['==', ['geometry-type'], 'Point'],
        ['match', ['get', 'class'], ['bay', 'ocean', 'reservoir', 'sea', 'water'], true, false],
      ],
      worldview: true,
    }),
    label(
      'poi-label',
      'poi_label',
      'Point of interest labels, poi-labels',
      'point-of-interest-labels',
      FONT_MEDIUM,
      colours,
      {
        minzoom: 6,
        layout: icon(['get', 'maki']),
      },
    ),
    label(
      'transit-label',
      'transit_stop_label',
      'Transit, transit-labels',
      'transit',
      FONT_MEDIUM,
      colours,
      {
        minzoom: 12,
        text: TRANSIT_NAME,
        layout: icon(['get', 'network']),
      },
    ),
    label(
      'airport-label',
      'airport_label',
      'Transit, transit-labels',
      'transit',
      FONT_BOLD,
      colours,
      {
        minzoom: 8,
        text: AIRPORT_NAME,
        layout: icon(['get', 'maki']),
        worldview: true,
      },
    ),
    label('settlement-subdivision-label', 'place_label', ...place, FONT_BOLD, colours, {
      minzoom: 10,
      filter: ['==', ['get', 'class'], 'settlement_subdivision'],
      worldview: true,
    }),
    label('settlement-minor-label', 'place_label', ...place, FONT_MEDIUM, colours, {
      filter: ['all', ['==', ['get', 'class'], 'settlement'], ['>', ['get', 'symbolrank'], 10]],
      layout: icon('dot-9'),
      worldview: true,
    }),
    label('settlement-major-label', 'place_label', ...place, FONT_BOLD, colours, {
      filter: ['all', ['==', ['get', 'class'], 'settlement'], ['<=', ['get', 'symbolrank'], 10]],
      layout: icon('dot-10'),
      size: 16,
      worldview: true,
    }),
    label('state-label', 'place_label', ...place, FONT_BOLD, colours, {
      minzoom: 3,
      filter: ['==', ['get', 'class'], 'state'],
      worldview: true,
    }),
    label('country-label', 'place_label', ...place, FONT_BOLD, colours, {
      minzoom: 1,
      filter: ['==', ['get', 'class'], 'country'],
      size: 14,
      worldview: true,
    }),
    label('continent-label', 'natural_label', ...place, FONT_BOLD, colours, {
      filter: ['==', ['get', 'class'], 'continent'],
      size: 16,
      worldview: true,
    }),
  ];
}

/**
 * Fixed values, so that building a document twice gives the same text.
 */
const DOCUMENT_DATES = {
  created: '1970-01-01T00:00:00.000Z',
  modified: '1970-01-01T00:00:00.000Z',
};

/**
 * Builds the fog settings, which move from their low-zoom to their high-zoom values between the
 * two zooms. `endZoom` must be greater than `startZoom`, since interpolation stops have to ascend.
 */
export function fog(
  startZoom: number,
  endZoom: number,
  colours: Record<string, [string, string]>,
  range: [number, number],
) {
  // Below `startZoom` the result stays at `from`, above `endZoom` at `to`.
  const change = (from: unknown, to: unknown) => [
    'interpolate',
    ['exponential', 1.2],
    ['zoom'],
    startZoom,
    from,
    endZoom,
    to,
  ];
  // A pair with equal ends becomes a plain value instead of an interpolation. The street map's
  // `high-color` is such a pair, while its `space-color` changes from zoom 5 to 7. The stars fade
  // to 0 at `endZoom`.
  return {
    range,
    ...Object.fromEntries(
      Object.entries(colours).map(([name, [from, to]]) => [
        name,
        from === to ? from : change(from, to),
      ]),
    ),
    'horizon-blend': change(0.4, 0.1),
    'star-intensity': change(0.35, 0),
  };
}

export interface StyleDocumentParts {
  /** The style's id under the map service's own account; its sprite takes the same name. */
  id: string;
  name: string;
  /**
   * Longitude first, then latitude.
   */
  center: [number, number];
  zoom: number;
  fog: ReturnType<typeof fog>;
  /**
   * Bottom layer first; the array is passed on in the order given.
   */
  layers: StyleLayer[];
  sources: Record<string, unknown>;
}

/** A style document around its layers, with the header fields in the order the service writes them. */
export function styleDocument({
  id,
  name,
  center,
  zoom,
  fog: haze,
  layers,
  sources,
}: StyleDocumentParts) {
  // Key order is part of the result, because `JSON.stringify` writes keys in the order they were
  // added; the spread dates therefore have to stay between `sources` and `owner`. The placeholders
  // in `glyphs` are filled in by the renderer for each font stack and character range.
  return {
    name,
    sprite: `mapbox://sprites/mapbox/${id}`,
    glyphs: 'mapbox://fonts/mapbox/{fontstack}/{range}.pbf',
    center,
    zoom,
    fog: haze,
    projection: { name: 'globe' },
    visibility: 'public',
    version: 8,
    layers,
    sources,
    ...DOCUMENT_DATES,
    owner: 'mapbox',
    id,
    draft: false,
  };
}
