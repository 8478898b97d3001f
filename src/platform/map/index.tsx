import Mapbox from '@rnmapbox/maps';

import type {
  CameraProps,
  CameraRef,
  CircleLayerProps,
  ImagesProps,
  LineLayerProps,
  MapViewProps,
  MarkerViewProps,
  ShapeSourceProps,
  ShapeSourceRef,
  SymbolLayerProps,
} from './map.types';
import { sdkComponent } from './sdk-component';

export type * from './map.types';

// On the phones the map SDK's own components take these props as they are; each is checked
// against the SDK's declared props.
export const MapView = sdkComponent<MapViewProps>()(Mapbox.MapView);
export const Camera = sdkComponent<CameraProps, CameraRef>()(Mapbox.Camera);
// The SDK declares a source's children as elements only, yet drops empty ones itself, so a
// layer shown on a condition is fine; `idleMark` is the web's, and the phone's source ignores it.
export const ShapeSource = sdkComponent<
  ShapeSourceProps,
  ShapeSourceRef,
  'children' | 'idleMark'
>()(Mapbox.ShapeSource);
export const CircleLayer = sdkComponent<CircleLayerProps>()(Mapbox.CircleLayer);
export const SymbolLayer = sdkComponent<SymbolLayerProps>()(Mapbox.SymbolLayer);
export const LineLayer = sdkComponent<LineLayerProps>()(Mapbox.LineLayer);
export const Images = sdkComponent<ImagesProps>()(Mapbox.Images);
export const MarkerView = sdkComponent<MarkerViewProps>()(Mapbox.MarkerView);
export const LocationPuck = sdkComponent<object>()(Mapbox.LocationPuck);
