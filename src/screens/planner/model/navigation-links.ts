import { GOOGLE_MAPS_WEB_URL, WAZE_WEB_URL, WAZE_WWW_WEB_URL } from '@/core/config/settings';

import type { NavigationPoint, NavigationRouteData } from './route-stops';

// The addresses a planned trip is handed over with.

export const pointText = (point: { lat: number; lng: number }) => `${point.lat},${point.lng}`;

/** One directions path through the start, every stop and the finish. */
export function googleMapsDirectionsUrl(route: NavigationRouteData): string {
  const points = [route.start, ...route.waypoints, route.finish].map(pointText);
  return `${GOOGLE_MAPS_WEB_URL}/maps/dir/${points.join('/')}`;
}

/** Waze starts from the device's position, so it takes the finish only, in eight forms. */
export function wazeLinks(start: NavigationPoint, finish: NavigationPoint): string[] {
  const f = pointText(finish);
  const encoded = encodeURIComponent(f);
  const routeText = encodeURIComponent(`route from ${pointText(start)} to ${f}`);
  return [
    `${WAZE_WEB_URL}/ul?ll=${f}&navigate=yes&zoom=17`,
    `waze://?ll=${f}&navigate=yes`,
    `${WAZE_WWW_WEB_URL}/ul?ll=${f}&navigate=yes&zoom=17`,
    `${WAZE_WEB_URL}/ul?q=${encoded}&navigate=yes`,
    `waze://?q=${encoded}&navigate=yes`,
    `${WAZE_WEB_URL}/ul?ll=${f}`,
    `waze://?ll=${f}`,
    `${WAZE_WEB_URL}/ul?q=${routeText}&navigate=yes`,
  ];
}

export interface LinkOpener {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

/** Opens the first Waze link the system can open; fails with "Waze not available". */
export async function openWazeNavigation(
  route: NavigationRouteData,
  opener: LinkOpener,
): Promise<void> {
  for (const url of wazeLinks(route.start, route.finish)) {
    try {
      if (await opener.canOpenUrl(url)) {
        await opener.openUrl(url);
        return;
      }
    } catch (failure) {
      console.warn(
        '🚗 Failed to open Waze URL:',
        failure instanceof Error ? failure.message : failure,
      );
    }
  }
  throw new Error('Waze not available');
}

const isSet = (value: number) => Math.abs(value) > 0.001;

/** The alert's message id before Waze opens, or null when Waze opens at once. */
export function wazeNoticeId(route: NavigationRouteData): string | null {
  if (route.waypoints.length > 0) return 'planner.navigation.waze.limitation.message';
  if (isSet(route.start.lat) && isSet(route.start.lng)) {
    return 'planner.navigation.waze.startpoint.message';
  }
  return null;
}

/** The list is loaded only for a trip with a start and a finish. */
export const canListApps = (route: NavigationRouteData) => !!route.start.lat && !!route.finish.lat;
