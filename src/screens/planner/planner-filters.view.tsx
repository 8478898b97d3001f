/*
 * Draws the route form and connects it to the hooks that hold its values and run the build.
 * usePlannerForm supplies the points, filters and car values with their setters, while the view
 * itself keeps only passing state: the point being edited, the city modal, the point being located
 * and a running drag. A place reaches a point from the city modal or from the device position, and
 * both paths end in pointActions.update with a name, coordinates and matching city data.
 * buildRoute works on the form object given to usePlannerBuild; while it is busy the button is
 * disabled and an overlay covers the form.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import {
  AccordionGroup,
  ButtonCustom,
  type ChipDef,
  ChipFilterAccordion,
  Header,
  HStack,
  IconConnectorCcsType1,
  IconConnectorCcsType2,
  IconConnectorChademo,
  IconConnectorGbtDc,
  IconConnectorNacs,
  IconConnectorType2Plug,
  Text,
} from '@/components';
import { useKeyboardHeight } from '@/core/hooks/use-keyboard-height';
import { getCachedConfig } from '@/core/services/config.service';
import { locationService } from '@/core/services/location.service';
import { selectRouteData, selectRouteRequest } from '@/core/store/selectors/route.selectors';
import { HeartIcon } from '@/screens/place';

import { CarSettingsAccordion, ConnectorsAccordion } from './car-sections';
import { type CitySelection, CitySelectModal } from './city-select-modal';
import type { SelectedLocation } from './model/city-search';
import { cityDataFor, MAX_WAYPOINTS, waypointCount } from './model/planner-form';
import { convertMakersToDefs, convertOperatorsToDefs } from './model/planner-tables';
import { RecentIcon } from './planner-icons';
import type { PlannerStackParamList } from '@/app/navigation/route-types';
import { showPlannerToast } from './planner-toast';
import { PointList } from './point-list';
import { usePlannerBuild } from './use-planner-build';
import { usePlannerForm } from './use-planner-form';

/**
 * Shared by the connector icons. The const assertion keeps the size as the literal '20px' instead
 * of widening it to string.
 */
const ICON = { size: '20px', style: { color: '#666' } } as const;

/**
 * The key is what is matched against input.connectors and the label is what the user reads, so
 * GBTDC appears as GB/T. Renaming a key would cut the chip off from selections already held under
 * the old one.
 */
const CONNECTOR_DEFS: ChipDef[] = [
  { key: 'CHADEMO', label: 'CHAdeMO', icon: <IconConnectorChademo {...ICON} /> },
  { key: 'CCS1', label: 'CCS1', icon: <IconConnectorCcsType1 {...ICON} /> },
  { key: 'CCS2', label: 'CCS2', icon: <IconConnectorCcsType2 {...ICON} /> },
  { key: 'GBTDC', label: 'GB/T', icon: <IconConnectorGbtDc {...ICON} /> },
  { key: 'NACS', label: 'NACS', icon: <IconConnectorNacs {...ICON} /> },
  { key: 'TYPE2', label: 'Type 2', icon: <IconConnectorType2Plug {...ICON} /> },
];

const LOCATION_TIMEOUT_MS = 10000;
const LOCATION_TOAST_MS = 3000;

/** Floats above the keyboard while it is up and hides it. */
function AndroidKeyboardDismissButton({ keyboardHeight }: { keyboardHeight: number }) {
  // A height of zero means the keyboard is down and nothing is drawn. Otherwise the button sits 16
  // above it: a height of 300 puts its bottom edge at 316.
  if (keyboardHeight <= 0) return null;
  return (
    <Pressable
      onPress={Keyboard.dismiss}
      style={[styles.dismiss, { bottom: keyboardHeight + 16 }]}
      testID="keyboard-dismiss"
    >
      <Text color="black" fontSize={16} fontWeight={600}>
        Готово
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the tick, the colour and the accessibility state all follow checked,
 * so a press shows only once the caller passes a new value.
 */
function TickBox({
  checked,
  onPress,
  label,
  badge,
  testID,
}: {
  checked: boolean;
  /**
   * Gets no argument; the caller works out the new value, usually by negating the current one.
   */
  onPress: () => void;
  label: string;
  /**
   * Without a text, or with an empty one, no badge is drawn.
   */
  badge?: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.tickRow}
      testID={testID}
    >
      <View style={[styles.tick, checked && styles.ticked]}>
        {checked ? (
          <Text color="black" fontSize={14} fontWeight={700}>
            ✓
          </Text>
        ) : null}
      </View>
      <Text color="black">{label}</Text>
      {badge ? (
        <View style={styles.badge}>
          <Text color="white" fontSize={10} fontWeight={700}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The route form: points, start charge, connectors, operators, makers and the car's values. */
export function PlannerFiltersView() {
  const intl = useIntl();
  // Memoised because onLocate depends on it; a new function on each render would give PointList a
  // new onLocate each time.
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const navigation = useNavigation<NavigationProp<PlannerStackParamList>>();
  const route = useRoute<RouteProp<PlannerStackParamList, 'PlannerFilters'>>();
  // This local name hides the global window inside the component. The hook renders again when the
  // size changes, so a rotation updates the layout.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Only its presence matters here: with a route in the store the header offers a way to the map,
  // without one it gets no action.
  const routeData = useSelector(selectRouteData);
  // Forward to the built route keeps the start charge it was built with.
  const builtStartSOC = useSelector(selectRouteRequest)?.startSOC;
  // The params are missing when the form is opened without any, hence the optional access. This
  // call has to come before usePlannerBuild, which takes its result.
  const form = usePlannerForm(route.params?.fromSavedRoute);
  const { input, pointActions, toggles, carSetters } = form;
  const { busy, buildRoute } = usePlannerBuild(form);
  const keyboardHeight = useKeyboardHeight();

  // closeModal leaves this id in place when the user picks nothing; the next onEdit overwrites it.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  // Does two jobs: it tells PointList which point is waiting for a position, and it locks onLocate
  // against a second request.
  const [locatingId, setLocatingId] = useState<string | null>(null);
  // Page scrolling is switched off while this is true, so the page does not scroll while a row is
  // dragged.
  const [dragging, setDragging] = useState(false);

  // Read on each render, but the two tables below are rebuilt only when it is a different object.
  // Without a config the converters receive undefined.
  const config = getCachedConfig();
  const operatorDefs = useMemo(() => convertOperatorsToDefs(config?.operators), [config]);
  const makerDefs = useMemo(() => convertMakersToDefs(config?.makers), [config]);
  // These sets are rebuilt only when their array is a new one, so a toggle has to replace the
  // array; changing it in place would leave the chips showing the old selection.
  const connectorSet = useMemo(() => new Set(input.connectors), [input.connectors]);
  const operatorSet = useMemo(() => new Set(input.operators), [input.operators]);
  const makerSet = useMemo(() => new Set(input.makers), [input.makers]);

  const onEdit = useCallback((id: string) => {
    setEditingId(id);
    setModalVisible(true);
  }, []);
  const closeModal = useCallback(() => setModalVisible(false), []);

  const onCitySelect = useCallback(
    (item: CitySelection) => {
      // A selection that arrives with no point being edited has nowhere to go and is dropped.
      if (!editingId) return;
      // The selected item calls its longitude lon while points use lng. Number also accepts
      // coordinates that arrive as text, so '50.45' becomes 50.45.
      const location = { lat: Number(item.lat), lng: Number(item.lon) };
      // The || operator also skips empty text: a description of '' falls through to the title, and
      // with neither the name is empty.
      const name = item.description || item.title || '';
      // Two spellings mean the device position. The second is not in the declared type, hence the
      // cast; any other type is stored as a locality.
      const kind =
        item.type === 'current_location' || (item.type as string) === 'my_location'
          ? 'current_location'
          : 'locality';
      // The city data is built from the same name and location as the point, so the two agree. The
      // id is used here before it is cleared below.
      pointActions.update(editingId, name, location, cityDataFor(item.id, name, location, kind));
      setModalVisible(false);
      setEditingId(null);
    },
    [editingId, pointActions],
  );

  const onLocate = useCallback(
    async (id: string) => {
      // One request at a time: while a position is awaited, a press on any pin is ignored,
      // including the pin of another point.
      if (locatingId !== null) return;
      setLocatingId(id);
      try {
        // The permission is asked for before the position. Returning from inside the try still
        // runs the finally block, so a refusal does not leave the pins locked.
        if ((await locationService.requestPermissions()) !== 'granted') {
          showPlannerToast(text('location.permission.title'), 'error', LOCATION_TOAST_MS);
          return;
        }
        const fix = await locationService.getCurrentPosition({ timeout: LOCATION_TIMEOUT_MS });
        // Without a fix the point keeps what it had and no toast is shown.
        if (!fix) return;
        const name = text('planner.location.myPosition');
        const location = { lat: fix.coords.latitude, lng: fix.coords.longitude };
        // Writes to the id passed in, not to editingId, so the position reaches the pressed point
        // even if another one is opened for editing during the wait.
        pointActions.update(
          id,
          name,
          location,
          cityDataFor('current_location', name, location, 'current_location'),
        );
      } catch (failure) {
        // A failed request is only logged, and the point stays as it was.
        console.warn('[PLANNER] Could not take the device position:', failure);
      } finally {
        // Runs after success, refusal, an empty fix and failure alike; without it the guard at the
        // top would block later presses.
        setLocatingId(null);
      }
    },
    [locatingId, pointActions, text],
  );

  // Gives the city modal the places already taken by the other points. The edited point is left
  // out, as are points without coordinates: editing the finish of a trip that starts in Kyiv
  // passes only Kyiv. The type is the first entry of the city data's types, or 'location' when
  // there is none.
  const selectedLocations = useMemo<SelectedLocation[]>(
    () =>
      input.points
        .filter((point) => point.id !== editingId && point.coordinates)
        .map((point) => ({
          type: point.cityData?.types?.[0] ?? 'location',
          coordinates: point.coordinates,
        })),
    [input.points, editingId],
  );

  // Start and finish are not limited by this. At eight intermediate points the add button fades
  // and loses its handler.
  const full = waypointCount(input.points) >= MAX_WAYPOINTS;
  // A square window counts as portrait. In landscape the column narrows to 70 % of the width and
  // is centred.
  const landscape = window.width > window.height;

  // With keyboardShouldPersistTaps set to handled, a button press works at once while the keyboard
  // is up instead of only closing it. The bottom padding adds the device inset to a fixed 76, so
  // an inset of 34 gives 110. The overlay comes after the scroll view and therefore lies over it,
  // and the keyboard button comes last.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="planner-filters">
      <Header
        title={text('planner.filters.title')}
        onPressGoBack={
          routeData
            ? () => navigation.navigate('PlannerMap', { startSOC: builtStartSOC })
            : undefined
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEnabled={!dragging}
        contentContainerStyle={[styles.page, { paddingBottom: 16 + insets.bottom + 60 }]}
      >
        <View style={[styles.column, landscape && styles.landscape]}>
          <Pressable
            onPress={full ? undefined : pointActions.add}
            disabled={full}
            style={[styles.addButton, full && styles.disabled]}
            testID="add-waypoint"
          >
            <Text color="black" fontWeight={600}>
              {text('planner.button.addWaypoint')}
            </Text>
          </Pressable>
          <PointList
            points={input.points}
            locatingId={locatingId}
            startCharge={input.startCharge}
            onChangeStartCharge={form.setStartCharge}
            onEndStartChargeEdit={form.endStartChargeEdit}
            onEdit={onEdit}
            onLocate={onLocate}
            onRemove={pointActions.remove}
            onMove={pointActions.move}
            onDragBegin={() => setDragging(true)}
            onDragEnd={() => setDragging(false)}
          />
          <HStack space={12}>
            <Pressable
              onPress={() => navigation.navigate('PlannerSavedRoutes')}
              style={styles.listButton}
              testID="open-saved-routes"
            >
              <HeartIcon size="16px" />
              <Text color="black" fontWeight={600}>
                {text('planner.button.savedRoutes')}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => navigation.navigate('PlannerRecentRoutes')}
              style={styles.listButton}
              testID="open-recent-routes"
            >
              <RecentIcon size={16} />
              <Text color="black" fontWeight={600}>
                {text('planner.button.recentRoutes')}
              </Text>
            </Pressable>
          </HStack>
          <AccordionGroup resetSignal={form.resetSignal}>
            <View style={styles.sections}>
              <ConnectorsAccordion
                defs={CONNECTOR_DEFS}
                selected={connectorSet}
                onToggle={toggles.connector}
                screenWidth={window.width}
              />
              <ChipFilterAccordion
                id="operators"
                title={text('map.filter.operators.label')}
                defs={operatorDefs}
                selected={operatorSet}
                onToggle={toggles.operator}
                onToggleAll={toggles.allOperators}
                screenWidth={window.width}
              />
              <ChipFilterAccordion
                id="makers"
                title={text('map.filter.makers.label')}
                defs={makerDefs}
                selected={makerSet}
                onToggle={toggles.maker}
                onToggleAll={toggles.allMakers}
                screenWidth={window.width}
                contentPaddingBottom={8}
              />
              <CarSettingsAccordion
                batteryKWh={input.batteryKWh}
                onChangeBatteryKWh={carSetters.batteryKWh}
                avgConsumption={input.avgConsumption}
                onChangeAvgConsumption={carSetters.avgConsumption}
                carPeakPower={input.carPeakPower}
                onChangeCarPeakPower={carSetters.carPeakPower}
                minGunPower={input.minGunPower}
                onChangeMinGunPower={carSetters.minGunPower}
                screenWidth={window.width}
                expandSignal={form.expandSignal}
              />
            </View>
          </AccordionGroup>
          <TickBox
            checked={input.includeOffline}
            onPress={() => form.setIncludeOffline(!input.includeOffline)}
            label={text('planner.field.includeOffline')}
            badge="new"
            testID="include-offline"
          />
          <TickBox
            checked={form.keepSettings}
            onPress={() => form.setKeepSettings(!form.keepSettings)}
            label={text('planner.filter.savePreferences')}
            testID="keep-settings"
          />
          <ButtonCustom
            type="orange"
            disabled={busy}
            onPress={() => void buildRoute()}
            testID="build-route"
          >
            {text(busy ? 'planner.status.building' : 'planner.button.build')}
          </ButtonCustom>
        </View>
      </ScrollView>
      <CitySelectModal
        isVisible={modalVisible}
        onClose={closeModal}
        onCitySelect={onCitySelect}
        selectedLocations={selectedLocations}
      />
      {busy ? (
        <View style={styles.overlay} testID="build-overlay">
          <ActivityIndicator size="large" color="black" />
          <Text fontSize={16} fontWeight={600} textAlign="center" color="black">
            {text('planner.status.buildingOverlay')}
          </Text>
        </View>
      ) : null}
      <AndroidKeyboardDismissButton keyboardHeight={keyboardHeight} />
    </SafeAreaView>
  );
}

/**
 * The overlay is pinned to all four edges and slightly see-through, so the form stays faintly
 * visible during a build. The keyboard button sets both shadow values and elevation, since Android
 * draws its shadow from elevation; its bottom offset is added where it is drawn, because it
 * depends on the keyboard height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { paddingHorizontal: 16 },
  column: { gap: 12 },
  landscape: { width: '70%', alignSelf: 'center' },
  addButton: {
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.4 },
  listButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 8,
    paddingVertical: 10,
  },
  // The chip sections keep 12 px below themselves; the column's gap follows the last one.
  sections: { marginBottom: -12 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#9CA3AF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: '#FFD347', borderColor: '#000' },
  badge: { backgroundColor: '#E53935', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
  },
  dismiss: {
    position: 'absolute',
    right: 16,
    backgroundColor: '#FFD347',
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    zIndex: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
