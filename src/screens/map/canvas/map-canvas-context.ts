import { createContext, useContext, type RefObject } from 'react';

import type { CameraRef } from '@/platform/map';

/** What a map canvas gives the layers drawn inside it: its own camera. */
export interface MapCanvasContextValue {
  cameraRef: RefObject<CameraRef | null>;
}

export const MapCanvasContext = createContext<MapCanvasContextValue | null>(null);

export function useMapCanvas(): MapCanvasContextValue {
  const value = useContext(MapCanvasContext);
  if (!value) throw new Error('useMapCanvas: компонент должен быть потомком <MapCanvas>');
  return value;
}
