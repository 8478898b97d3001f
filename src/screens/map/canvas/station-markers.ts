import type { ImageSourcePropType } from 'react-native';

import type { CircleLayerStyle, SymbolLayerStyle } from '@/platform/map';

export const PIN_IMAGES: Record<'pin-green' | 'pin-yellow' | 'pin-red', ImageSourcePropType> = {
  'pin-green': require('@/assets/images/pin-green.png'),
  'pin-yellow': require('@/assets/images/pin-yellow.png'),
  'pin-red': require('@/assets/images/pin-red.png'),
};

// Both power bounds are inclusive: 40 kW is green, 160 kW yellow, anything above red.
export const PIN_ICON_STYLE: SymbolLayerStyle = {
  iconImage: [
    'case',
    ['<=', ['get', 'power'], 40],
    'pin-green',
    ['<=', ['get', 'power'], 160],
    'pin-yellow',
    'pin-red',
  ],
  iconSize: 0.1,
  iconAnchor: 'bottom',
  iconOffset: [0, 103],
  iconAllowOverlap: true,
};

export const CLUSTER_RADIUS = 40;

/** The highest zoom at which stations are grouped; also where a cluster tap falls back to. */
export const CLUSTER_MAX_ZOOM = 11;

export const CLUSTER_CIRCLE_STYLE: CircleLayerStyle = {
  circleColor: '#FFD347',
  circleRadius: 16,
  circleStrokeWidth: 2,
  circleStrokeColor: '#fff',
};

export const CLUSTER_COUNT_STYLE: SymbolLayerStyle = {
  textField: ['get', 'point_count_abbreviated'],
  textSize: 12,
  textColor: '#000',
  textAllowOverlap: true,
  textIgnorePlacement: true,
};

export const CLUSTER_ZOOM_DURATION_MS = 300;
