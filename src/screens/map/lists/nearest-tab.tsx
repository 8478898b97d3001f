/*
 * Puts the nearest list behind the location permission: the tab checks it, asks if needed, and
 * draws the list, a settings banner or a loader by the answer. The list component is mounted only
 * once the permission is held, so its load at mount cannot run earlier. Loads go through
 * loadNearestPlaces, while the rows and the loading flag are read from the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyState } from '@/components/empty-state';
import { ArrowChevronRightIcon, CharBarIcon } from '@/components/icons';
import { Text } from '@/components/kit/text';
import { Loader } from '@/components/loader';
import { usePlaces } from '@/core/hooks/use-places';
import { selectPlaces } from '@/core/store/selectors/places.selectors';
import type { PlacesListState } from '@/core/store/slices/places.slice';
import {
  checkLocationPermission,
  type LocationPermission,
  openAppSettings,
  requestLocationPermission,
} from '@/platform/position-access';

import { type FetchPlacesList, loadNearestPlaces } from './nearest-load';
import { PlaceRows } from './place-rows';

export interface PlacesListItemsViewProps {
  placesState: PlacesListState;
  fetchPlacesList: FetchPlacesList;
}

/** The nearest locations: loaded at mount and on every pull. */
export function PlacesListItemsView({ placesState, fetchPlacesList }: PlacesListItemsViewProps) {
  const intl = useIntl();
  const { loading } = placesState;
  // Stays false until a load has been seen to end, so an empty slice at mount shows the loader and
  // not the "not found" text.
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [wasLoading, setWasLoading] = useState(loading);
  // Compares with the previous drawing to catch the end of a load: false to true only records the
  // start, true to false also sets loadedOnce. Updating wasLoading makes the next pass equal,
  // which stops the redrawing.
  if (wasLoading !== loading) {
    setWasLoading(loading);
    if (!loading) setLoadedOnce(true);
  }

  // The pull reads the slice as it is now, not as it was at the last drawing.
  const loadingNow = useRef(loading);
  // Placed before the loading effect below, because effects of one component run in order and
  // loadPlaces reads this ref.
  useEffect(() => {
    loadingNow.current = loading;
  }, [loading]);
  // The loading flag is read through the ref and kept out of the dependencies. As a dependency it
  // would give a new loadPlaces when a load ends, the effect below would load again, and that
  // would repeat without end.
  const loadPlaces = useCallback(
    () => void loadNearestPlaces(loadingNow.current, fetchPlacesList),
    [fetchPlacesList],
  );
  useEffect(() => {
    loadPlaces();
  }, [loadPlaces]);

  return (
    <PlaceRows
      testID="nearest-list"
      rows={placesState.entry.rows}
      onRefresh={loadPlaces}
      keyOf={(place) => String(place.id)}
      empty={
        loadedOnce && !loading ? (
          <EmptyState title={intl.formatMessage({ id: 'places.notFound' })} />
        ) : (
          <Loader />
        )
      }
    />
  );
}

/**
 * The banner leads to the app's settings; a permission granted there is picked up by the app state
 * listener in NearestTab.
 */
function renderSettings(text: string) {
  return (
    <Pressable
      testID="location-permission-banner"
      style={styles.banner}
      onPress={() => void openAppSettings()}
    >
      <Text flex={1} fontSize={12} lineHeight={16} color="#000">
        {text}
      </Text>
      <View style={styles.bannerIcons}>
        <CharBarIcon size={39} />
        <ArrowChevronRightIcon size={20} color="black" />
      </View>
    </Pressable>
  );
}

/** The Nearest tab: asks for the location permission, then lists the nearest locations. */
export function NearestTab() {
  const intl = useIntl();
  const placesState = useSelector(selectPlaces);
  const { fetchPlaces } = usePlaces();
  // Null until the first answer arrives. Null and a status such as 'unavailable' match neither
  // branch below and leave the loader on screen.
  const [permission, setPermission] = useState<LocationPermission | null>(null);

  useEffect(() => {
    let mounted = true;
    const requestPermissionStatus = async () => {
      // Checking first spares a driver who has already agreed the request; 'limited' is enough to
      // list places.
      const checked = await checkLocationPermission();
      const status =
        checked === 'granted' || checked === 'limited'
          ? checked
          : await requestLocationPermission();
      if (mounted) setPermission(status);
    };
    void requestPermissionStatus();

    // A permission granted in the system settings counts when the driver comes back.
    let lastState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a step from inactive or background to active counts: background then active checks
      // again, active then inactive does not.
      const returned =
        (lastState === 'inactive' || lastState === 'background') && next === 'active';
      lastState = next;
      if (!returned) return;
      // Checks without requesting, so coming back raises no prompt. It works both ways: a
      // permission withdrawn in the settings replaces the list with the banner.
      void checkLocationPermission().then((status) => {
        if (mounted) setPermission(status);
      });
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  if (permission === 'granted' || permission === 'limited') {
    return <PlacesListItemsView placesState={placesState} fetchPlacesList={fetchPlaces} />;
  }
  if (permission === 'blocked' || permission === 'denied') {
    return (
      <View>
        {renderSettings(intl.formatMessage({ id: 'location.permission.title' }))}
        <EmptyState title={intl.formatMessage({ id: 'placesMap.tabs.nearest.noPermission' })} />
      </View>
    );
  }
  return <Loader />;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFD6BE',
    borderRadius: 6,
    marginVertical: 12,
    padding: 12,
    gap: 8,
  },
  bannerIcons: { alignItems: 'center' },
});
