/*
 * Lays the map's controls over it: a column of buttons on the right and the balance pill on the
 * left, both at the same height above the tab bar. Most presses go straight to callbacks from the
 * parent, which owns the map type and the filters. Locate-me instead passes the map's region
 * setter to locateMe, and the legend's visibility is local state. The column lets touches between
 * its buttons through to the map.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AppTheme } from '@/components/app-theme';
import {
  BurgerIcon,
  InfoIcon,
  MapViewIcon,
  NavigationIcon,
  SateliteViewIcon,
} from '@/components/icons';
import { Text } from '@/components/kit/text';
import { getGuestMode } from '@/core/api/client';
import { useMap } from '@/core/hooks/use-map';
import { formatCurrency } from '@/core/services/countries';
import { selectProfile } from '@/core/store/slices/profile.slice';
import type { FilterModel } from '@/core/types/filters';
import { linkTo } from '@/app/navigation/routes';
import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';

import type { MapType } from '../styles';
import { LegendModal } from './legend-modal';
import { locateMe } from './map-controls-rules';
import { MapFilterButton } from './map-filter-button';

export interface MapControlsViewProps {
  onOpenLists: () => void;
  /**
   * Decides which icon the toggle shows: the standard map gets the satellite icon, any other type
   * the streets icon.
   */
  mapType: MapType;
  onToggleMapType: () => void;
  /**
   * Null means the saved filters have not been read yet, and the filter button then ignores
   * presses.
   */
  filterModel: FilterModel | null;
  onFilterModelChange: (model: FilterModel) => void;
  /**
   * Drives the red dot alone; it is not derived here from the filter model.
   */
  hasActiveFilters: boolean;
}

/**
 * The common frame for every button in the column but the filter button, which brings its own
 * styles of the same size. The test id is required, since the icon inside carries no text to find
 * the button by.
 */
function RoundButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.roundPressed]}
    >
      {children}
    </Pressable>
  );
}

/** The signed-in driver's balance; a press opens the top-up as if started from the account. */
function BalancePill({ bottom }: { bottom: number }) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Both values may be missing before the profile has loaded, which the check below handles.
  const { balance, currency } = useSelector(selectProfile).entry;
  // Testing the type rather than truthiness keeps a balance of 0 visible while hiding one that
  // isn't loaded. Guest mode is read by a plain call during render, not through a subscription.
  // The hooks stay above this return so their order never changes.
  if (getGuestMode() || typeof balance !== 'number') return null;
  // linkTo supplies the path together with its params, including the origin that marks the top-up
  // as started from the account.
  const topUp = linkTo('AccountTopUpBalance');
  return (
    <Pressable
      testID="balance-pill"
      onPress={() => navigation.navigate(topUp.path, topUp.params)}
      style={({ pressed }) => [styles.pill, { bottom }, pressed && styles.pillPressed]}
    >
      <Text fontSize={10} fontWeight={500} color="rgba(0, 0, 0, 0.7)">
        {intl.formatMessage({ id: 'startSession.profile.balance' })}
      </Text>
      <Text fontSize={16} fontWeight={700} color="#000">
        {formatCurrency(balance, currency || 'UAH')}
      </Text>
    </Pressable>
  );
}

/** The map's buttons: filters, lists, map type, locate-me and legend, and the balance pill. */
export function MapControlsView({
  onOpenLists,
  mapType,
  onToggleMapType,
  filterModel,
  onFilterModelChange,
  hasActiveFilters,
}: MapControlsViewProps) {
  const insets = useSafeAreaInsets();
  const { setMapActiveRegion } = useMap();
  // Held here because the legend button and the modal are siblings: the button sets it and the
  // modal's close callback clears it.
  const [legendOpen, setLegendOpen] = useState(false);
  // Shared by the column and the pill so that their lower edges line up. The safe-area inset feeds
  // the tab bar height, and 12 is the space above it: a band of 80 would put both at 92.
  const bottom = getTabBarBandHeight(insets.bottom) + 12;

  return (
    <>
      <View style={[styles.column, { bottom }]} pointerEvents="box-none">
        <MapFilterButton
          filterModel={filterModel}
          onFilterModelChange={onFilterModelChange}
          hasActiveFilters={hasActiveFilters}
        />
        <RoundButton testID="map-lists-button" onPress={onOpenLists}>
          <BurgerIcon size={24} color="black" />
        </RoundButton>
        <View style={styles.gap}>
          <RoundButton testID="map-type-toggle" onPress={onToggleMapType}>
            {mapType === 'standard' ? (
              <SateliteViewIcon size={24} color="black" testID="map-type-satellite" />
            ) : (
              <MapViewIcon size={24} color="black" testID="map-type-streets" />
            )}
          </RoundButton>
        </View>
        <RoundButton testID="map-locate-me" onPress={() => void locateMe(setMapActiveRegion)}>
          <NavigationIcon size={24} />
        </RoundButton>
        <RoundButton testID="map-legend-button" onPress={() => setLegendOpen(true)}>
          <InfoIcon size={24} />
        </RoundButton>
      </View>
      <BalancePill bottom={bottom} />
      <LegendModal visible={legendOpen} onClose={() => setLegendOpen(false)} />
    </>
  );
}

/**
 * The column's gap of 8 and the extra top margin of 20 put 28 between the lists button and the map
 * type toggle, which sets off the lower group. The radius of 17.5 is half of 35 and makes the
 * buttons round, so change the two together.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: 12,
    alignItems: 'flex-end',
    gap: 8,
    zIndex: 6,
    elevation: 6,
  },
  round: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPressed: { backgroundColor: '#E5E5E5' },
  gap: { marginTop: 20 },
  pill: {
    position: 'absolute',
    left: 12,
    zIndex: 6,
    elevation: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppTheme.primaryColor,
  },
  pillPressed: { backgroundColor: '#E9D31F' },
});
