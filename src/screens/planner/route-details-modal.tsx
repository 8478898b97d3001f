/*
 * Shows a built route as a sheet of figures, computed on the device from the stops, the first
 * driving route, the saved filter state and the starting charge. These become charging options,
 * then one segment per stop, and the segments feed the totals, the summary and the list. The
 * helpers in the route-details model do the arithmetic, while this component picks their inputs,
 * joins the texts and decides which boxes appear. The segments must be ready first, because the
 * last leg, the direct leg and the totals are derived from them.
 */
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Modal as NativeModal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { CloseIcon, getOperatorLogo, Text } from '@/components';
import { COUNTRIES_LIBRARY } from '@/core/services/countries';
import type { DirectionsRoute } from '@/core/services/directions';
import { selectAvailableCountries } from '@/core/store/selectors/countries.selectors';
import { selectRouteFilterState } from '@/core/store/selectors/route.selectors';
import type { RouteRequest, RouteResult } from '@/core/types/route';
import { showAlert } from '@/platform/alerts';

import {
  calculateTotals,
  CHARGER_TYPE_NAMES,
  chargingTimeText,
  chargingTotalText,
  clockText,
  countsInTotal,
  currencyRateLines,
  type DetailSegment,
  detailSegments,
  directLegOf,
  formatCostWithConversion,
  lastLegOf,
  shortNumber,
  summaryDistanceKm,
  summaryMinutes,
  travelTimeText,
  type TripInput,
} from './model/route-details';
import { chargingOptionsOf } from './model/route-stations';

export interface RouteDetailsModalProps {
  /**
   * Passed on as the sheet's visibility; with it set, the sheet still stays away while the route
   * or the request is null.
   */
  isOpen: boolean;
  onClose: () => void;
  routeData: RouteResult | null;
  routeRequestData: RouteRequest | null;
  /**
   * Just the first route is used for the figures; the list may be empty, and the helpers then
   * receive undefined for it.
   */
  googleRoutes: readonly DirectionsRoute[];
  /**
   * Charge at departure in percent, shown as it is in the start box and used for the charging
   * options.
   */
  startSOC: number;
}

/**
 * Shared by the start and finish boxes and by the bar at the left of the leg boxes, so these keep
 * one colour.
 */
const YELLOW = '#FFD347';

function SummaryCell({
  value,
  label,
  extra,
}: {
  value: string;
  label: string;
  /**
   * Placed after the label on the same line; the cost cell puts its currency info button here.
   */
  extra?: React.ReactNode;
}) {
  return (
    <View style={styles.cell}>
      <Text fontSize={16} fontWeight={700} color="black">
        {value}
      </Text>
      <View style={styles.cellLabel}>
        <Text fontSize={12} color="gray.600">
          {label}
        </Text>
        {extra}
      </View>
    </View>
  );
}

/** The trip in figures: summary, start, each leg and stop, the last leg and the finish. */
export function RouteDetailsModal({
  isOpen,
  onClose,
  routeData,
  routeRequestData,
  googleRoutes,
  startSOC,
}: RouteDetailsModalProps) {
  const intl = useIntl();
  // Looks up a message without values, so figures are joined to the translated words by the
  // templates below.
  const text = (id: string) => intl.formatMessage({ id });
  const insets = useSafeAreaInsets();
  const filterState = useSelector(selectRouteFilterState);
  const countries = useSelector(selectAvailableCountries);
  const directions = googleRoutes[0];
  // Memoised because the segments depend on this object; a new one per render would make them be
  // computed again each time.
  const options = useMemo(() => chargingOptionsOf(filterState, startSOC), [filterState, startSOC]);
  // The empty fallback is created inside the memo on purpose: written outside, it would be a new
  // array on each render and would defeat the segments memo below.
  const stations = useMemo(() => routeData?.locations?.[0] ?? [], [routeData]);
  // Runs before the null check further down, so the request may still be missing here. The zero
  // coordinates let the calculation go through in that case, and the result is not shown because
  // the component then returns null.
  const segments = useMemo<DetailSegment[]>(
    () =>
      detailSegments(
        stations,
        {
          lat: routeRequestData?.startCoords?.lat ?? 0,
          lng: routeRequestData?.startCoords?.lng ?? 0,
        },
        directions,
        options,
      ),
    [stations, routeRequestData, directions, options],
  );

  // Has to stay below the hooks: React expects the same hooks in the same order on each render,
  // and returning earlier would change their number once the data arrives.
  if (!routeData || !routeRequestData) return null;

  // One bundle for the summary, last leg and direct leg helpers, so that they work from the same
  // segments, directions and options.
  const trip: TripInput = {
    segments,
    directions,
    startCoords: routeRequestData.startCoords,
    finishCoords: routeRequestData.finishCoords,
    totalDistance: routeData.total_distance,
    options,
  };
  // The charging minutes are used twice, within the overall trip time and as a cell of their own.
  // A positive excludedFromCost brings up the note under the summary that some stop is not in the
  // cost.
  const totals = calculateTotals(segments, countries);
  const lastLeg = lastLegOf(trip);
  // Worked out just when there are no segments, so a trip without stops still gets one leg box
  // from start to finish. The finish box takes its arrival percentage from the last leg, else from
  // this one, else shows 0.
  const direct = segments.length === 0 ? directLegOf(trip) : null;
  const fromStart = text('planner.routeDetails.fromStart');

  // Explains how the total cost is counted and lists the known rates. Paragraphs are parted by an
  // empty line and the rates by single line breaks; with no rates their paragraph is left out, so
  // the message does not end in blank lines.
  const showCurrencyInfo = () => {
    // A rate of 10.5 gives a line ending in "1 zł = 10.5 ₴": hryvnias for one unit of the foreign
    // currency.
    const lines = currencyRateLines(countries).map(
      (line) => `${line.flag} ${text(line.nameKey)}: 1 ${line.symbol} = ${line.rate} ₴`,
    );
    const message = [
      text('planner.currencyInfo.description'),
      text('planner.currencyInfo.totalCost'),
      ...(lines.length > 0 ? [lines.join('\n')] : []),
    ].join('\n\n');
    showAlert(text('planner.currencyInfo.title'), message, [{ text: 'OK' }]);
  };

  // Draws the legs before stops, the last leg and the direct leg alike; the caller supplies the
  // finished heading, and the travel time is formatted here from minutes.
  const legBox = (head: string, minutes: number, key: string) => (
    <View key={key} style={[styles.box, styles.yellowBar]} testID="details-leg">
      <Text color="black" fontWeight={600}>
        {head}
      </Text>
      <Text color="black">{`⏱️ ${text('planner.routeDetails.travelTime')}: ${travelTimeText(minutes)}`}</Text>
    </View>
  );

  // The summary stands outside the ScrollView, so it stays in view while the legs and stops
  // scroll. onRequestClose covers closing by the system, such as the Android back button, and
  // leads to the same onClose as the cross. The bottom inset keeps the sheet clear of the system
  // area at the screen edge.
  return (
    <NativeModal
      visible={isOpen}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.sheet, { marginBottom: insets.bottom }]} testID="route-details">
        <View style={styles.grab} />
        <View style={styles.titleRow}>
          <Text fontSize={20} fontWeight={700} color="black">
            {text('planner.routeDetails.title')}
          </Text>
          <Pressable onPress={onClose} hitSlop={8} testID="route-details-close">
            <CloseIcon size="20px" />
          </Pressable>
        </View>
        <View style={styles.summary} testID="details-summary">
          <View style={styles.summaryRow}>
            <SummaryCell
              value={`${summaryDistanceKm(trip)} км`}
              label={text('planner.routeDetails.distance')}
            />
            <SummaryCell
              value={clockText(summaryMinutes(trip, totals.chargingMinutes))}
              label={text('planner.routeDetails.time')}
            />
            <SummaryCell
              value={String(stations.length)}
              label={text('planner.routeDetails.stops')}
            />
          </View>
          <View style={styles.summaryRow}>
            <SummaryCell
              value={chargingTotalText(totals.chargingMinutes)}
              label={text('planner.routeDetails.totalTime')}
            />
            <SummaryCell
              value={`${shortNumber(totals.cost)} ₴`}
              label={text('planner.routeDetails.totalCost')}
              extra={
                <Pressable onPress={showCurrencyInfo} style={styles.info} testID="currency-info">
                  <Text color="white" fontSize={10} fontWeight={700}>
                    i
                  </Text>
                </Pressable>
              }
            />
            <SummaryCell
              value={`${shortNumber(totals.energy)} ${text('planner.routeDetails.energy')}`}
              label={text('planner.routeDetails.totalEnergy')}
            />
          </View>
          {totals.excludedFromCost > 0 ? (
            <Text fontSize={11} color="gray.600" testID="details-excluded">
              {text('planner.routeDetails.excludedFromTotal')}
            </Text>
          ) : null}
        </View>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="details-list"
        >
          <View style={[styles.box, styles.accent]}>
            <Text color="black" fontWeight={700}>
              {`🚩 ${text('planner.routeDetails.startPoint')}: ${routeRequestData.startLocation}`}
            </Text>
            <Text color="black">{`${text('planner.routeDetails.soc')}: ${startSOC}%`}</Text>
          </View>
          {segments.map((segment, index) => {
            const { station } = segment;
            // May be missing for an operator; the line then shows the name and power without a
            // picture.
            const Logo = getOperatorLogo(station.operator);
            // The name of the charger type, if the table has one. It also picks the separator in
            // the speed line: a dash after a name, a colon when there is none, so the line reads
            // well either way.
            const port = CHARGER_TYPE_NAMES[station.chargerTypeId];
            // The library is looked up by upper-case codes, so 'pl' finds the entry for 'PL'. A
            // country that is missing or has no entry gets the plain 🚩 instead.
            const flag = COUNTRIES_LIBRARY[station.country?.toUpperCase() ?? '']?.flag ?? '🚩';
            // The index is part of the key because a route may hold the same station id twice:
            // stops 12-0 and 12-3 stay distinct, where the bare id would clash. A stop left out of
            // the total repeats the exclusion note in its own box, so the driver can tell which
            // price is meant.
            return (
              <View key={`${station.id}-${index}`} style={styles.pair}>
                {legBox(
                  `🚘 ${segment.distanceToStation}км (${segment.totalDistanceFromStart}км ${fromStart})`,
                  segment.travelTimeMinutes,
                  'leg',
                )}
                <View style={[styles.box, styles.blueBar]} testID="details-stop">
                  <Text color="black" fontWeight={700}>{`${flag} ${station.address}`}</Text>
                  <View style={styles.operatorLine}>
                    {Logo ? <Logo size="16px" /> : null}
                    <Text color="black">{`${station.operator} • ${station.power} кВт`}</Text>
                  </View>
                  <Text color="black">
                    {`⏱️ : ${chargingTimeText(segment.chargingTimeMinutes)} ${text('planner.routeDetails.from')} ${segment.socAtArrival}% ${text('planner.routeDetails.chargingTo')}`}
                  </Text>
                  <Text color="black">
                    {`${text('planner.routeDetails.averageChargingSpeedPort')} ${port ?? ''}${port ? ' - ' : ': '}${shortNumber(segment.chargingPower)} кВт`}
                  </Text>
                  <Text color="black">
                    {`⚡: ${shortNumber(segment.energyToCharge)} ${text('planner.routeDetails.energy')}`}
                  </Text>
                  <Text color="black">
                    {`${text('planner.routeDetails.totalCost')}: ${formatCostWithConversion(segment.totalCost, station.country, countries)}`}
                  </Text>
                  {countsInTotal(station.country, countries) ? null : (
                    <Text fontSize={11} color="gray.600">
                      {text('planner.routeDetails.excludedFromTotal')}
                    </Text>
                  )}
                </View>
              </View>
            );
          })}
          {lastLeg
            ? legBox(
                `🚘 ${lastLeg.km}км (${lastLeg.fromStartKm}км ${fromStart})`,
                lastLeg.minutes,
                'last-leg',
              )
            : null}
          {direct ? legBox(`🚘 ${direct.km}км`, direct.minutes, 'direct-leg') : null}
          <View style={[styles.box, styles.accent]} testID="details-finish">
            <Text color="black" fontWeight={700}>
              {`🏁 ${text('planner.routeDetails.finishPoint')}: ${routeRequestData.finishLocation}`}
            </Text>
            <Text color="black">
              {`${text('planner.routeDetails.arrival')}: ${(lastLeg ?? direct)?.arrivalPercent ?? 0}% ${text('planner.routeDetails.arrivalCharge')}`}
            </Text>
          </View>
        </ScrollView>
      </View>
    </NativeModal>
  );
}

/**
 * Cells have flex 1, so the three in a summary row share its width equally. The large bottom
 * padding of the list lets the finish box scroll clear of the sheet's edge.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D1D5DB',
    marginTop: 8,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  summary: { backgroundColor: '#F3F4F6', borderRadius: 12, padding: 8, gap: 8 },
  summaryRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#D1D5DB',
  },
  cellLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  info: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#9CA3AF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingTop: 16, paddingBottom: 50, gap: 16 },
  pair: { gap: 12 },
  box: { backgroundColor: 'white', borderRadius: 10, padding: 12, gap: 4, ...shadow() },
  accent: { backgroundColor: YELLOW },
  yellowBar: { borderLeftWidth: 4, borderLeftColor: YELLOW },
  blueBar: { borderLeftWidth: 4, borderLeftColor: '#3B82F6' },
  operatorLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

/**
 * Must remain a function declaration: the styles above call it while the module loads, which works
 * through hoisting, whereas a const arrow function here would throw. The shadow fields act on iOS
 * and elevation on Android, so both are given.
 */
function shadow() {
  return {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  } as const;
}
