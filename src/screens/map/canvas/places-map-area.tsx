/*
 * Filters the fetched stations on the device, draws them as clustered pins and moves the camera to
 * the active region in the store. Neither a route location nor a pin tap moves the camera
 * directly: both go through setMapActiveRegion, and the effect on activeRegion makes the move.
 * That effect needs the handle, which MapCanvas hands out only after its first placement, while
 * the route effect needs just a loaded style.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { useSelector } from 'react-redux';

import type { MapStackParamList } from '@/app/navigation/route-types';
import { OPEN_PLACE_DETAIL } from '@/core/events';
import { applyLocalStationFilters, isEnabled } from '@/core/filters';
import { useMap } from '@/core/hooks/use-map';
import type { FilterModel } from '@/core/services/filter-preferences';
import { selectMap } from '@/core/store/selectors/app.selectors';
import { selectPlacesMap } from '@/core/store/selectors/places.selectors';
import type { PlaceSummary } from '@/core/types/place';

import type { MapType } from '../styles';
import { regionZoom, type CameraHandle } from './camera-rules';
import { MapCanvas } from './map-canvas';
import { StationMarkersLayer } from './station-markers-layer';

export interface PlacesMapAreaProps {
  mapType?: MapType;
  filterModel?: FilterModel | null;
}

/**
 * One shared array keeps the useMemo dependency below unchanged while there are no places; a new
 * [] in each render would filter again and yield a new list every time.
 */
const NO_STATIONS: PlaceSummary[] = [];

/**
 * The station map: the fetched stations after the device-side filters, following the region.
 * Memoised, so that the screen's sheets and dialogs do not redraw the map.
 */
export const PlacesMapArea = memo(function PlacesMapArea({
  mapType = 'standard',
  filterModel = null,
}: PlacesMapAreaProps) {
  const places = useSelector(selectPlacesMap).entry.places ?? NO_STATIONS;
  const { activeRegion } = useSelector(selectMap);
  const { setMapActiveRegion } = useMap();
  const { params } = useRoute<RouteProp<MapStackParamList, 'Map'>>();
  // MapCanvas hands out the same object again after a style change, so this state stays equal and
  // the camera is not moved back to the region.
  const [handle, setHandle] = useState<CameraHandle | null>(null);
  const [styleLoaded, setStyleLoaded] = useState(false);

  // Keyed on the two device-side filters alone: a change of the server part of the model waits
  // for its answer, so the source gets new data once per answer.
  const roamingOnly = isEnabled(filterModel?.roaming_only);
  const minimumPower = filterModel?.power;
  const stations = useMemo(
    () => applyLocalStationFilters(places, { roaming_only: roamingOnly, power: minimumPower }),
    [places, roamingOnly, minimumPower],
  );

  // Runs when the region or the handle arrives, whichever is later, so a region chosen before the
  // first placement is not lost.
  useEffect(() => {
    if (!handle || !activeRegion?.location) return;
    const { lat, lng } = activeRegion.location;
    handle.animateTo(lng, lat, regionZoom(handle.getZoom()));
  }, [activeRegion, handle]);

  // Taken apart into plain values, so a new params object with the same contents does not by
  // itself set the region again.
  const routeLat = params?.location?.lat;
  const routeLng = params?.location?.lng;
  const routePlaceId = params?.placeId;
  useEffect(() => {
    if (!styleLoaded || !routeLat || !routeLng) return;
    void setMapActiveRegion({ location: { lat: routeLat, lng: routeLng }, key: routePlaceId });
  }, [styleLoaded, routeLat, routeLng, routePlaceId, setMapActiveRegion]);

  const handlePinPress = useCallback(
    (station: PlaceSummary) => {
      void setMapActiveRegion({
        location: { lat: station.lat, lng: station.lon },
        key: String(station.id),
      });
      DeviceEventEmitter.emit(OPEN_PLACE_DETAIL, { id: station.id });
    },
    [setMapActiveRegion],
  );

  return (
    <MapCanvas
      mapType={mapType}
      centerOnUserLocation
      onCameraHandle={setHandle}
      onMapLoaded={() => setStyleLoaded(true)}
    >
      <StationMarkersLayer id="stations" stations={stations} cluster onPress={handlePinPress} />
    </MapCanvas>
  );
});
