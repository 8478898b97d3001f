import 'maplibre-gl/dist/maplibre-gl.css';

import { Asset } from 'expo-asset';
import * as maplibregl from 'maplibre-gl';
import {
  type GeoJSONSource,
  type LayerSpecification,
  type MapGeoJSONFeature,
  type MapMouseEvent,
} from 'maplibre-gl';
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
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { MAPBOX_PUBLIC_TOKEN } from '@/core/config/settings';

import type {
  CameraProps,
  CameraRef,
  CircleLayerProps,
  ImagesProps,
  LayerProps,
  LineLayerProps,
  MapViewProps,
  MarkerViewProps,
  ShapeSourceProps,
  ShapeSourceRef,
  SymbolLayerProps,
} from './map.types';
import {
  adaptStyleForWeb,
  layerSpecification,
  markerShift,
  offlineBaseUrls,
  stripAccessToken,
} from './web-style';

export type * from './map.types';

const TAG = '[MAP CANVAS]';

interface WebMapContext {
  map: maplibregl.Map;
  /**
   * Counts the styles loaded so far; every new style asks the layers to add themselves again.
   * Null while the map has no style to add to: a new one loading, or the GPU context lost.
   */
  styleGeneration: number | null;
  /** The layers added per source, for taps on the source. */
  layersOf(sourceId: string): Set<string>;
  images: ImageRegistry;
}

interface ImageRegistry {
  /** Holds the layers back until the pictures being loaded are added. */
  track(loading: Promise<unknown>): void;
  /** Runs now when no picture is loading, else once all are in; the answer cancels the wait. */
  whenReady(run: () => void): () => void;
}

// A layer that asks for a picture before it is added draws without it, so layers wait for the
// pictures in loading. The pictures start loading before the layers inside the map mount.
function imageRegistry(): ImageRegistry {
  let pending = 0;
  let waiting: (() => void)[] = [];
  return {
    track(loading) {
      pending += 1;
      void loading.finally(() => {
        pending -= 1;
        if (pending > 0) return;
        const ready = waiting;
        waiting = [];
        for (const run of ready) run();
      });
    },
    whenReady(run) {
      if (pending === 0) {
        run();
        return () => undefined;
      }
      waiting.push(run);
      return () => {
        waiting = waiting.filter((queued) => queued !== run);
      };
    },
  };
}

interface SourceContext {
  id: string;
  /** The style generation in which the source was added; null until then. */
  addedIn: number | null;
}

const MapContext = createContext<WebMapContext | null>(null);
const ShapeSourceContext = createContext<SourceContext | null>(null);

function useWebMap(): WebMapContext {
  const context = useContext(MapContext);
  if (!context) throw new Error('Map components must sit inside a MapView');
  return context;
}

const offline = offlineBaseUrls();
maplibregl.setWorkerUrl(offline.workerUrl);

export function MapView({
  styleJSON,
  style,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled = true,
  pitchEnabled = true,
  attributionEnabled = true,
  onDidFinishLoadingStyle,
  onMapIdle,
  onLayout,
  testID,
  children,
}: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const [context, setContext] = useState<WebMapContext | null>(null);
  const callbacks = useRef({ onDidFinishLoadingStyle, onMapIdle });
  useEffect(() => {
    callbacks.current = { onDidFinishLoadingStyle, onMapIdle };
  });
  const mapRef = useRef<maplibregl.Map | null>(null);
  const shownStyle = useRef(styleJSON);

  useEffect(() => {
    if (!container.current) return;
    const layersBySource = new Map<string, Set<string>>();
    const layersOf = (sourceId: string) => {
      let set = layersBySource.get(sourceId);
      if (!set) layersBySource.set(sourceId, (set = new Set()));
      return set;
    };
    const map = new maplibregl.Map({
      container: container.current,
      style: adaptStyleForWeb(shownStyle.current, MAPBOX_PUBLIC_TOKEN, offline),
      attributionControl: attributionEnabled ? { compact: true } : false,
      dragPan: scrollEnabled,
      scrollZoom: zoomEnabled,
      doubleClickZoom: zoomEnabled,
      dragRotate: rotateEnabled,
      pitchWithRotate: pitchEnabled,
      touchPitch: pitchEnabled,
    });
    mapRef.current = map;
    // The browser tests read what is drawn through the map of the container.
    Object.defineProperty(container.current, 'maplibreMap', { value: map, configurable: true });
    const images = imageRegistry();
    let generation = 0;
    map.on('style.load', () => {
      generation += 1;
      setContext({ map, styleGeneration: generation, layersOf, images });
      callbacks.current.onDidFinishLoadingStyle?.();
    });
    // The map drops its style with a lost context and loads it again once the context is back.
    map.on('webglcontextlost', () => {
      setContext((current) => current && { ...current, styleGeneration: null });
    });
    map.on('moveend', () => {
      const center = map.getCenter();
      callbacks.current.onMapIdle?.({
        properties: {
          center: [center.lng, center.lat],
          zoom: map.getZoom(),
          heading: map.getBearing(),
          pitch: map.getPitch(),
        },
      });
    });
    // Request addresses may carry the token; it never reaches a log line.
    map.on('error', (event) => {
      console.warn(`${TAG} Map error:`, stripAccessToken(String(event.error?.message ?? event)));
    });
    return () => {
      mapRef.current = null;
      map.remove();
    };
    // The map is made once per view; later prop changes go through the map's own calls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || shownStyle.current === styleJSON) return;
    shownStyle.current = styleJSON;
    setContext((current) => current && { ...current, styleGeneration: null });
    // A whole new style, as on the phones: it ends in a style load that adds the layers again.
    map.setStyle(adaptStyleForWeb(styleJSON, MAPBOX_PUBLIC_TOKEN, offline), { diff: false });
  }, [styleJSON]);

  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event) => onLayout?.({ nativeEvent: { layout: event.nativeEvent.layout } })}
    >
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {context ? <MapContext.Provider value={context}>{children}</MapContext.Provider> : null}
    </View>
  );
}

export const Camera = forwardRef<CameraRef, CameraProps>(function Camera({ defaultSettings }, ref) {
  const { map } = useWebMap();
  const placed = useRef(false);

  useEffect(() => {
    if (placed.current || !defaultSettings) return;
    placed.current = true;
    map.jumpTo({
      center: defaultSettings.centerCoordinate as [number, number],
      zoom: defaultSettings.zoomLevel,
    });
  }, [map, defaultSettings]);

  useImperativeHandle(
    ref,
    () => ({
      setCamera({ centerCoordinate, zoomLevel, heading, animationDuration = 0 }) {
        const target = {
          ...(centerCoordinate ? { center: centerCoordinate as [number, number] } : {}),
          ...(zoomLevel === undefined ? {} : { zoom: zoomLevel }),
          ...(heading === undefined ? {} : { bearing: heading }),
        };
        if (animationDuration > 0) map.easeTo({ ...target, duration: animationDuration });
        else map.jumpTo(target);
      },
      fitBounds(ne, sw, padding = 0, duration = 0) {
        const [top, right, bottom, left] = Array.isArray(padding)
          ? [
              padding[0],
              padding[1] ?? padding[0],
              padding[2] ?? padding[0],
              padding[3] ?? padding[1] ?? padding[0],
            ]
          : [padding, padding, padding, padding];
        map.fitBounds([sw as [number, number], ne as [number, number]], {
          padding: { top, right, bottom, left },
          duration,
        });
      },
      zoomTo(zoomLevel, duration = 0) {
        map.easeTo({ zoom: zoomLevel, duration });
      },
    }),
    [map],
  );
  return null;
});

/** Takes a source off the style, with every layer drawn from it, if the style holds it. */
function removeSourceWithLayers(map: maplibregl.Map, id: string): void {
  if (!map.getSource(id)) return;
  for (const layer of map.getLayersOrder()) {
    if (map.getLayer(layer)?.source === id) map.removeLayer(layer);
  }
  map.removeSource(id);
}

function toGeoJson(feature: MapGeoJSONFeature): GeoJSON.Feature {
  return {
    type: 'Feature',
    id: feature.id,
    geometry: feature.geometry,
    properties: feature.properties,
  };
}

export const ShapeSource = forwardRef<ShapeSourceRef, ShapeSourceProps>(function ShapeSource(
  { id, shape, cluster = false, clusterRadius, clusterMaxZoomLevel, idleMark, onPress, children },
  ref,
) {
  const { map, styleGeneration, layersOf } = useWebMap();
  const [addedIn, setAddedIn] = useState<number | null>(null);
  const shownShape = useRef<GeoJSON.FeatureCollection | null>(null);
  const latestShape = useRef(shape);
  const pressHandler = useRef(onPress);
  useEffect(() => {
    latestShape.current = shape;
    pressHandler.current = onPress;
  });

  const markWhenIdle = () => {
    if (idleMark) map.once('idle', () => performance.mark(idleMark));
  };

  useEffect(() => {
    if (styleGeneration === null) return;
    // A style rebuilt after a lost context brings the source back with its old data.
    removeSourceWithLayers(map, id);
    map.addSource(id, {
      type: 'geojson',
      data: latestShape.current,
      cluster,
      ...(clusterRadius === undefined ? {} : { clusterRadius }),
      ...(clusterMaxZoomLevel === undefined ? {} : { clusterMaxZoom: clusterMaxZoomLevel }),
    });
    shownShape.current = latestShape.current;
    markWhenIdle();
    // The layers inside wait for the source, which exists only from here on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAddedIn(styleGeneration);
    return () => {
      setAddedIn(null);
      // After a style change the old style took its sources with it.
      removeSourceWithLayers(map, id);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, styleGeneration, id, cluster, clusterRadius, clusterMaxZoomLevel]);

  // New data goes into the same source; it is never removed and added again for it.
  useEffect(() => {
    if (addedIn === null || shownShape.current === shape) return;
    shownShape.current = shape;
    (map.getSource(id) as GeoJSONSource | undefined)?.setData(shape);
    markWhenIdle();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shape, addedIn, map, id]);

  useEffect(() => {
    const onClick = (event: MapMouseEvent) => {
      if (!map.style) return;
      const layers = [...layersOf(id)].filter((layer) => map.getLayer(layer));
      if (!pressHandler.current || layers.length === 0) return;
      const features = map.queryRenderedFeatures(event.point, { layers });
      if (features.length === 0) return;
      pressHandler.current({
        features: features.map(toGeoJson),
        coordinates: { latitude: event.lngLat.lat, longitude: event.lngLat.lng },
        point: { x: event.point.x, y: event.point.y },
      });
    };
    map.on('click', onClick);
    return () => {
      map.off('click', onClick);
    };
  }, [map, id, layersOf]);

  useImperativeHandle(
    ref,
    () => ({
      getClusterExpansionZoom(feature) {
        const source = map.getSource(id) as GeoJSONSource | undefined;
        const clusterId = Number(feature.properties?.cluster_id);
        if (!source) return Promise.reject(new Error(`No source ${id}`));
        return source.getClusterExpansionZoom(clusterId);
      },
    }),
    [map, id],
  );

  return (
    <ShapeSourceContext.Provider value={{ id, addedIn }}>
      {addedIn === null ? null : children}
    </ShapeSourceContext.Provider>
  );
});

function useLayer(type: LayerSpecification['type'], props: LayerProps) {
  const { map, styleGeneration, layersOf, images } = useWebMap();
  const source = useContext(ShapeSourceContext);
  const sourceId = props.sourceID ?? source?.id;
  const ready =
    styleGeneration !== null && (props.sourceID !== undefined || source?.addedIn !== null);
  const spec = layerSpecification(type, { ...props, sourceID: sourceId });
  const specText = JSON.stringify(spec);

  useEffect(() => {
    if (!ready) return;
    const layer = JSON.parse(specText) as LayerSpecification;
    const cancel = images.whenReady(() => {
      if (map.getLayer(layer.id)) map.removeLayer(layer.id);
      map.addLayer(layer, beforeIdFor(map, props.aboveLayerID, props.belowLayerID));
      if (sourceId) layersOf(sourceId).add(layer.id);
    });
    return () => {
      cancel();
      if (sourceId) layersOf(sourceId).delete(layer.id);
      if (map.style && map.getLayer(layer.id)) map.removeLayer(layer.id);
    };
  }, [
    map,
    images,
    ready,
    specText,
    sourceId,
    layersOf,
    props.aboveLayerID,
    props.belowLayerID,
    source?.addedIn,
  ]);
}

// maplibre places a layer below the one named; "above X" is "below whatever follows X".
function beforeIdFor(map: maplibregl.Map, above?: string, below?: string): string | undefined {
  if (below && map.getLayer(below)) return below;
  if (!above) return undefined;
  const order = map.getLayersOrder();
  const index = order.indexOf(above);
  return index < 0 ? undefined : order[index + 1];
}

export function CircleLayer(props: CircleLayerProps) {
  useLayer('circle', props);
  return null;
}

export function SymbolLayer(props: SymbolLayerProps) {
  useLayer('symbol', props);
  return null;
}

export function LineLayer(props: LineLayerProps) {
  useLayer('line', props);
  return null;
}

/** Adds the pictures to every style; layers of the map wait for them (place it before them). */
export function Images({ images }: ImagesProps) {
  const { map, styleGeneration, images: registry } = useWebMap();
  useEffect(() => {
    if (styleGeneration === null) return;
    let live = true;
    const loads = Object.entries(images).map(([name, source]) => {
      const uri =
        typeof source === 'number'
          ? Asset.fromModule(source).uri
          : (source as { uri?: string }).uri;
      if (!uri) return null;
      return map
        .loadImage(uri)
        .then(({ data }) => {
          if (live && !map.hasImage(name)) map.addImage(name, data);
        })
        .catch((error: unknown) => console.warn(`${TAG} Image ${name} failed:`, error));
    });
    registry.track(Promise.all(loads));
    return () => {
      live = false;
    };
  }, [map, styleGeneration, images, registry]);
  return null;
}

export function MarkerView({ coordinate, anchor = { x: 0.5, y: 0.5 }, children }: MarkerViewProps) {
  const { map } = useWebMap();
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<maplibregl.Marker | null>(null);
  const [lng, lat] = coordinate;

  useEffect(() => {
    // maplibre moves the element itself; the anchor's own shift goes on the view inside it.
    const made = new maplibregl.Marker({ element, anchor: 'top-left' })
      .setLngLat([lng, lat])
      .addTo(map);
    marker.current = made;
    return () => {
      made.remove();
    };
    // The position moves through setLngLat below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, element]);

  useEffect(() => {
    marker.current?.setLngLat([lng, lat]);
  }, [lng, lat]);

  return createPortal(
    <div style={{ transform: markerShift(anchor) }}>{children as ReactNode}</div>,
    element,
  );
}

/** The device's position as a dot, once the browser has been allowed to share it. */
export function LocationPuck() {
  const { map } = useWebMap();
  useEffect(() => {
    if (!navigator.geolocation || !navigator.permissions) return;
    let watch: number | null = null;
    let dot: maplibregl.Marker | null = null;
    let live = true;
    void navigator.permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (!live || status.state !== 'granted') return;
        watch = navigator.geolocation.watchPosition(({ coords }) => {
          if (!dot) {
            const element = document.createElement('div');
            Object.assign(element.style, {
              width: '14px',
              height: '14px',
              borderRadius: '7px',
              background: '#1E88E5',
              border: '3px solid #fff',
              boxShadow: '0 0 4px rgba(0,0,0,0.3)',
            });
            dot = new maplibregl.Marker({ element })
              .setLngLat([coords.longitude, coords.latitude])
              .addTo(map);
          } else {
            dot.setLngLat([coords.longitude, coords.latitude]);
          }
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (watch !== null) navigator.geolocation.clearWatch(watch);
      dot?.remove();
    };
  }, [map]);
  return null;
}
