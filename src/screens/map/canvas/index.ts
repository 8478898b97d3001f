export { INITIAL_CENTER, INITIAL_ZOOM, type CameraHandle } from './camera-rules';
export { MapCanvas, type MapCanvasProps } from './map-canvas';
export { MapCanvasContext, useMapCanvas, type MapCanvasContextValue } from './map-canvas-context';
export { PlacesMapArea, type PlacesMapAreaProps } from './places-map-area';
export type { StationItem } from './station-features';
export {
  CLUSTER_CIRCLE_STYLE,
  CLUSTER_COUNT_STYLE,
  CLUSTER_MAX_ZOOM,
  CLUSTER_RADIUS,
  PIN_ICON_STYLE,
  PIN_IMAGES,
} from './station-markers';
export { StationMarkersLayer, type StationMarkersLayerProps } from './station-markers-layer';
