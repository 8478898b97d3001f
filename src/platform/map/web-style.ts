import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';

import { API_BASE_URL } from '@/core/config/settings';

import type { LayerProps } from './map.types';

// Turns the app's style documents and layer props into what maplibre-gl reads.

export interface OfflineBase {
  /** The stand-in's own base style for each kind of document. */
  styleUrl(kind: 'standard' | 'hybrid'): string;
  workerUrl: string;
}

export function offlineBaseUrls(base: string = API_BASE_URL): OfflineBase {
  const root = base.replace(/\/+$/, '');
  return {
    styleUrl: (kind) => `${root}/map/styles/${kind}.json`,
    workerUrl: `${root}/map/maplibre-gl-worker.mjs`,
  };
}

const TOKEN_PATTERN = /(access_token=)[^&\s"']*/g;

export function stripAccessToken(text: string): string {
  return text.replace(TOKEN_PATTERN, '$1…');
}

const API = 'https://api.mapbox.com';

// The map service's own address scheme, in the form its web API answers.
export function resolveServiceUrl(url: string, token: string): string {
  if (!url.startsWith('mapbox://')) return url;
  const rest = url.slice('mapbox://'.length);
  const withToken = (address: string) =>
    `${address}${address.includes('?') ? '&' : '?'}access_token=${token}`;
  if (rest.startsWith('sprites/')) {
    return withToken(`${API}/styles/v1/${rest.slice('sprites/'.length)}/sprite`);
  }
  if (rest.startsWith('fonts/')) {
    return `${API}/fonts/v1/${rest.slice('fonts/'.length)}?access_token=${token}`;
  }
  return withToken(`${API}/v4/${rest}.json?secure`);
}

// Fields of the service's format that maplibre's style format does not have (its `projection`
// is written another way).
const SERVICE_ONLY_FIELDS = [
  'fog',
  'projection',
  'visibility',
  'created',
  'modified',
  'owner',
  'id',
  'draft',
] as const;

/** The service's style document: maplibre's format plus fields of its own. */
type ServiceStyle = StyleSpecification &
  Partial<Record<(typeof SERVICE_ONLY_FIELDS)[number], unknown>>;

/**
 * The style to hand to maplibre-gl: with a token, the document with its addresses resolved;
 * without one, the stand-in's offline base of the same kind (no request leaves the machine).
 */
export function adaptStyleForWeb(
  styleJSON: string,
  token: string,
  offline: OfflineBase,
): StyleSpecification | string {
  const document: ServiceStyle = JSON.parse(styleJSON);
  const kind = String(document.id ?? '').includes('satellite') ? 'hybrid' : 'standard';
  if (!token) return offline.styleUrl(kind);
  const adapted: ServiceStyle = { ...document };
  for (const field of SERVICE_ONLY_FIELDS) delete adapted[field];
  if (typeof adapted.sprite === 'string') adapted.sprite = resolveServiceUrl(adapted.sprite, token);
  if (typeof adapted.glyphs === 'string') adapted.glyphs = resolveServiceUrl(adapted.glyphs, token);
  adapted.sources = Object.fromEntries(
    Object.entries(document.sources ?? {}).map(([name, source]) => [
      name,
      'url' in source && typeof source.url === 'string'
        ? { ...source, url: resolveServiceUrl(source.url, token) }
        : source,
    ]),
  );
  return adapted;
}

// The looks that maplibre keeps under `layout`; every other look is `paint`.
const LAYOUT_PROPERTIES = new Set([
  'visibility',
  'lineCap',
  'lineJoin',
  'lineMiterLimit',
  'lineRoundLimit',
  'lineSortKey',
  'circleSortKey',
  'symbolPlacement',
  'symbolSpacing',
  'symbolAvoidEdges',
  'symbolSortKey',
  'symbolZOrder',
  'iconAllowOverlap',
  'iconIgnorePlacement',
  'iconOptional',
  'iconRotationAlignment',
  'iconSize',
  'iconTextFit',
  'iconTextFitPadding',
  'iconImage',
  'iconRotate',
  'iconPadding',
  'iconKeepUpright',
  'iconOffset',
  'iconAnchor',
  'iconPitchAlignment',
  'textPitchAlignment',
  'textRotationAlignment',
  'textField',
  'textFont',
  'textSize',
  'textMaxWidth',
  'textLineHeight',
  'textLetterSpacing',
  'textJustify',
  'textRadialOffset',
  'textVariableAnchor',
  'textAnchor',
  'textMaxAngle',
  'textWritingMode',
  'textRotate',
  'textPadding',
  'textKeepUpright',
  'textTransform',
  'textOffset',
  'textAllowOverlap',
  'textIgnorePlacement',
  'textOptional',
]);

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export function layerSpecification(
  type: LayerSpecification['type'],
  { id, sourceID, filter, style = {}, minZoomLevel, maxZoomLevel }: LayerProps,
): LayerSpecification {
  const layout: Record<string, unknown> = {};
  const paint: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) {
    (LAYOUT_PROPERTIES.has(name) ? layout : paint)[kebab(name)] = value;
  }
  return {
    id,
    type,
    ...(sourceID === undefined ? {} : { source: sourceID }),
    ...(filter === undefined ? {} : { filter }),
    ...(minZoomLevel === undefined ? {} : { minzoom: minZoomLevel }),
    ...(maxZoomLevel === undefined ? {} : { maxzoom: maxZoomLevel }),
    layout,
    paint,
  } as LayerSpecification;
}

/**
 * The shift that puts a marker view's anchor point on its coordinate, for a view whose top-left
 * corner sits there. The anchor is a fraction of the view's own size and may lie outside it
 * (a label floating above a pin), which maplibre's nine named anchors can't express.
 */
export function markerShift({ x, y }: { x: number; y: number }): string {
  const percent = (fraction: number) => `${-Math.round(fraction * 10_000) / 100}%`;
  return `translate(${percent(x)}, ${percent(y)})`;
}
