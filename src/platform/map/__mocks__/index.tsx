// The map for tests: `jest.mock('@/platform/map')`. It draws nothing and records what the
// screens ask of it, in order, in `mapRecord`; tests drive taps, style loads and idles through it.
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import type {
  CameraProps,
  CameraRef,
  CameraStop,
  ImagesProps,
  LayerProps,
  MapIdleState,
  MapPressEvent,
  MapViewProps,
  MarkerViewProps,
  Position,
  ShapeSourceProps,
  ShapeSourceRef,
} from '../map.types';

export type * from '../map.types';

export type RecordedCall =
  | { kind: 'style'; styleJSON: string }
  | { kind: 'addSource'; id: string; cluster: boolean; shape: GeoJSON.FeatureCollection }
  | { kind: 'setData'; id: string; shape: GeoJSON.FeatureCollection }
  | { kind: 'removeSource'; id: string }
  | { kind: 'addLayer'; type: string; props: LayerProps }
  | { kind: 'removeLayer'; id: string }
  | { kind: 'images'; names: string[] }
  | { kind: 'camera'; call: 'setCamera'; stop: CameraStop }
  | { kind: 'camera'; call: 'fitBounds'; ne: Position; sw: Position; padding?: number | number[] }
  | { kind: 'camera'; call: 'zoomTo'; zoomLevel: number; duration?: number }
  | { kind: 'marker'; coordinate: Position };

interface FakeMap {
  calls: RecordedCall[];
  mapView?: MapViewProps;
  sources: Map<
    string,
    { props: ShapeSourceProps; expansionZoom: (id: unknown) => Promise<number> }
  >;
}

export const mapRecord: FakeMap = { calls: [], sources: new Map() };

/** Forgets every call; run it in `beforeEach`. */
export function resetMapRecord(): void {
  mapRecord.calls = [];
  mapRecord.mapView = undefined;
  mapRecord.sources.clear();
}

export const callsOf = <K extends RecordedCall['kind']>(kind: K) =>
  mapRecord.calls.filter((call): call is Extract<RecordedCall, { kind: K }> => call.kind === kind);

/** The style of the map view has finished loading. */
export function finishStyleLoad(): void {
  mapRecord.mapView?.onDidFinishLoadingStyle?.();
}

export function reportIdle(properties: Partial<MapIdleState['properties']>): void {
  mapRecord.mapView?.onMapIdle?.({
    properties: { center: [0, 0], zoom: 6, heading: 0, pitch: 0, ...properties },
  });
}

/** Taps the source with these features under the finger. */
export function pressSource(id: string, features: GeoJSON.Feature[]): void {
  const event: MapPressEvent = {
    features,
    coordinates: { latitude: 0, longitude: 0 },
    point: { x: 0, y: 0 },
  };
  mapRecord.sources.get(id)?.props.onPress?.(event);
}

/** How the source answers expansion-zoom questions (default: zoom 13). */
export function setExpansionZoom(
  id: string,
  answer: (clusterId: unknown) => Promise<number>,
): void {
  const source = mapRecord.sources.get(id);
  if (source) source.expansionZoom = answer;
}

const SourceContext = createContext<string | undefined>(undefined);

export function MapView(props: MapViewProps) {
  useEffect(() => {
    mapRecord.mapView = props;
  });
  const { styleJSON } = props;
  useEffect(() => {
    mapRecord.calls.push({ kind: 'style', styleJSON });
  }, [styleJSON]);
  return (
    <View
      testID={props.testID ?? 'map-view'}
      style={props.style}
      onLayout={props.onLayout as never}
    >
      {props.children}
    </View>
  );
}

export const Camera = forwardRef<CameraRef, CameraProps>(function Camera(_props, ref) {
  useImperativeHandle(ref, () => ({
    setCamera: (stop) => mapRecord.calls.push({ kind: 'camera', call: 'setCamera', stop }),
    fitBounds: (ne, sw, padding) =>
      mapRecord.calls.push({ kind: 'camera', call: 'fitBounds', ne, sw, padding }),
    zoomTo: (zoomLevel, duration) =>
      mapRecord.calls.push({ kind: 'camera', call: 'zoomTo', zoomLevel, duration }),
  }));
  return null;
});

export const ShapeSource = forwardRef<ShapeSourceRef, ShapeSourceProps>(
  function ShapeSource(props, ref) {
    const { id, shape, cluster = false } = props;
    const added = useRef<GeoJSON.FeatureCollection | null>(null);
    // Like the real maps, the layers inside are added once the source exists.
    const [ready, setReady] = useState(false);
    const entry = {
      props,
      expansionZoom: mapRecord.sources.get(id)?.expansionZoom ?? (async () => 13),
    };
    mapRecord.sources.set(id, entry);
    useEffect(() => {
      mapRecord.calls.push({ kind: 'addSource', id, cluster, shape: added.current ?? shape });
      added.current = shape;
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setReady(true);
      return () => {
        mapRecord.calls.push({ kind: 'removeSource', id });
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id, cluster]);
    useEffect(() => {
      if (added.current === shape) return;
      added.current = shape;
      mapRecord.calls.push({ kind: 'setData', id, shape });
    }, [id, shape]);
    useImperativeHandle(ref, () => ({
      getClusterExpansionZoom: (feature) =>
        (mapRecord.sources.get(id)?.expansionZoom ?? entry.expansionZoom)(
          feature.properties?.cluster_id,
        ),
    }));
    return (
      <SourceContext.Provider value={id}>{ready ? props.children : null}</SourceContext.Provider>
    );
  },
);

function fakeLayer(type: string) {
  return function Layer(props: LayerProps) {
    const source = useContext(SourceContext);
    useEffect(() => {
      mapRecord.calls.push({ kind: 'addLayer', type, props: { sourceID: source, ...props } });
      return () => {
        mapRecord.calls.push({ kind: 'removeLayer', id: props.id });
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  };
}

export const CircleLayer = fakeLayer('circle');
export const SymbolLayer = fakeLayer('symbol');
export const LineLayer = fakeLayer('line');

export function Images({ images }: ImagesProps) {
  useEffect(() => {
    mapRecord.calls.push({ kind: 'images', names: Object.keys(images) });
  }, [images]);
  return null;
}

export function MarkerView({ coordinate, children }: MarkerViewProps) {
  useEffect(() => {
    mapRecord.calls.push({ kind: 'marker', coordinate });
  }, [coordinate]);
  return <View testID="map-marker">{children as ReactNode}</View>;
}

export function LocationPuck() {
  return null;
}
