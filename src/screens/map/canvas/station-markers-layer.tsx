/*
 * Draws stations on the map from one point source and turns taps on it into actions. The station
 * list becomes a feature collection for the source plus a lookup by id, both rebuilt when the list
 * changes. With clustering on, two extra layers draw grouped points, while the pin layer takes the
 * ungrouped ones. A tap on a cluster moves the shared camera, and a tap on a pin finds the station
 * in the lookup and hands it to the caller.
 */
import { useMemo, useRef } from 'react';

import {
  CircleLayer,
  ShapeSource,
  SymbolLayer,
  type FilterExpression,
  type MapPressEvent,
  type ShapeSourceRef,
} from '@/platform/map';

import { useMapCanvas } from './map-canvas-context';
import { stationFeatures, type StationItem } from './station-features';
import {
  CLUSTER_CIRCLE_STYLE,
  CLUSTER_COUNT_STYLE,
  CLUSTER_MAX_ZOOM,
  CLUSTER_RADIUS,
  CLUSTER_ZOOM_DURATION_MS,
  PIN_ICON_STYLE,
} from './station-markers';

export interface StationMarkersLayerProps<T extends StationItem> {
  /** Prefix of the source and layer ids. */
  id: string;
  stations: readonly T[];
  cluster?: boolean;
  aboveLayerID?: string;
  onPress?: (station: T) => void;
}

/**
 * Grouped points carry a point_count property, so these two opposite filters keep a feature from
 * being drawn both as a cluster and as a pin.
 */
const IS_CLUSTER: FilterExpression = ['has', 'point_count'];
const IS_SINGLE: FilterExpression = ['!', ['has', 'point_count']];

/** Stations as one point source: pins coloured by power, and yellow counted clusters. */
export function StationMarkersLayer<T extends StationItem>({
  id,
  stations,
  cluster = false,
  aboveLayerID,
  onPress,
}: StationMarkersLayerProps<T>) {
  const { cameraRef } = useMapCanvas();
  const source = useRef<ShapeSourceRef>(null);
  const { collection, byId } = useMemo(() => stationFeatures(stations), [stations]);

  // This return must stay below the hooks above, so that their order is the same with and without
  // stations.
  if (collection.features.length === 0) return null;

  const handlePress = async ({ features }: MapPressEvent) => {
    const [feature] = features;
    if (!feature) return;
    // Compared with undefined and null rather than by truthiness, so a cluster id of 0 still
    // counts as a cluster.
    const clusterId = feature.properties?.cluster_id;
    if (clusterId !== undefined && clusterId !== null) {
      const coordinates = feature.geometry.type === 'Point' ? feature.geometry.coordinates : null;
      if (!source.current || !coordinates) return;
      try {
        const zoom = await source.current.getClusterExpansionZoom(feature);
        cameraRef.current?.setCamera({
          centerCoordinate: coordinates,
          zoomLevel: zoom,
          animationDuration: CLUSTER_ZOOM_DURATION_MS,
          animationMode: 'easeTo',
        });
      } catch {
        // When the expansion zoom can't be read, the tap still zooms in, to level 11, but without
        // centring on the cluster.
        cameraRef.current?.zoomTo(CLUSTER_MAX_ZOOM, CLUSTER_ZOOM_DURATION_MS);
      }
      return;
    }
    const station = byId.get(String(feature.properties?.id));
    if (station) onPress?.(station);
  };

  return (
    <ShapeSource
      ref={source}
      id={`${id}-source`}
      shape={collection}
      cluster={cluster}
      clusterRadius={CLUSTER_RADIUS}
      clusterMaxZoomLevel={CLUSTER_MAX_ZOOM}
      idleMark={`${id}-idle`}
      onPress={(event) => void handlePress(event)}
    >
      {cluster ? (
        <CircleLayer id={`${id}-clusters`} filter={IS_CLUSTER} style={CLUSTER_CIRCLE_STYLE} />
      ) : null}
      {cluster ? (
        <SymbolLayer id={`${id}-cluster-count`} filter={IS_CLUSTER} style={CLUSTER_COUNT_STYLE} />
      ) : null}
      <SymbolLayer
        id={`${id}-pins`}
        filter={IS_SINGLE}
        style={PIN_ICON_STYLE}
        {...(aboveLayerID ? { aboveLayerID } : {})}
      />
    </ShapeSource>
  );
}
