/*
 * Draws one station as a pressable row: title and operator, address and distance, then chips for
 * power, connectors and price. stationRowFacts decides what is known about the place, and the row
 * formats those values and skips the undefined ones. The distance function comes from a hook and
 * is passed on uncalled, so it is used only when the record has no distance. The separator is a
 * component of its own, because whether one belongs below a row depends on the list around it.
 */
import { createElement, memo } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { ArrowChevronRightIcon } from '@/components/icons';
import { createIcon } from '@/components/kit/create-icon';
import { Text } from '@/components/kit/text';
import { getOperatorLogo } from '@/components/operators';
import { useUserDistance } from '@/core/hooks/use-user-distance';
import type { PlaceSummary } from '@/core/types/place';

import { stationRowFacts } from './station-row-facts';

/**
 * The path is drawn in a 12 by 12 box. Even-odd filling turns the second outline, which lies
 * inside the first, into a hole; with the default rule that could depend on the drawing direction.
 */
export const ChargingStationIcon = createIcon({
  displayName: 'ChargingStationIcon',
  viewBox: '0 0 12 12',
  path: (
    <Path
      fillRule="evenodd"
      fill="currentColor"
      d="M2 1.5A1 1 0 0 1 3 0.5H7A1 1 0 0 1 8 1.5V10.5H8.5V11.5H1.5V10.5H2ZM5.6 2.5L3.6 6H5L4.4 9L6.6 5.2H5.2ZM8.6 3.2L10 4.6V9A0.6 0.6 0 0 1 8.8 9V7.4H8.6V6.6H9.4V9A0.2 0.2 0 0 0 9.6 9V4.8L8.2 3.6Z"
    />
  ),
});

export interface OperatorIconProps {
  operator: string | null | undefined;
  /**
   * Handed to the logo unchanged, as a number or a text; '16px' is used when it is left out.
   */
  size?: number | string;
}

/** The network's logo, looked up by its exact name; nothing for other names. */
export function OperatorIcon({ operator, size = '16px' }: OperatorIconProps) {
  // The name is looked up as it came, without the trimming and lower-casing that
  // hasConnectorStatuses does. When there is no logo, the row still shows the operator's name.
  const Logo = getOperatorLogo(operator);
  return Logo ? createElement(Logo, { size }) : null;
}

/**
 * Takes no part in the row's press area. SearchBar places it after each station except the last
 * item of its list.
 */
export function StationRowSeparator() {
  return <View style={styles.separator} />;
}

/** Shortest decimal form, no rounding: 60 → "60", 7.4 → "7.4". */
const plainNumber = (value: number) => String(value);

/**
 * The place's id becomes part of the row's test id, so rows shown together need different ids to
 * be told apart.
 */
export interface StationRowViewProps {
  place: PlaceSummary;
  onPress: () => void;
}

/**
 * memo compares both props by identity: a new place object or a new onPress function draws the row
 * again, even when the contents are equal. Changes coming through the hooks inside redraw it
 * regardless of the props.
 */
export const StationRowView = memo(function StationRowView({
  place,
  onPress,
}: StationRowViewProps) {
  const intl = useIntl();
  const distanceFromDriver = useUserDistance();
  // Values are tested against undefined below, not for truthiness, so a power of 0 shows as "up to
  // 0 kW" and a distance of 0 as "0.0 km". Rounding is left to the display: 7.26 becomes "7.3", a
  // price of 20 becomes "20.00", while power keeps its decimals.
  const facts = stationRowFacts(place, distanceFromDriver);
  // The kind picks one of two chips, never both, and undefined draws neither. For "states" the
  // colour follows locationFree and not the free number, so an offline location with 2 of 4 free
  // reads "2/4" in amber.
  const chips = facts.connectors;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`station-row-${place.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.title} bold numberOfLines={1}>
          {facts.title}
        </Text>
        {place.operator ? (
          <View style={styles.operator}>
            <OperatorIcon operator={place.operator} />
            <Text style={styles.operatorName} bold numberOfLines={1}>
              {place.operator}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.line, styles.addressLine]}>
        <Text style={styles.address} numberOfLines={1}>
          {facts.subtitle}
        </Text>
        {facts.distanceKm !== undefined ? (
          <Text style={styles.distance} testID="station-row-distance">
            {`${facts.distanceKm.toFixed(1)} ${intl.formatMessage({ id: 'unit.km' })}`}
          </Text>
        ) : null}
      </View>
      <View style={[styles.line, styles.chipLine]}>
        <View style={styles.chips}>
          {facts.power !== undefined ? (
            <Text style={[styles.chip, styles.powerChip]} bold testID="station-row-power">
              {`${intl.formatMessage({ id: 'map.search.upTo' })} ${plainNumber(facts.power)} ${intl.formatMessage({ id: 'unit.kW' })}`}
            </Text>
          ) : null}
          {chips?.kind === 'states' ? (
            <Text
              style={[styles.chip, chips.locationFree ? styles.freeChip : styles.busyChip]}
              bold
              testID={chips.locationFree ? 'station-row-free' : 'station-row-busy'}
            >
              {`${chips.free}/${chips.total} ${intl.formatMessage({ id: 'map.search.available' })}`}
            </Text>
          ) : null}
          {chips?.kind === 'count' ? (
            <View
              style={[styles.chip, styles.greyChip, styles.countChip]}
              testID="station-row-count"
            >
              <ChargingStationIcon size={14} color="#4A4A4F" />
              <Text style={styles.greyText} bold>
                {String(chips.total)}
              </Text>
            </View>
          ) : null}
          {facts.highestPrice !== undefined ? (
            <Text
              style={[styles.chip, styles.greyChip, styles.greyText]}
              bold
              testID="station-row-price"
            >
              {`${facts.highestPrice.toFixed(2)} ${facts.currencySymbol}`}
            </Text>
          ) : null}
        </View>
        <ArrowChevronRightIcon size={20} color="#9A9AA0" />
      </View>
    </Pressable>
  );
});

/**
 * In the style arrays later entries win, so the colour styles must follow the shared chip style.
 * The texts with rounded corners also set overflow to hidden, since iOS would otherwise paint
 * their background square. On the first line the title takes the space left over, while the
 * operator is held to 45% of the width and may shrink, so a long network name can't push the title
 * out.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addressLine: { marginTop: 4 },
  chipLine: { marginTop: 10, alignItems: 'flex-end' },
  title: { flex: 1, fontSize: 17, color: '#111' },
  operator: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '45%' },
  operatorName: { fontSize: 15, color: '#111', marginLeft: 6, flexShrink: 1 },
  address: { flex: 1, fontSize: 15, color: '#8A8A8F' },
  distance: {
    fontSize: 13,
    color: '#4A4A4F',
    backgroundColor: '#F0F0F2',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
  },
  powerChip: { backgroundColor: '#FFF6D6', color: '#111' },
  freeChip: { backgroundColor: '#E6F6E6', color: '#2E7D32' },
  busyChip: { backgroundColor: '#FDF0DC', color: '#B26A00' },
  greyChip: { backgroundColor: '#F0F0F2' },
  greyText: { color: '#4A4A4F', fontSize: 13 },
  countChip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  separator: { height: 1, backgroundColor: '#ECECEF', alignSelf: 'stretch' },
});
