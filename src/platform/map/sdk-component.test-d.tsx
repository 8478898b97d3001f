// Checked by `tsc` only: each `@ts-expect-error` must meet an error, so a check that lets a wrong
// prop through fails the type check.
import Mapbox from '@rnmapbox/maps';
import type { ReactElement } from 'react';

import { CircleLayer, MapView, SymbolLayer } from './index';
import type { CameraProps, CameraRef, MapViewProps, Position } from './map.types';
import { sdkComponent } from './sdk-component';

const MapSdk = Mapbox.MapView;

// The app's interface, kept by the SDK's own names and values.
// @ts-expect-error the map view takes a boolean
void (<MapView styleJSON="{}" zoomEnabled="yes" />);
// @ts-expect-error a circle's colour is `circleColor`
void (<CircleLayer id="clusters" style={{ circleColr: '#fff' }} />);
// @ts-expect-error a radius is a number or an expression
void (<CircleLayer id="clusters" style={{ circleRadius: 'big' }} />);
// @ts-expect-error a filter starts with an operator the SDK knows
void (<CircleLayer id="clusters" filter={['hass', 'point_count']} />);
// @ts-expect-error a symbol layer needs its looks
void (<SymbolLayer id="pins" />);

// An app interface that strays from the SDK's is refused where the adapter hands the SDK's
// component out.
// @ts-expect-error a name the SDK's map view doesn't take
sdkComponent<MapViewProps & { onMapIdel?: () => void }>()(Mapbox.MapView);
// @ts-expect-error a value type the SDK doesn't accept
sdkComponent<{ styleJSON: string; zoomEnabled?: string }>()(Mapbox.MapView);
// @ts-expect-error a callback reading a field the SDK never sends
sdkComponent<{ onMapIdle?: (state: { properties: { centre: Position } }) => void }>()(MapSdk);
// @ts-expect-error the SDK needs a symbol layer's style
sdkComponent<{ id: string }>()(Mapbox.SymbolLayer);
// @ts-expect-error the SDK needs a marker's one child
sdkComponent<{ coordinate: Position; children?: ReactElement }>()(Mapbox.MarkerView);
// @ts-expect-error a ref method the SDK's camera lacks
sdkComponent<CameraProps, CameraRef & { flyAround(): void }>()(Mapbox.Camera);
// @ts-expect-error a ref method the SDK's camera offers with another signature
sdkComponent<CameraProps, { zoomTo(zoomLevel: string): void }>()(Mapbox.Camera);
