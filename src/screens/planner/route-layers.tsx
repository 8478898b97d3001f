/*
 * Draws a planned route on the map: its lines, the lettered end markers and a badge with distance
 * and remaining charge. RouteLayer turns driving routes into map sources and line layers through
 * routeLines, while RouteEndpointsLayer places React views at coordinates. The pieces share no
 * state and draw from their props alone, leaving out what is missing.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { DirectionsRoute } from '@/core/services/directions';
import { LineLayer, MarkerView, ShapeSource } from '@/platform/map';

import { batteryColor, routeLines } from './model/route-layers';
import type { FinishData } from './model/route-stations';
import { BatteryIcon } from './planner-icons';

/**
 * Round caps and joins close the notches that a wide line would otherwise show at sharp bends.
 */
const LINE_ENDS = { lineCap: 'round', lineJoin: 'round' } as const;

/** The driving lines: the main one under "main-route-line", further ones coloured in turn. */
export const RouteLayer = memo(function RouteLayer({
  routes,
}: {
  routes?: readonly DirectionsRoute[];
}) {
  // Because of memo, this runs again only when the routes prop is a different reference; an array
  // changed in place would leave the old lines on the map.
  const lines = routeLines(routes);
  if (lines.length === 0) return null;
  // The source id doubles as the React key, so it has to differ from line to line.
  return (
    <>
      {lines.map((line) => (
        <ShapeSource key={line.sourceId} id={line.sourceId} shape={line.shape}>
          <LineLayer
            id={line.layerId}
            style={{ lineColor: line.color, lineWidth: line.width, ...LINE_ENDS }}
          />
        </ShapeSource>
      ))}
    </>
  );
});

export interface RouteBadgeProps {
  distanceKm: number;
  batteryPercent?: number;
}

/** Kilometres, and the battery on arrival when known. */
export function RouteBadge({ distanceKm, batteryPercent }: RouteBadgeProps) {
  // Tests the type rather than truthiness: 0 gives "0 км · 0%", while undefined gives just the
  // kilometres.
  const known = typeof batteryPercent === 'number';
  return (
    <View style={styles.badge} testID="route-badge">
      <Text style={styles.badgeText}>{`${distanceKm} км`}</Text>
      {known ? (
        <>
          <Text style={styles.badgeText}> · </Text>
          <BatteryIcon size="12px" color={batteryColor(batteryPercent)} />
          <Text style={styles.badgeText}>{` ${batteryPercent}%`}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The lettered marker: a yellow circle over a downward tip. */
export function RoutePointMarker({ letter }: { letter: string }) {
  // The test id carries the letter, so markers A and B can be told apart.
  return (
    <View style={styles.marker} testID={`route-marker-${letter}`}>
      <View style={styles.circle}>
        <Text color="black" fontSize={16} fontWeight={800}>
          {letter}
        </Text>
      </View>
      <View style={styles.tip} />
    </View>
  );
}

interface EndpointsProps {
  start?: { lat: number; lng: number } | null;
  finish?: { lat: number; lng: number } | null;
  finishData?: FinishData | null;
}

/**
 * Anchors are fractions of the view's own size, measured from its top left. Half the width and the
 * full height put the end of the tip on the coordinate.
 */
const TIP_ANCHOR = { x: 0.5, y: 1 };
/**
 * A y beyond 1 lifts the badge off the point: its bottom edge ends up 1.15 of its own heights
 * above the coordinate. A badge 20 high spans from 23 to 43 above it, so the gap grows with the
 * badge.
 */
export const BADGE_ANCHOR = { x: 0.5, y: 2.15 };

/** Markers A and B, and the finish badge once its distance is known. */
export function RouteEndpointsLayer({ start, finish, finishData }: EndpointsProps) {
  // The map takes longitude first, the reverse of the lat, lng order used in the props; swapping
  // them would move the marker far away. The badge is a separate marker on the finish coordinate
  // and needs both a finish and a numeric distance, 0 included. allowOverlap keeps it and marker B
  // visible although they lie so close together.
  return (
    <Fragment>
      {start ? (
        <MarkerView
          key="route-start"
          coordinate={[start.lng, start.lat]}
          anchor={TIP_ANCHOR}
          allowOverlap
        >
          <RoutePointMarker letter="A" />
        </MarkerView>
      ) : null}
      {finish ? (
        <MarkerView
          key="route-finish"
          coordinate={[finish.lng, finish.lat]}
          anchor={TIP_ANCHOR}
          allowOverlap
        >
          <RoutePointMarker letter="B" />
        </MarkerView>
      ) : null}
      {finish && typeof finishData?.distance === 'number' ? (
        <MarkerView
          key="route-finish-label"
          coordinate={[finish.lng, finish.lat]}
          anchor={BADGE_ANCHOR}
          allowOverlap
        >
          <RouteBadge distanceKm={finishData.distance} batteryPercent={finishData.batteryPercent} />
        </MarkerView>
      ) : null}
    </Fragment>
  );
}

/**
 * The tip is a box without size whose borders form a triangle: transparent sides of 5 each and a
 * yellow top of 8 make it 10 wide and 8 high. The negative margin slides it under the circle, so
 * no gap shows, and the marker is 32 + 8 - 2 = 38 high.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    elevation: 3,
  },
  badgeText: { fontSize: 11, fontFamily: 'MontserratBold', color: '#000' },
  marker: { alignItems: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFD347',
    borderWidth: 2,
    borderColor: 'white',
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFD347',
  },
});
