/*
 * Opens the filter screen and passes its results up to the parent as a new filter model.
 * Visibility is the only state kept here; the model itself comes in as a prop and changes through
 * the callback. While the search overlay is open the button disappears, but the filter screen
 * stays in the tree, so hiding the button doesn't unmount it.
 */
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { FilterIcon } from '@/components/icons';
import type { FilterModel } from '@/core/types/filters';
import { useSearchOverlay } from '@/app/navigation/search-overlay';

import { type FilterApply, FilterModal } from '../filters';

export interface MapFilterButtonProps {
  /**
   * Null until the saved filters are read; an empty object, by contrast, means no filters and can
   * be edited.
   */
  filterModel: FilterModel | null;
  onFilterModelChange: (model: FilterModel) => void;
  hasActiveFilters: boolean;
}

/** The filter button with its red dot; it owns the filter screen, which stays mounted hidden. */
export function MapFilterButton({
  filterModel,
  onFilterModelChange,
  hasActiveFilters,
}: MapFilterButtonProps) {
  const [visible, setVisible] = useState(false);
  const { isOpen: searchOpen, close: closeSearch } = useSearchOverlay();

  const onApply = useCallback<FilterApply>(
    (_flat, model, { close }) => {
      // Closing is the default: an omitted flag closes the screen, and just an explicit false
      // applies the model while leaving it open. The model is handed on in both cases.
      if (close !== false) {
        setVisible(false);
        // Closing the filter screen also ends a search in progress, so the user lands back on the
        // map.
        if (searchOpen) {
          Keyboard.dismiss();
          closeSearch();
        }
      }
      onFilterModelChange(model);
    },
    [searchOpen, closeSearch, onFilterModelChange],
  );
  // Reports an empty model rather than null, which would block the button, and leaves the
  // visibility alone.
  const onReset = useCallback(() => onFilterModelChange({}), [onFilterModelChange]);
  const onClose = useCallback(() => setVisible(false), []);

  return (
    <>
      {searchOpen ? null : (
        <Pressable
          accessibilityRole="button"
          testID="map-filter-button"
          onPress={() => {
            // Nothing to edit until the saved filters have been read.
            if (filterModel === null) return;
            // Puts the keyboard away first so it doesn't stay up over the filter screen.
            Keyboard.dismiss();
            setVisible(true);
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <FilterIcon size={20} color="#000" />
          {hasActiveFilters ? <View style={styles.dot} testID="map-filter-dot" /> : null}
        </Pressable>
      )}
      <FilterModal
        visible={visible}
        onClose={onClose}
        externalFilters={filterModel}
        onApply={onApply}
        onReset={onReset}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
});
