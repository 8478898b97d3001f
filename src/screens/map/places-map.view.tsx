/*
 * Holds the state the map's overlays share and passes it down to them. The filter model starts as
 * null, is filled from storage after mounting, and is then replaced whole by either the controls
 * or the quick filters. Each new model goes to the map area and to the query hook, which fetches
 * stations and reports whether the filter dot should light. Requests to open a station arrive as
 * device events and become navigation.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapStackParamList } from '@/app/navigation/route-types';
import { OptionalUpdatePrompt } from '@/app/version-update/optional-update-prompt';
import { useSearchOverlay } from '@/app/navigation/search-overlay';
import { loadFilterPreferences, type FilterModel } from '@/core/services/filter-preferences';

import { PlacesMapArea } from './canvas';
import { ChargeWidget, useActiveSessions } from './charge-widget';
import { MapControlsView, nextMapType } from './controls';
import { PlacesListsSheet } from './lists';
import { usePlaceDetailEvents } from './place-detail-events';
import { usePlacesMapQuery } from './places-map-query';
import { QUICK_FILTERS_BAR_HEIGHT, QuickFilters } from './quick-filters';
import { SearchBar } from './search';
import type { MapType } from './styles';

const TAG = '[PLACES MAP]';

/** The saved filters, or the empty model when none are saved or they cannot be read. */
async function loadMapFilterModel(): Promise<FilterModel> {
  try {
    // The `await` keeps a rejected read inside this `try`; returning the bare promise would let it
    // escape the catch.
    return (await loadFilterPreferences()) ?? {};
  } catch (error) {
    console.log(`${TAG} Failed to load saved filters:`, error);
    return {};
  }
}

/** The first screen of the map tab: every matching station on the map, with its overlays. */
export function PlacesMapView() {
  const navigation = useNavigation<NavigationProp<MapStackParamList>>();
  // Null means "not read yet", unlike `{}`, which means no filters. While it is null no station
  // query is sent and the quick filters ignore taps, so a chip cannot be overwritten by the late
  // load.
  const [filterModel, setFilterModel] = useState<FilterModel | null>(null);
  const [mapType, setMapType] = useState<MapType>('standard');
  const { hasActiveFilters } = usePlacesMapQuery(filterModel);
  const { activeSessions, isOffline } = useActiveSessions();
  // Top edge of the quick filters. The charge widget sits below them: with a 47-point inset this
  // is 59, and the widget starts at 59 + 42 + 8 = 109.
  const topOffset = useSafeAreaInsets().top + 12;
  const [listsOpen, setListsOpen] = useState(false);
  // The search overlay closes the lists sheet.
  const { isOpen: searchOpen } = useSearchOverlay();
  // Setting state during render makes React rerun this component at once, before its children show
  // an open sheet. The condition is false on the next pass, so it cannot loop.
  if (searchOpen && listsOpen) setListsOpen(false);
  const openLists = useCallback(() => setListsOpen(true), []);
  const closeLists = useCallback(() => setListsOpen(false), []);
  // Passing `nextMapType` as the updater gives it the current type, so the callback needs no
  // dependencies and stays the same function.
  const toggleMapType = useCallback(() => setMapType(nextMapType), []);

  useEffect(() => {
    // Guards against setting the model when storage answers after the screen has gone.
    let mounted = true;
    void loadMapFilterModel().then((model) => {
      if (mounted) setFilterModel(model);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Events may carry a number or a string, but the route always receives a string: 42 becomes
  // '42'.
  const openDetail = useCallback(
    (id: string | number) => navigation.navigate('LocationDetail', { id: String(id) }),
    [navigation],
  );
  usePlaceDetailEvents(openDetail);

  return (
    <View style={styles.screen} testID="places-map">
      <PlacesMapArea mapType={mapType} filterModel={filterModel} />
      <SearchBar />
      <MapControlsView
        onOpenLists={openLists}
        mapType={mapType}
        onToggleMapType={toggleMapType}
        filterModel={filterModel}
        onFilterModelChange={setFilterModel}
        hasActiveFilters={hasActiveFilters}
      />
      <QuickFilters
        filterModel={filterModel}
        onFilterModelChange={setFilterModel}
        topOffset={topOffset}
      />
      <ChargeWidget
        style={[styles.widget, { top: topOffset + QUICK_FILTERS_BAR_HEIGHT + 8 }]}
        activeSessions={activeSessions}
        isOffline={isOffline}
      />
      <PlacesListsSheet isOpen={listsOpen} onClose={closeLists} />
      <OptionalUpdatePrompt />
    </View>
  );
}

/**
 * The widget's layer of 5 keeps it under the quick filters bar, which uses 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  widget: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 5,
    elevation: 5,
  },
});
