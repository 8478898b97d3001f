import type Mapbox from '@rnmapbox/maps';
import type { CircleLayerStyle, LineLayerStyle, SymbolLayerStyle } from '@rnmapbox/maps';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// The map view's interface as the screens use it. The phone build passes it to the native map
// SDK; the web build and the test fake implement it themselves.

export type Position = [number, number] | number[];

// A layer's looks and filters in the SDK's own terms (camelCase names: `circleColor`,
// `iconImage`, `textField`), so the compiler checks each name and value.
export type { CircleLayerStyle, LineLayerStyle, SymbolLayerStyle };
export type LayerStyle = CircleLayerStyle | SymbolLayerStyle | LineLayerStyle;

export type FilterExpression = NonNullable<ComponentProps<typeof Mapbox.CircleLayer>['filter']>;

export interface MapIdleState {
  properties: { center: Position; zoom: number; heading: number; pitch: number };
}

export interface MapPressEvent {
  features: GeoJSON.Feature[];
  coordinates: { latitude: number; longitude: number };
  point: { x: number; y: number };
}

export interface MapViewProps {
  /** The style document as JSON text. */
  styleJSON: string;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  attributionEnabled?: boolean;
  logoEnabled?: boolean;
  scaleBarEnabled?: boolean;
  compassEnabled?: boolean;
  onDidFinishLoadingStyle?: () => void;
  onMapIdle?: (state: MapIdleState) => void;
  onLayout?: (event: { nativeEvent: { layout: { height: number } } }) => void;
  testID?: string;
  children?: ReactNode;
}

export interface CameraStop {
  centerCoordinate?: Position;
  zoomLevel?: number;
  heading?: number;
  animationDuration?: number;
  animationMode?: 'flyTo' | 'easeTo' | 'linearTo' | 'moveTo' | 'none';
}

export interface CameraRef {
  setCamera(stop: CameraStop): void;
  /** Fits the camera around the box; padding is [top, right, bottom, left]. */
  fitBounds(ne: Position, sw: Position, padding?: number | number[], duration?: number): void;
  zoomTo(zoomLevel: number, duration?: number): void;
}

export interface CameraProps {
  defaultSettings?: { centerCoordinate: Position; zoomLevel: number };
}

export interface ShapeSourceRef {
  getClusterExpansionZoom(feature: GeoJSON.Feature): Promise<number>;
}

export interface ShapeSourceProps {
  id: string;
  shape: GeoJSON.FeatureCollection;
  cluster?: boolean;
  clusterRadius?: number;
  clusterMaxZoomLevel?: number;
  /** Web only: a performance mark recorded at the first map idle after the source takes data. */
  idleMark?: string;
  onPress?: (event: MapPressEvent) => void;
  children?: ReactNode;
}

export interface LayerProps<Style extends LayerStyle = LayerStyle> {
  id: string;
  /** The source; inside a ShapeSource it defaults to that source. */
  sourceID?: string;
  filter?: FilterExpression;
  style?: Style;
  aboveLayerID?: string;
  belowLayerID?: string;
  minZoomLevel?: number;
  maxZoomLevel?: number;
}

export type CircleLayerProps = LayerProps<CircleLayerStyle>;
/** A symbol layer draws nothing without its looks, so the SDK asks for them. */
export type SymbolLayerProps = LayerProps<SymbolLayerStyle> & { style: SymbolLayerStyle };
export type LineLayerProps = LayerProps<LineLayerStyle>;

export interface ImagesProps {
  images: Record<string, ImageSourcePropType>;
}

export interface MarkerViewProps {
  coordinate: Position;
  /** Which point of the view sits on the coordinate, as fractions; default the centre. */
  anchor?: { x: number; y: number };
  allowOverlap?: boolean;
  /** One view: the SDK places a single element on the map. */
  children: ReactElement;
}
