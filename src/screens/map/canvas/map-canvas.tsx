/*
 * Draws the map with the caller's layers inside it and veils it until the current style has loaded
 * and the camera has had its first placement. The first style load starts that placement; later
 * loads leave the camera alone and hand out the same handle again. Child layers reach the camera
 * through context, the parent through the handle. Idle events report the real zoom back to the
 * handle, so getZoom follows gestures once the map comes to rest.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/loader';
import { locationService } from '@/core/services/location.service';
import { Camera, Images, LocationPuck, MapView, type MapIdleState } from '@/platform/map';

import { getMapStyle, type MapType } from '../styles';
import {
  INITIAL_CENTER,
  INITIAL_ZOOM,
  createCanvasCamera,
  firstCameraPlacement,
  isCompassVisible,
  type CameraHandle,
} from './camera-rules';
import { MapCanvasContext } from './map-canvas-context';
import { PIN_IMAGES } from './station-markers';

export interface MapCanvasProps {
  mapType?: MapType;
  onCameraHandle?: (handle: CameraHandle) => void;
  onMapLoaded?: () => void;
  centerOnUserLocation?: boolean;
  children?: ReactNode;
}

const DEFAULT_CAMERA = { centerCoordinate: INITIAL_CENTER, zoomLevel: INITIAL_ZOOM };
const COMPASS_SIZE = 40;

/** The map view with its style, first camera placement, pin pictures and loading veil. */
export function MapCanvas({
  mapType = 'standard',
  onCameraHandle,
  onMapLoaded,
  centerOnUserLocation = false,
  children,
}: MapCanvasProps) {
  // Created in a state initialiser, so one camera slot and one handle last as long as the
  // component; a new handle would lose the zoom it tracks.
  const [{ cameraRef, handle }] = useState(() => createCanvasCamera());
  const context = useMemo(() => ({ cameraRef }), [cameraRef]);
  const styleJSON = getMapStyle(mapType);
  // Holds the style that last finished loading instead of a flag. When mapType changes, styleJSON
  // no longer equals it, so the veil returns in that same render with nothing to reset.
  const [loadedStyle, setLoadedStyle] = useState<string | null>(null);
  const [cameraPlaced, setCameraPlaced] = useState(false);
  // A ref takes effect at once, so a style that loads while the position is still being sought
  // cannot start a second placement.
  const placementStarted = useRef(false);
  const [height, setHeight] = useState(() => Math.round(Dimensions.get('window').height));
  const [heading, setHeading] = useState(0);
  const compassVisible = isCompassVisible(heading);
  // The placement finishes asynchronously, so callbacks are read from this ref at call time and
  // are the parent's latest ones, not those of the render in which the style loaded.
  const callbacks = useRef({ onCameraHandle, onMapLoaded });
  useEffect(() => {
    callbacks.current = { onCameraHandle, onMapLoaded };
  });
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleStyleLoaded = () => {
    setLoadedStyle(styleJSON);
    callbacks.current.onMapLoaded?.();
    if (placementStarted.current) {
      // While the first placement is still running the handle is held back; the end of that
      // placement hands it out.
      if (cameraPlaced) callbacks.current.onCameraHandle?.(handle);
      return;
    }
    placementStarted.current = true;
    void firstCameraPlacement(centerOnUserLocation, locationService).then(({ center, zoom }) => {
      if (!mounted.current) return;
      cameraRef.current?.setCamera({
        centerCoordinate: center,
        zoomLevel: zoom,
        animationDuration: 0,
      });
      // The tracked zoom starts at 6 and setCamera does not touch it, so a placement at 13 has to
      // be recorded here before the handle goes out.
      handle.syncZoom(zoom);
      setCameraPlaced(true);
      callbacks.current.onCameraHandle?.(handle);
    });
  };

  const handleIdle = ({ properties }: MapIdleState) => {
    if (typeof properties.zoom === 'number') handle.syncZoom(properties.zoom);
    // State changes only when the compass would appear or vanish: going from heading 0 to 0.5
    // re-renders nothing, going from 0 to 10 does.
    if (
      typeof properties.heading === 'number' &&
      isCompassVisible(properties.heading) !== compassVisible
    ) {
      setHeading(properties.heading);
    }
  };

  const ready = loadedStyle === styleJSON && cameraPlaced;

  return (
    <View style={styles.fill}>
      <MapView
        style={styles.fill}
        styleJSON={styleJSON}
        scrollEnabled
        zoomEnabled
        rotateEnabled
        pitchEnabled
        attributionEnabled
        logoEnabled
        scaleBarEnabled={false}
        compassEnabled={false}
        onDidFinishLoadingStyle={handleStyleLoaded}
        onMapIdle={handleIdle}
        onLayout={({ nativeEvent }) => {
          const rounded = Math.round(nativeEvent.layout.height);
          if (rounded !== height) setHeight(rounded);
        }}
        testID="map-canvas"
      >
        <Camera ref={cameraRef} defaultSettings={DEFAULT_CAMERA} />
        <LocationPuck />
        <Images images={PIN_IMAGES} />
        <MapCanvasContext.Provider value={context}>{children}</MapCanvasContext.Provider>
      </MapView>
      {compassVisible ? (
        <Pressable
          accessibilityRole="button"
          testID="map-compass"
          onPress={() => cameraRef.current?.setCamera({ heading: 0, animationDuration: 300 })}
          style={[styles.compass, { top: Math.round(Math.max(0, height / 2 - COMPASS_SIZE / 2)) }]}
        >
          <Text style={[styles.needle, { transform: [{ rotate: `${-heading}deg` }] }]}>▲</Text>
        </Pressable>
      ) : null}
      {ready ? null : (
        <View style={styles.veil} testID="map-loading">
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10000,
  },
  compass: {
    position: 'absolute',
    left: 12,
    width: COMPASS_SIZE,
    height: COMPASS_SIZE,
    borderRadius: COMPASS_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  needle: { color: '#E53935', fontSize: 16 },
});
