import { stripTags } from '@/core/services/countries';
import type { Place, PlaceSummary } from '@/core/types/place';

type DetailPlace = Partial<
  Pick<Place, 'id' | 'operator' | 'address' | 'lat' | 'lon' | 'isFavourite'>
>;

/**
 * The list decides when it holds anything; an empty list leaves it to the location's flag, unless
 * the driver toggled the heart here: then the flag is out of date and the list decides alone
 * (unfavouriting the last favourite would otherwise keep the heart filled).
 */
export function isFavouritePlace(
  favourites: readonly Pick<PlaceSummary, 'id'>[],
  place: DetailPlace,
  toggledHere = false,
): boolean {
  if (favourites.length === 0 && !toggledHere) return place.isFavourite === true;
  return favourites.some((entry) => String(entry.id) === String(place.id));
}

/** The link a driver shares; the receiving app reads only `station_id`. */
export function stationShareLink(base: string, place: DetailPlace): string {
  const query = new URLSearchParams({
    station_id: place.id === undefined ? '' : String(place.id),
    name: place.operator ?? '',
    utm_source: 'app_share',
    utm_campaign: 'station_sharing',
  });
  return `${base}?${query.toString()}`;
}

export function stationShareMessage(intro: string, place: DetailPlace, link: string): string {
  return `${intro} ${place.operator ?? ''}\n${stripTags(place.address)}\n\n${link}`;
}

/** The point directions lead to, or none when a coordinate is missing or 0. */
export function directionsTarget(
  place: DetailPlace,
): { latitude: number; longitude: number } | null {
  const { lat, lon } = place;
  if (!lat || !lon) return null;
  return { latitude: lat, longitude: lon };
}

export function directionsTitle(place: DetailPlace): string {
  return `${place.operator || 'Charging Station'} (${place.lat},${place.lon})`;
}

export const KEPT_MAP_APPS = ['google-maps', 'apple-maps', 'waze'] as const;
export type KeptMapAppId = (typeof KEPT_MAP_APPS)[number];

export function isKeptMapApp<T extends { id: string }>(app: T): app is T & { id: KeptMapAppId } {
  return (KEPT_MAP_APPS as readonly string[]).includes(app.id);
}

/** Only web addresses are handed to the link opener; other schemes could launch anything. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const DRAG_CLOSE_DISTANCE = 40;
export const DRAG_CLOSE_VELOCITY = 600;

/** Runs on the UI thread at the end of a drag on the card's handle. */
export function shouldCloseOnDrag(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > DRAG_CLOSE_DISTANCE || velocityY > DRAG_CLOSE_VELOCITY;
}

/** The distance label of the directions button, or none to show the plain word. */
export function distanceLabel(distanceKm: number | undefined, kmUnit: string): string | null {
  return typeof distanceKm === 'number' ? `${distanceKm.toFixed(1)} ${kmUnit}` : null;
}
