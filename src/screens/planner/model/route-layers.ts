/*
 * Turns route polylines into styled GeoJSON lines, and a charge percentage into a colour.
 * routeLines treats the first route as the main one and the rest as alternatives, and puts both
 * through the same drawable check and shape builder. batteryColor stands apart and shares no state
 * with it.
 */
import type { PolylinePoint } from '@/core/services/arithmetic';

// What the route layers draw: one line per drawable route, and the badge's battery colour.

export const MAIN_ROUTE_LINE = 'main-route-line';

const MAIN_COLOUR = '#178F5D';
const FURTHER_COLOURS = ['#3B82F6', '#8B5CF6', '#F59E0B', '#EF4444'];

export interface RouteLine {
  sourceId: string;
  layerId: string;
  color: string;
  width: number;
  shape: GeoJSON.FeatureCollection<GeoJSON.LineString>;
}

/**
 * A LineString needs at least two positions, so a missing, empty or one-point polyline is left
 * out.
 */
const drawable = (route: { polyline?: PolylinePoint[] } | undefined) =>
  !!route && Array.isArray(route.polyline) && route.polyline.length >= 2;

/**
 * GeoJSON positions put longitude first, the reverse of the usual latitude, longitude order.
 */
const lineShape = (polyline: PolylinePoint[]): GeoJSON.FeatureCollection<GeoJSON.LineString> => ({
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'LineString',
        coordinates: polyline.map((point) => [point.longitude, point.latitude]),
      },
    },
  ],
});

/** The main route first, then the further drawable ones numbered from 0. */
export function routeLines(
  routes: readonly { polyline?: PolylinePoint[] }[] | undefined,
): RouteLine[] {
  const list = routes ?? [];
  const [main, ...further] = list;
  const lines: RouteLine[] = [];
  if (main && drawable(main)) {
    lines.push({
      sourceId: 'main-route',
      layerId: MAIN_ROUTE_LINE,
      color: MAIN_COLOUR,
      width: 5,
      shape: lineShape(main.polyline ?? []),
    });
  }
  // Filtering comes before numbering, so skipped routes leave no gaps in the ids. An undrawable
  // main route is not replaced: the alternatives keep their own ids and width.
  further.filter(drawable).forEach((route, index) => {
    lines.push({
      sourceId: `alt-route-${index}`,
      layerId: `alt-route-line-${index}`,
      color: FURTHER_COLOURS[index % FURTHER_COLOURS.length],
      width: 2,
      shape: lineShape(route.polyline ?? []),
    });
  });
  return lines;
}

/** Red below 15 %, orange below 50 %, green from 50 %. */
export function batteryColor(percent: number): string {
  if (percent < 15) return '#EB1E0C';
  if (percent < 50) return '#F5A623';
  return '#3CBC00';
}
