/*
 * Lets the user pick a place in a modal, either from an autocomplete search or as the device's own
 * position. Typed text stays in the search field until it is short enough or a pause has passed;
 * then it becomes the modal's query, which drives the search, the rows and the message for an
 * empty list. Pressing a row closes the modal first and then reports the selection, for the device
 * position after an asynchronous lookup. Field and modal each watch `isVisible` and reset their
 * own text when it turns false.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ArrowChevronLeftIcon,
  CloseIcon,
  Loader,
  LocationResultRow,
  Modal,
  Text,
} from '@/components';
import { AUTOCOMPLETE_DELAY_MS, useAutocompleteSearch } from '@/core/hooks/use-autocomplete-search';
import { type AutocompleteItem, MIN_AUTOCOMPLETE_QUERY_LENGTH } from '@/core/services/autocomplete';
import { locationService } from '@/core/services/location.service';

import {
  type CityRow,
  cityRows,
  emptyListMessageId,
  isMyLocationRow,
  type MyLocationRow,
  offersMyLocation,
  rowDescription,
  type SelectedLocation,
} from './model/city-search';
import { MapPinIcon } from './planner-icons';

/** The device position as the form receives it from the my-location row. */
export interface DevicePositionResult {
  id: 'current_location';
  type: 'current_location';
  lat: number;
  lon: number;
  /**
   * Same value as `lon`, under a second name.
   */
  lng: number;
  description: string;
  title: string;
}

/**
 * The two kinds can be told apart by `type`, which is 'current_location' for the device position.
 */
export type CitySelection = AutocompleteItem | DevicePositionResult;

const FOCUS_DELAY_MS = 150;
const REFOCUS_DELAY_MS = 50;

export interface CitySearchInputProps {
  isVisible: boolean;
  placeholder: string;
  /**
   * Gets the text as typed, spaces included; trimming is used just to measure its length.
   */
  onQueryChange: (query: string) => void;
  onBack: () => void;
}

/** The search field: hands its text over at once below three characters, else after a pause. */
export const CitySearchInput = memo(function CitySearchInput({
  isVisible,
  placeholder,
  onQueryChange,
  onBack,
}: CitySearchInputProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Timer of the text not yet handed over; null when none waits. A ref, because changing it needs
  // no render.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };

  // Closing empties the field at once.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Sets state during render, so React starts over with the new values before showing the old
  // text. The comparison with `wasVisible` is what ends this; without it each render would cause
  // another.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (!isVisible) setText('');
  }

  useEffect(() => {
    if (!isVisible) {
      // Without this, text typed just before closing would still arrive as a query after the modal
      // had emptied its own.
      cancelPending();
      input.current?.blur();
      return undefined;
    }
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Closing within the delay cancels the focus, so the keyboard is not raised for a field that
    // is going away.
    return () => clearTimeout(focus);
  }, [isVisible]);

  // Drops a waiting hand-over on unmount. The function from the first render is enough, since it
  // works on the ref alone.
  useEffect(() => cancelPending, []);

  const onChangeText = (next: string) => {
    setText(next);
    cancelPending();
    // The length is taken after trimming: ' Lv ' counts as 2 and is handed over at once, so old
    // results give way without a pause. 'Lviv' counts as 4 and waits, and each further keystroke
    // starts the wait again.
    if (next.trim().length < MIN_AUTOCOMPLETE_QUERY_LENGTH) {
      onQueryChange(next);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onQueryChange(next);
    }, AUTOCOMPLETE_DELAY_MS);
  };

  const clear = () => {
    // Has to come first, or the timer could later hand over the old text and undo the clearing.
    cancelPending();
    setText('');
    onQueryChange('');
    setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
  };

  return (
    <View style={styles.field}>
      <Pressable onPress={onBack} hitSlop={8} style={styles.roundButton} testID="city-search-back">
        <ArrowChevronLeftIcon size="16px" color="#6B6B70" />
      </Pressable>
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#C4C4C8"
        autoCapitalize="words"
        autoCorrect
        returnKeyType="search"
        submitBehavior="submit"
        style={styles.input}
        testID="city-search-input"
      />
      {text !== '' ? (
        <Pressable
          onPress={clear}
          hitSlop={8}
          style={styles.roundButton}
          testID="city-search-clear"
        >
          <CloseIcon size="14px" />
        </Pressable>
      ) : null}
    </View>
  );
});

export interface CityResultRowProps {
  item: CityRow;
  hint: string;
  /**
   * Receives the item, so a single callback can serve the whole list and the memoised rows keep
   * equal props.
   */
  onSelect: (item: CityRow) => void;
}

export const CityResultRow = memo(function CityResultRow({
  item,
  hint,
  onSelect,
}: CityResultRowProps) {
  const mine = isMyLocationRow(item);
  return (
    <LocationResultRow
      description={rowDescription(item)}
      subtitle={mine ? hint : undefined}
      icon={mine ? <MapPinIcon size="18px" color="#111" /> : undefined}
      onPress={() => onSelect(item)}
      testID={`city-row-${item.id}`}
    />
  );
});

export interface CitySelectModalProps {
  isVisible: boolean;
  onClose: () => void;
  onCitySelect: (result: CitySelection) => void;
  /**
   * Points already in the form; they decide whether the device position is still offered.
   */
  selectedLocations?: SelectedLocation[];
}

/**
 * One shared array as the default. A new `[]` on each render would count as a change and make the
 * memos for the my-location row and the list compute again.
 */
const NO_LOCATIONS: SelectedLocation[] = [];

/**
 * Resolves to null when permission is refused, when there is no fix and when a call throws. The
 * caller therefore has one case to check and no rejection from the lookup to handle.
 */
async function devicePosition(myPosition: string): Promise<DevicePositionResult | null> {
  try {
    // Asked again at the press: the status behind the offered row was read when the modal opened
    // and may have changed since.
    if ((await locationService.requestPermissions()) !== 'granted') {
      console.log('[CITY SELECT] Permission to access location was denied');
      return null;
    }
    const fix = await locationService.getCurrentPosition({ timeout: 10000 });
    if (!fix) {
      console.log('[CITY SELECT] Could not get current location');
      return null;
    }
    const { latitude, longitude } = fix.coords;
    return {
      id: 'current_location',
      type: 'current_location',
      lat: latitude,
      lon: longitude,
      lng: longitude,
      description: myPosition,
      title: myPosition,
    };
  } catch (failure) {
    console.error('[CITY SELECT] Error getting current location:', failure);
    return null;
  }
}

function CitySelectModalBase({
  isVisible,
  onClose,
  onCitySelect,
  selectedLocations = NO_LOCATIONS,
}: CitySelectModalProps) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Starts as false, so the my-location row stays out of the list until the permission check has
  // answered.
  const [granted, setGranted] = useState(false);
  // No delay here because `CitySearchInput` has already waited; a second pause would add to the
  // first.
  const { results, loading } = useAutocompleteSearch(query, { delay: 0 });

  const texts = useMemo(
    () => ({
      myPosition: intl.formatMessage({ id: 'planner.location.myPosition' }),
      hint: intl.formatMessage({ id: 'planner.location.tapToUse' }),
      placeholder: intl.formatMessage({ id: 'planner.modal.searchPlaceholder' }),
    }),
    [intl],
  );

  // Closing empties the query at once, which empties the results and ends any loading.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (!isVisible) setQuery('');
  }

  // Reads the permission on each opening, so a change made in the meantime is picked up. It does
  // not ask the user. `live` turns false on closing or unmounting, and a late answer is then
  // ignored.
  useEffect(() => {
    if (!isVisible) return undefined;
    let live = true;
    locationService
      .getPermissionStatus()
      .then((status) => live && setGranted(status === 'granted'))
      .catch((failure: unknown) => {
        console.error('[CITY SELECT MODAL] Error checking location permission:', failure);
        if (live) setGranted(false);
      });
    return () => {
      live = false;
    };
  }, [isVisible]);

  const myLocation = useMemo<MyLocationRow | null>(
    () =>
      offersMyLocation(granted, selectedLocations)
        ? {
            id: 'my_location',
            type: 'my_location',
            description: texts.myPosition,
            title: texts.myPosition,
          }
        : null,
    [granted, selectedLocations, texts.myPosition],
  );
  const rows = useMemo(() => cityRows(query, results, myLocation), [query, results, myLocation]);
  // A message is looked up just for an empty list, so with the my-location row present none is
  // shown.
  const messageId = rows.length === 0 ? emptyListMessageId(query, loading) : null;

  const onSelect = useCallback(
    (row: CityRow) => {
      // Closing comes first so the modal does not stay open during the position lookup. If that
      // lookup gives null, `onCitySelect` is not called and the caller's point stays as it was; a
      // search result is reported in the same turn.
      onClose();
      if (isMyLocationRow(row)) {
        void devicePosition(texts.myPosition).then((result) => result && onCitySelect(result));
      } else {
        onCitySelect(row);
      }
    },
    [onClose, onCitySelect, texts.myPosition],
  );

  // A square window counts as portrait, since the width must be strictly larger.
  const landscape = window.width > window.height;
  // With taps set to 'handled', a row press selects at once while the keyboard is up; otherwise
  // the first tap would just close the keyboard. The loading veil ignores touches, so the rows
  // beneath it can still be pressed.
  return (
    <Modal isOpen={isVisible} onClose={onClose} size="full" animationType="slide">
      <View
        style={[
          styles.content,
          { paddingTop: insets.top + 8 },
          landscape ? styles.landscape : null,
        ]}
        testID="city-select-modal"
      >
        <CitySearchInput
          isVisible={isVisible}
          placeholder={texts.placeholder}
          onQueryChange={setQuery}
          onBack={onClose}
        />
        <View style={styles.listArea}>
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item }) => (
              <CityResultRow item={item} hint={texts.hint} onSelect={onSelect} />
            )}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={Keyboard.dismiss}
            showsVerticalScrollIndicator={false}
            initialNumToRender={12}
            windowSize={7}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              messageId ? (
                <Text style={styles.message} testID="city-search-message">
                  {intl.formatMessage({ id: messageId })}
                </Text>
              ) : null
            }
          />
          {loading ? (
            <View style={styles.veil} pointerEvents="none" testID="city-search-loading">
              <Loader />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Skips renders caused by the parent alone, which works as long as the callbacks and the location
 * array keep their identity.
 */
export const CitySelectModal = memo(CitySelectModalBase);

/**
 * `veil` fills its parent, the list area, so the search field above stays uncovered while results
 * load. `landscape` follows `content` in the style array and so replaces its full width with 70%.
 */
const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', backgroundColor: 'white' },
  landscape: { width: '70%', alignSelf: 'center', borderRadius: 16 },
  field: {
    height: 56,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#FFD347',
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  roundButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F0F0F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    fontSize: 18,
    fontWeight: '400',
    color: '#111',
    height: '100%',
    outlineWidth: 0,
  },
  listArea: { flex: 1 },
  list: { paddingHorizontal: 16 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    paddingTop: 20,
  },
  message: {
    fontSize: 14,
    color: '#4b5563',
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 16,
  },
});
