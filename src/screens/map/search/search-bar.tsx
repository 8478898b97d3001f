/*
 * Draws the full-screen search over the map while the shared overlay state says it is open. Typed
 * text goes to the autocomplete hook, its answer is trimmed by shownResults, and the rows hand the
 * chosen item to pick, which moves the map and closes the overlay. A station additionally opens
 * its detail screen. The open flag lives in the overlay's provider, so the field, the backdrop, a
 * picked row and a route parameter all work through the same open and close. Each change of the
 * flag is also broadcast as a device event.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  DeviceEventEmitter,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocationResultRow } from '@/components/location-result-row';
import { Loader } from '@/components/loader';
import { Text } from '@/components/kit/text';
import { SEARCH_OVERLAY_TOGGLED } from '@/core/events';
import { useAutocompleteSearch } from '@/core/hooks/use-autocomplete-search';
import { useKeyboardHeight } from '@/core/hooks/use-keyboard-height';
import { useMap } from '@/core/hooks/use-map';
import { type AutocompleteItem, MIN_AUTOCOMPLETE_QUERY_LENGTH } from '@/core/services/autocomplete';
import type { PlaceSummary } from '@/core/types/place';
import type { MapStackParamList } from '@/app/navigation/route-types';
import { linkTo } from '@/app/navigation/routes';
import { useSearchOverlay } from '@/app/navigation/search-overlay';
import { StationRowSeparator, StationRowView } from '@/screens/map/station-row';

import { PlaceSearchView } from './place-search-view';
import { shownResults } from './search-results';

/**
 * The target of the nested navigation in pick, taken from the link table so the route name isn't
 * spelled out a second time.
 */
const MAP_TAB = linkTo('PlacesMap').path;

/** Texts of a place row: its description, else its title. */
const descriptionOf = (item: AutocompleteItem): string =>
  typeof item.description === 'string' && item.description
    ? item.description
    : typeof item.title === 'string'
      ? item.title
      : '';

/** The map's full-screen search for places and stations. */
export function SearchBar() {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<MapStackParamList, 'Map'>>();
  const { isOpen, open, close } = useSearchOverlay();
  const { setMapActiveRegion } = useMap();
  const keyboardHeight = useKeyboardHeight();

  const [searchText, setSearchText] = useState('');
  // Closing empties the text, which empties the results too.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // State is set during render on purpose: React renders again at once, before anything is drawn,
  // so old text never shows. Storing the new flag first makes the condition false on the next
  // pass, which prevents an endless loop. Only closing clears the text; opening just records the
  // flag.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) setSearchText('');
  }
  const { results, loading } = useAutocompleteSearch(searchText, { includeStations: true });

  useEffect(() => {
    // The cleanup runs before the next effect and on unmount, so listeners aren't left believing
    // the overlay is open once the bar is gone. They must accept repeated false values in return.
    DeviceEventEmitter.emit(SEARCH_OVERLAY_TOGGLED, isOpen);
    return () => {
      DeviceEventEmitter.emit(SEARCH_OVERLAY_TOGGLED, false);
    };
  }, [isOpen]);

  // The tab bar's search button asks for the overlay through the map's route; one ask, one opening.
  const reopenSearch = route.params?.reopenSearch;
  // The callback has to be memoised, because useFocusEffect runs it again whenever its identity
  // changes, not just on focus.
  useFocusEffect(
    useCallback(() => {
      if (!reopenSearch) return;
      open();
      // Clearing the flag makes reopenSearch undefined; the effect then runs once more and stops
      // at the check above. If the flag stayed, coming back to the map would open the search
      // again.
      navigation.setParams({ reopenSearch: undefined });
    }, [reopenSearch, open, navigation]),
  );

  const pick = useCallback(
    (item: AutocompleteItem) => {
      // Coordinates are turned into numbers here, and the item's lon becomes the map's lng.
      const location = { lat: Number(item.lat), lng: Number(item.lon) };
      if (item.type === 'location') {
        // A place has no marker of its own to point at, so the region carries no key and the work
        // ends with closing.
        setMapActiveRegion({ location });
        Keyboard.dismiss();
        close();
        return;
      }
      // Whatever isn't a location is handled as a station, the same split shownResults makes. The
      // id goes along as the region's key.
      setMapActiveRegion({ location, key: item.id });
      Keyboard.dismiss();
      close();
      // Navigation waits for the next animation frame, so the region change and the closing are
      // requested before the detail screen is. Calling it directly would put all three into the
      // same step.
      requestAnimationFrame(() =>
        navigation.navigate(MAP_TAB, {
          screen: 'LocationDetail',
          params: { id: item.id, src: 'search' },
        }),
      );
    },
    [close, navigation, setMapActiveRegion],
  );

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // component remains mounted while closed, so its effects go on working.
  if (!isOpen) return null;

  // Only the length check uses the trimmed text: "  ky " counts as 2 characters, though the hook
  // gets it with its spaces.
  const query = searchText.trim();
  const tooShort = query.length < MIN_AUTOCOMPLETE_QUERY_LENGTH;
  // Built from the limited list, so "no results" and the last-row check for separators both refer
  // to what is really drawn.
  const shown = shownResults(results);
  const landscape = window.width > window.height;
  // In a window 800 wide and 400 high the column is 560 wide and centred; in portrait, null leaves
  // the full width.
  const column = landscape ? { width: window.width * 0.7, alignSelf: 'center' as const } : null;
  // With a keyboard 300 high this gives 324, so the last row can be scrolled clear of it. The
  // list's padding and its scroll indicator share the value.
  const bottomSpace = keyboardHeight + 24;

  return (
    <View style={styles.overlay} testID="search-overlay">
      <Pressable
        accessible={false}
        testID="search-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Taps reach the backdrop because the content above it uses "box-none", which lets
          // touches on its own empty area through.
          Keyboard.dismiss();
          close();
        }}
      />
      <View style={[styles.content, { paddingTop: insets.top }]} pointerEvents="box-none">
        <View style={column}>
          <PlaceSearchView
            onFocus={(focused) => (focused ? open() : close())}
            onChange={setSearchText}
            onClose={close}
            isFocused={isOpen}
            searchText={searchText}
            autoFocus
          />
        </View>
        {loading ? (
          <View style={[styles.message, column]}>
            <Loader />
          </View>
        ) : null}
        {tooShort ? (
          <View style={[styles.message, column]}>
            <Text style={styles.messageText}>
              {intl.formatMessage({ id: 'map.search.minchars' })}
            </Text>
          </View>
        ) : null}
        {!loading && !tooShort && shown.length === 0 ? (
          <View style={styles.noResults} pointerEvents="box-none">
            <Text style={styles.messageText}>
              {intl.formatMessage({ id: 'map.search.noresults' })}
            </Text>
          </View>
        ) : null}
        {!loading && shown.length > 0 ? (
          <FlatList
            testID="search-results"
            style={[styles.list, column]}
            contentContainerStyle={[styles.listContent, { paddingBottom: bottomSpace }]}
            scrollIndicatorInsets={{ bottom: bottomSpace }}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="on-drag"
            data={shown}
            keyExtractor={(item) => `${item.type}-${item.id}`}
            renderItem={({ item, index }) =>
              item.type === 'location' ? (
                <LocationResultRow
                  description={descriptionOf(item)}
                  onPress={() => pick(item)}
                  testID={`search-location-${item.id}`}
                />
              ) : (
                <>
                  <StationRowView
                    place={item as unknown as PlaceSummary}
                    onPress={() => pick(item)}
                  />
                  {index < shown.length - 1 ? <StationRowSeparator /> : null}
                </>
              )
            }
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    zIndex: 20,
    elevation: 20,
  },
  content: { flex: 1 },
  message: { backgroundColor: '#fff', padding: 20, alignItems: 'center' },
  messageText: { fontSize: 16, color: '#666', textAlign: 'center' },
  noResults: { flex: 1, justifyContent: 'center', alignItems: 'center', marginBottom: 200 },
  list: { flexGrow: 0, backgroundColor: '#fff' },
  listContent: { paddingHorizontal: 16, paddingTop: 20 },
});
