import Mapbox from '@rnmapbox/maps';
import type { ComponentType, RefAttributes } from 'react';

import type {
  CameraProps,
  CameraRef,
  ImagesProps,
  LayerProps,
  MapViewProps,
  MarkerViewProps,
  ShapeSourceProps,
  ShapeSourceRef,
} from './map.types';

export type * from './map.types';

// On the phones the map SDK's own components take these props as they are.
export const MapView = Mapbox.MapView as unknown as ComponentType<MapViewProps>;
export const Camera = Mapbox.Camera as unknown as ComponentType<
  CameraProps & RefAttributes<CameraRef>
>;
export const ShapeSource = Mapbox.ShapeSource as unknown as ComponentType<
  ShapeSourceProps & RefAttributes<ShapeSourceRef>
>;
export const CircleLayer = Mapbox.CircleLayer as unknown as ComponentType<LayerProps>;
export const SymbolLayer = Mapbox.SymbolLayer as unknown as ComponentType<LayerProps>;
export const LineLayer = Mapbox.LineLayer as unknown as ComponentType<LayerProps>;
export const Images = Mapbox.Images as unknown as ComponentType<ImagesProps>;
export const MarkerView = Mapbox.MarkerView as unknown as ComponentType<MarkerViewProps>;
export const LocationPuck = Mapbox.LocationPuck as unknown as ComponentType<object>;
