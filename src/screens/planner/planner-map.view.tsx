/*
 * Shows a built route on the map and offers the actions a driver can take with it.
 * `usePlannerRoute` supplies the route, request, directions and stops; `useRouteStations` turns
 * the stops into ones with distances and battery levels, which feed the markers and badges. The
 * canvas delivers its camera later through a callback, and the view fits the route once both
 * camera and points exist. Menu rows either open a modal, go back to the form, or save the route,
 * and problems with saving or hand-off are told by toasts.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Modal as NativeModal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationIcon, Text } from '@/components';
import { summarizeFailure } from '@/core/services/failure-summary';
import { locationService } from '@/core/services/location.service';
import { useAppDispatch } from '@/core/store';
import { clearRouteKeepFilters } from '@/core/store/slices/route.slice';
import { saveRoute } from '@/core/store/thunks/route.thunks';
import { type CameraHandle, MapCanvas, StationMarkersLayer } from '@/screens/map';
import { MarkerView } from '@/platform/map';
import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';

import { MAIN_ROUTE_LINE } from './model/route-layers';
import {
  EMPTY_NAVIGATION_ROUTE,
  prepareRouteDataForNavigation,
  type RouteStop,
  saveRouteBody,
} from './model/route-stops';
import { NavigationSelectorModal } from './navigation-selector-modal';
import { DetailsIcon, NewDirectionIcon, SaveIcon, SettingsIcon } from './planner-icons';
import type { PlannerStackParamList } from '@/app/navigation/route-types';
import { showPlannerToast } from './planner-toast';
import { RouteDetailsModal } from './route-details-modal';
import { BADGE_ANCHOR, RouteBadge, RouteEndpointsLayer, RouteLayer } from './route-layers';
import { usePlannerRoute } from './use-planner-route';
import { useRouteStations } from './use-route-stations';

// The badges stand centred over their points, so a point at a side needs half a badge of room.
const FIT_INSETS = [120, 72, 180, 72];

// The pins read a number; the server may send the power as a numeric text.
const asPins = <T extends { power: number | string }>(stations: readonly T[]) =>
  stations.map((station) => ({ ...station, power: Number(station.power) || 0 }));
const LOCATE_ZOOM = 14;

/**
 * `key` identifies the row to React and also ends its test id, so renaming one changes what tests
 * look for. `textId` is a message id, not the text itself.
 */
type MenuRow = { key: string; icon: React.ReactNode; textId: string; onPress: () => void };

/** The built route on the map: line, markers, stops with badges, menu, details and hand-off. */
export function PlannerMapView() {
  const intl = useIntl();
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<PlannerStackParamList>>();
  const { params } = useRoute<RouteProp<PlannerStackParamList, 'PlannerMap'>>();
  // The screen can be opened without params, and the start charge is then taken as 100. Because
  // `??` replaces only null and undefined, a charge of 0 stays 0.
  const startSOC = params?.startSOC ?? 100;
  const insets = useSafeAreaInsets();
  const tabBand = getTabBarBandHeight(insets.bottom);

  const { data, request, filterState, directions, points, stops, otherStations, hasStops } =
    usePlannerRoute();
  // Only the first route is drawn, while the station calculation and the details modal receive the
  // whole list. The memo keeps the same array until the directions change, so the map layer is not
  // given a new one on every render.
  const mainRoutes = useMemo(() => directions.routes.slice(0, 1), [directions.routes]);
  // Distances and battery levels are worked out here from the stops, the directions and the start
  // charge. `finishData` goes to the endpoints layer for the finish point.
  const { stationsWithDistances, finishData } = useRouteStations({
    altStations: stops,
    googleRoutes: directions.routes,
    route: points ?? undefined,
    routeRequestData: request,
    filterState,
    startSOC,
  });

  const [showAll, setShowAll] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [selectorOpen, setSelectorOpen] = useState(false);
  // Kept in state, not in a ref, because the arrival of the camera has to trigger a render and
  // with it the fitting effect below.
  const [camera, setCamera] = useState<CameraHandle | null>(null);

  // Camera and points can arrive in either order; the effect does nothing until both are there. It
  // runs again when the points change, so a new route is brought into view, but not when unrelated
  // state such as an open menu changes.
  useEffect(() => {
    if (!camera || !points || points.length === 0) return;
    // The map expects longitude first, so the pairs are turned round here: latitude 50.45 and
    // longitude 30.52 become [30.52, 50.45].
    camera.fitBounds(
      points.map((point) => [point.longitude, point.latitude]),
      FIT_INSETS,
    );
  }, [camera, points]);

  // The result can be empty, for example when there is no request. The menu tests it before
  // opening the selector, and the selector gets `EMPTY_NAVIGATION_ROUTE` in that case because it
  // is mounted even while closed.
  const navigationRoute = useMemo(
    () => prepareRouteDataForNavigation(request, stops),
    [request, stops],
  );

  // `asPins` copies each station with a numeric power: '120' becomes 120, and text that is not a
  // number becomes 0 instead of NaN. It builds new arrays, so the memos keep the marker layers'
  // input steady between renders.
  const stopPins = useMemo(() => asPins(stationsWithDistances), [stationsWithDistances]);
  const otherPins = useMemo(() => asPins(otherStations), [otherStations]);

  const openStation = useCallback(
    (station: Pick<RouteStop, 'id'>) => {
      // Only a missing id is turned away; an id of 0 still opens. The id is then made a string, as
      // the route params require.
      if (station.id === undefined || station.id === null) return;
      navigation.navigate('LocationDetail', { id: String(station.id) });
    },
    [navigation],
  );

  // Uses the last known position and does not wait for a new fix. Without a position or a camera
  // the map simply stays where it is, and a failure is logged without a toast.
  const locate = async () => {
    try {
      const fix = await locationService.getLastKnownPosition();
      if (fix && camera) camera.animateTo(fix.coords.longitude, fix.coords.latitude, LOCATE_ZOOM);
    } catch (failure) {
      console.log('Error getting user location:', failure);
    }
  };

  const handleSaveRoute = async () => {
    // The save needs a route id, so a result without one stops here before anything is sent. The
    // test is against null and undefined, so an id of 0 counts as present.
    if (data?.route?.id === undefined || data.route.id === null) {
      showPlannerToast('Немає маршруту для збереження', 'error', 2000);
      return;
    }
    // The request itself is not part of the save body, but its absence ends the save with a toast.
    if (!request) {
      showPlannerToast('Немає параметрів автомобіля', 'error', 2000);
      return;
    }
    try {
      // `unwrap` makes a rejected thunk throw. Without it the awaited dispatch would resolve even
      // after a failure, and the success toast would appear.
      await dispatch(saveRoute(saveRouteBody(data, filterState))).unwrap();
      showPlannerToast('Маршрут збережено', 'notice', 2000);
    } catch (failure) {
      console.error('Error saving route:', summarizeFailure(failure));
      showPlannerToast('Помилка збереження маршруту', 'error', 3000);
    }
  };

  // Built on each render, so the handlers see the current route, request and camera state. The
  // array order is the order on the card.
  const menuRows: MenuRow[] = [
    {
      key: 'new-route',
      icon: <NewDirectionIcon size={24} color="#000" />,
      textId: 'planner.menu.newRoute',
      // Clears both places that hold the route, the store slice and the directions, before
      // leaving. `pop: true` goes back to the form already in the stack instead of pushing a
      // second one over the map.
      onPress: () => {
        dispatch(clearRouteKeepFilters());
        directions.clearRoutes();
        navigation.navigate('PlannerFilters', undefined, { pop: true });
      },
    },
    {
      key: 'details',
      icon: <DetailsIcon size={24} color="#000" />,
      textId: 'planner.menu.details',
      onPress: () => setDetailsOpen(true),
    },
    {
      key: 'edit-filters',
      icon: <SettingsIcon size="24px" color="#000" />,
      textId: 'planner.menu.editFilters',
      // Returns to the same form but leaves the route in place, unlike the new-route row.
      onPress: () => navigation.navigate('PlannerFilters', undefined, { pop: true }),
    },
    {
      key: 'open-in-navigator',
      icon: <NavigationIcon size="24px" />,
      textId: 'planner.menu.openInNavigator',
      // The selector opens only with a route to hand over; otherwise a toast explains why nothing
      // opened.
      onPress: () => {
        if (navigationRoute) setSelectorOpen(true);
        else showPlannerToast('Маршрут не знайдено', 'coral', 2000);
      },
    },
    {
      key: 'save-route',
      icon: <SaveIcon size={24} color="#000" />,
      textId: 'planner.menu.saveRoute',
      onPress: () => void handleSaveRoute(),
    },
  ];

  // A line needs at least two points; a missing route or polyline counts as 0. The stop markers
  // name the line's layer as the one to sit above only when this is true, and their key changes
  // with it, so they are mounted afresh when the line appears or goes.
  const lineDrawn = (mainRoutes[0]?.polyline?.length ?? 0) >= 2;
  // Shared by the station switch and the locate button, so both sit 12 above the tab bar at the
  // same height.
  const bottom = tabBand + 12;

  // A stop gets a badge only if its distance from the previous point is a number. A distance of 0
  // still shows one, while a stop without a distance keeps just its marker.
  return (
    <View style={styles.screen} testID="planner-map">
      <MapCanvas mapType="standard" onCameraHandle={setCamera}>
        <RouteLayer routes={mainRoutes} />
        <RouteEndpointsLayer
          start={request?.startCoords}
          finish={request?.finishCoords}
          finishData={finishData}
        />
        {hasStops ? (
          <StationMarkersLayer
            key={lineDrawn ? 'route-stations-above' : 'route-stations'}
            id="route-stations"
            stations={stopPins}
            aboveLayerID={lineDrawn ? MAIN_ROUTE_LINE : undefined}
            onPress={openStation}
          />
        ) : null}
        {hasStops
          ? stationsWithDistances.map((stop) =>
              typeof stop.distanceFromPrevious === 'number' ? (
                <MarkerView
                  key={`route-label-${stop.id}`}
                  coordinate={[stop.lon, stop.lat]}
                  anchor={BADGE_ANCHOR}
                  allowOverlap
                >
                  <RouteBadge
                    distanceKm={stop.distanceFromPrevious}
                    batteryPercent={stop.batteryPercent}
                  />
                </MarkerView>
              ) : null,
            )
          : null}
        {hasStops && showAll ? (
          <StationMarkersLayer id="all-stations" stations={otherPins} onPress={openStation} />
        ) : null}
      </MapCanvas>

      {otherStations.length > 0 ? (
        <View style={[styles.switch, { bottom }]} testID="stations-switch">
          {(['main', 'all'] as const).map((segment) => {
            // Compares two booleans so that one flag serves both segments: with `showAll` false,
            // 'main' gives false === false and is chosen, while 'all' gives true === false and is
            // not.
            const chosen = (segment === 'all') === showAll;
            return (
              <Pressable
                key={segment}
                onPress={() => setShowAll(segment === 'all')}
                style={({ pressed }) => [
                  styles.segment,
                  chosen && styles.segmentChosen,
                  pressed && !chosen && styles.segmentPressed,
                ]}
                testID={`stations-switch-${segment}`}
              >
                <Text fontSize={13} color="black" fontWeight={chosen ? 700 : 500}>
                  {text(`planner.stations.${segment}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <Pressable
        onPress={() => void locate()}
        style={({ pressed }) => [styles.locate, { bottom }, pressed && styles.grey]}
        testID="planner-locate"
      >
        <NavigationIcon size="24px" />
      </Pressable>

      <Pressable
        onPress={() => setMenuOpen(true)}
        style={({ pressed }) => [
          styles.menuButton,
          { top: insets.top + 12 },
          pressed && styles.dim,
        ]}
        testID="planner-menu"
      >
        <SettingsIcon size="22px" />
      </Pressable>

      <RouteDetailsModal
        isOpen={detailsOpen}
        onClose={() => setDetailsOpen(false)}
        routeData={data}
        routeRequestData={request}
        googleRoutes={directions.routes}
        startSOC={startSOC}
      />
      <NavigationSelectorModal
        isOpen={selectorOpen}
        onClose={() => setSelectorOpen(false)}
        routeData={navigationRoute ?? EMPTY_NAVIGATION_ROUTE}
      />

      <NativeModal
        visible={menuOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setMenuOpen(false)}
          testID="planner-menu-backdrop"
        />
        <View style={styles.menu} testID="planner-menu-card">
          {menuRows.map((row, index) => (
            <Pressable
              key={row.key}
              onPress={() => {
                // Closing comes first for every row, so the menu does not stay over the modal or
                // screen that the row's own action opens.
                setMenuOpen(false);
                row.onPress();
              }}
              style={[styles.menuRow, index < menuRows.length - 1 && styles.menuDivider]}
              testID={`planner-menu-${row.key}`}
            >
              {row.icon}
              <Text fontSize={16} fontWeight={500} color="black">
                {text(row.textId)}
              </Text>
            </Pressable>
          ))}
        </View>
      </NativeModal>
    </View>
  );
}

/**
 * The `shadow` values draw the shadow on iOS, and `elevation` does so on Android.
 */
const SHADOW = {
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * The floating controls are placed to avoid each other: the locate button takes 20 + 44 = 64 from
 * the right edge, and the switch stops at 80, which leaves a gap of 16. Changing the button's
 * width or offset means checking the switch's `right` too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  switch: {
    position: 'absolute',
    left: 20,
    right: 80,
    height: 44,
    borderRadius: 10,
    padding: 4,
    backgroundColor: 'white',
    flexDirection: 'row',
    ...SHADOW,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  segmentChosen: { backgroundColor: '#FFD347' },
  segmentPressed: { backgroundColor: '#EEE' },
  locate: {
    position: 'absolute',
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOW,
  },
  grey: { backgroundColor: '#EEE' },
  menuButton: {
    position: 'absolute',
    left: 20,
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#FFD347',
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOW,
  },
  dim: { opacity: 0.7 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  menu: {
    position: 'absolute',
    top: 80,
    left: 20,
    right: 20,
    backgroundColor: 'white',
    borderRadius: 12,
    ...SHADOW,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  menuDivider: { borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
});
