import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMap } from '@/core/hooks/use-map';
import type { PlaceSummary } from '@/core/types/place';

/** A list row opens its location's detail over the map, and the map moves there a frame later. */
export function useOpenListRow() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { setMapActiveRegion } = useMap();
  return useCallback(
    (place: Partial<PlaceSummary>) => {
      const id = place.id === undefined || place.id === null ? '' : String(place.id);
      navigation.navigate('LocationDetail', { id, src: 'list' });
      requestAnimationFrame(() => {
        void setMapActiveRegion({
          location: { lng: place.lon ?? 0, lat: place.lat ?? 0 },
          key: id,
        });
      });
    },
    [navigation, setMapActiveRegion],
  );
}
