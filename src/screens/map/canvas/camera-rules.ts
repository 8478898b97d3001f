import type { RefObject } from 'react';

import type { CameraRef, Position } from '@/platform/map';

export const INITIAL_CENTER: [number, number] = [30.5234, 50.4501];
export const INITIAL_ZOOM = 6;
export const USER_POSITION_ZOOM = 13;
export const REGION_MIN_ZOOM = 14;
export const POSITION_TIMEOUT_MS = 4000;

export interface CameraHandle {
  getZoom(): number;
  animateTo(longitude: number, latitude: number, zoom: number): void;
  syncZoom(zoom: number): void;
  /** Fits the camera around the points with margins [top, right, bottom, left]. */
  fitBounds(points: Position[], margins: number[]): void;
}

const ANIMATION_MS = 600;

/** A canvas's camera slot (filled by its Camera view) and the handle that drives it. */
export function createCanvasCamera(initialZoom = INITIAL_ZOOM): {
  cameraRef: RefObject<CameraRef | null>;
  handle: CameraHandle;
} {
  const cameraRef: RefObject<CameraRef | null> = { current: null };
  const camera = () => cameraRef.current;
  let zoom = initialZoom;
  const handle: CameraHandle = {
    getZoom: () => zoom,
    syncZoom: (reported) => {
      zoom = reported;
    },
    animateTo: (longitude, latitude, target) =>
      camera()?.setCamera({
        centerCoordinate: [longitude, latitude],
        zoomLevel: target,
        animationDuration: ANIMATION_MS,
        animationMode: 'easeTo',
      }),
    fitBounds: (points, margins) => {
      if (points.length === 0) return;
      const longitudes = points.map((point) => point[0]);
      const latitudes = points.map((point) => point[1]);
      camera()?.fitBounds(
        [Math.max(...longitudes), Math.max(...latitudes)],
        [Math.min(...longitudes), Math.min(...latitudes)],
        margins,
        ANIMATION_MS,
      );
    },
  };
  return { cameraRef, handle };
}

/** The map never zooms out to show a region; it zooms in to 14 when further out. */
export const regionZoom = (current: number): number =>
  current >= REGION_MIN_ZOOM ? current : REGION_MIN_ZOOM;

/** The compass shows while the map is turned more than a degree away from north. */
export function isCompassVisible(heading: number): boolean {
  const normalised = ((heading % 360) + 360) % 360;
  return normalised > 1 && normalised < 359;
}

export interface CameraPlacement {
  center: [number, number];
  zoom: number;
}

export interface PositionSource {
  requestPermissions(): Promise<string>;
  getLastKnownPosition(): Promise<{ coords?: { latitude: number; longitude: number } } | null>;
  getCurrentPosition(options: {
    timeout: number;
  }): Promise<{ coords?: { latitude: number; longitude: number } } | null>;
}

const DEFAULT_PLACEMENT: CameraPlacement = { center: INITIAL_CENTER, zoom: INITIAL_ZOOM };

/** Where the camera goes first: the device position when asked for and known, else Kyiv. */
export async function firstCameraPlacement(
  centerOnUserLocation: boolean,
  positions: PositionSource,
): Promise<CameraPlacement> {
  if (!centerOnUserLocation) return DEFAULT_PLACEMENT;
  try {
    if ((await positions.requestPermissions()) !== 'granted') return DEFAULT_PLACEMENT;
    const fix =
      (await positions.getLastKnownPosition()) ??
      (await positions.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }));
    const coords = fix?.coords;
    if (!coords) return DEFAULT_PLACEMENT;
    return { center: [coords.longitude, coords.latitude], zoom: USER_POSITION_ZOOM };
  } catch (error) {
    console.warn('[MAP CANVAS] Не удалось получить позицию:', error);
    return DEFAULT_PLACEMENT;
  }
}
