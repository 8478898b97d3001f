/*
 * Hands a location over to other apps: it lists and opens navigation apps, shares the station and
 * follows the operator's link. The place comes in as a Partial, so missing coordinates, id or link
 * are dealt with here. Errors from listing map apps, from opening one and from the share call are
 * caught and logged, so a caller sees them as null or not at all. loadAvailableApps supplies the
 * entries that openNavigationApp later opens.
 */
import type { ImageSourcePropType } from 'react-native';

import { toast } from '@/components';
import { trackLocationRedirect } from '@/core/api/places.api';
import { STATION_SHARE_LINK_BASE } from '@/core/config/settings';
import type { Place } from '@/core/types/place';
import { listMapApps } from '@/platform/map-apps';
import { shareText } from '@/platform/share';

import {
  directionsTarget,
  directionsTitle,
  isKeptMapApp,
  isWebAddress,
  type KeptMapAppId,
  stationShareLink,
  stationShareMessage,
} from './place-detail.rules';
import { openPlaceLink } from './place-links';

type Translate = (id: string) => string;
type DetailPlace = Partial<Place>;

const SHARE_ERROR_MS = 1500;
const DISMISSED_BY_USER = 'User did not share';

/**
 * Typed as a Record over KeptMapAppId, so a newly kept app does not compile until it has a
 * picture. The paths stay literal because Metro resolves require while bundling.
 */
const APP_PICTURES: Record<KeptMapAppId, ImageSourcePropType> = {
  'google-maps': require('@/assets/images/google-map.png'),
  'apple-maps': require('@/assets/images/apple-map.png'),
  waze: require('@/assets/images/waze.png'),
};

export interface NavigationApp {
  id: KeptMapAppId;
  name: string;
  icon: ImageSourcePropType;
  open(): Promise<unknown>;
}

/** The installed apps that can drive to the location, or null when the chooser failed. */
export async function loadAvailableApps(place: DetailPlace): Promise<NavigationApp[] | null> {
  // No target gives an empty list; null is kept for a failed lookup, so the caller can tell the
  // two apart.
  const target = directionsTarget(place);
  if (!target) return [];
  try {
    const apps = await listMapApps({ ...target, title: directionsTitle(place) });
    // The filter has to come first: it narrows the id to the keys of APP_PICTURES, so each app
    // that is left has an icon.
    return apps.filter(isKeptMapApp).map((app) => ({
      id: app.id,
      name: app.name,
      open: app.open,
      icon: APP_PICTURES[app.id],
    }));
  } catch (failure) {
    console.log('Error loading navigation apps:', failure);
    return null;
  }
}

export async function openNavigationApp(app: NavigationApp): Promise<void> {
  try {
    await app.open();
  } catch (failure) {
    console.log('Error opening navigation app:', failure);
  }
}

export async function shareStation(place: DetailPlace, t: Translate): Promise<void> {
  const link = stationShareLink(STATION_SHARE_LINK_BASE, place);
  try {
    const outcome = await shareText({
      title: t('place.share.title'),
      subject: t('place.share.subject'),
      message: stationShareMessage(t('place.share.message'), place, link),
    });
    if (outcome === 'dismissed') console.log('[PlaceDetail] Share cancelled or failed:', outcome);
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : '';
    console.log('[PlaceDetail] Share cancelled or failed:', message);
    // Dismissing the share sheet can also arrive as a rejection, known by its message, and must
    // not raise an error toast. A failure without a message is only logged.
    if (message && !message.includes(DISMISSED_BY_USER)) {
      toast.show({
        description: t('place.share.error'),
        status: 'error',
        duration: SHARE_ERROR_MS,
      });
    }
  }
}

/** Opens the operator's own app page and tells the server that the driver followed it. */
export async function openOperatorApp(place: DetailPlace, t: Translate): Promise<void> {
  const { publicLink, id } = place;
  // The id is compared with undefined, so an id of 0 would still pass, while an empty link stops
  // here.
  if (!publicLink || id === undefined) return;
  // Not awaited, so a slow server does not delay the opening; links that are not web addresses are
  // not reported.
  if (isWebAddress(publicLink)) void trackLocationRedirect(String(id));
  await openPlaceLink(publicLink, {
    shareErrorText: t('place.share.error'),
    logTag: '[PlaceDetail] Failed to open publicLink:',
    toastWhenOpenFails: true,
  });
}
