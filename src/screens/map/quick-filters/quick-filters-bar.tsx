/*
 * Draws the row of one-tap filter chips above the map. The bar is fully controlled: whether a chip
 * is lit is computed from the model it is given, and a tap hands a complete new model to the
 * owner, whose next render lights or dims the chip. What each chip means lives in the filter
 * definitions, so this code deals only with layout, labels and the state before loading.
 */
import { memo, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/text';
import type { FilterModel } from '@/core/types/filters';

import { QUICK_FILTERS, QUICK_FILTERS_BAR_HEIGHT, tapQuickFilter } from './quick-filters';

const ACCENT = '#FFD347';
/**
 * Lets the filters be evaluated while the real model is null. The chips are disabled then, so no
 * tap builds on it.
 */
const EMPTY_MODEL: FilterModel = {};

export interface QuickFilterChipProps {
  label: string;
  isActive: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/**
 * Styles apply left to right, so the active fill overrides the white background. A disabled chip
 * neither fires `onPress` nor dims under a finger.
 */
export const QuickFilterChip = memo(function QuickFilterChip({
  label,
  isActive,
  disabled = false,
  icon,
  onPress,
  testID,
}: QuickFilterChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isActive}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        isActive && styles.chipActive,
        pressed && !disabled && styles.chipPressed,
      ]}
    >
      {icon}
      <Text color="#000" fontSize={12} fontWeight={700} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

export interface QuickFiltersProps {
  /** Null until the map has read the saved filters. */
  filterModel: FilterModel | null;
  /**
   * Receives the whole replacement model, not just the changed field.
   */
  onFilterModelChange: (model: FilterModel) => void;
  topOffset: number;
}

/**
 * Each tap starts from the model of the current render: with `{ power: 80, country: 'PL' }`, the
 * power chip hands up `{ power: 120, country: 'PL' }`.
 */
export const QuickFilters = memo(function QuickFilters({
  filterModel,
  onFilterModelChange,
  topOffset,
}: QuickFiltersProps) {
  const intl = useIntl();
  const loaded = filterModel !== null;
  const model = filterModel ?? EMPTY_MODEL;
  // With `box-none` the bar's own view takes no touches, while its children still do.
  return (
    <View style={[styles.bar, { top: topOffset }]} pointerEvents="box-none">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {QUICK_FILTERS.map((filter) => {
          // The capital letter matters: JSX reads a lower-case tag as a built-in element name.
          // Filters without a connector get no icon.
          const Connector = filter.connector;
          return (
            <QuickFilterChip
              key={filter.id}
              testID={`quick-filter-${filter.id}`}
              label={intl.formatMessage({ id: filter.labelId })}
              isActive={loaded && filter.isActive(model)}
              disabled={!loaded}
              icon={Connector ? <Connector size={14} color="#000" /> : undefined}
              onPress={() => onFilterModelChange(tapQuickFilter(filter, model))}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * `flexGrow` stretches the row to the bar's width so that a few chips sit centred; when they need
 * more room, the row outgrows it and scrolls.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: QUICK_FILTERS_BAR_HEIGHT,
    zIndex: 6,
    elevation: 6,
  },
  row: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  chip: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 10,
    borderWidth: 1.5,
    borderColor: ACCENT,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  chipActive: { backgroundColor: ACCENT },
  chipPressed: { opacity: 0.7 },
});
