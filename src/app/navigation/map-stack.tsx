/*
 * Builds the map tab's stack, which starts on the map and opens a location's detail as a card
 * above it. The overlay provider wraps the navigator, so both screens read the same open state,
 * and that state lasts while the stack stays mounted.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { PlacesMapView } from '@/screens/map/places-map.view';
import { PlaceDetailView } from '@/screens/place/place-detail.view';

import type { MapStackParamList } from './route-types';
import { SearchOverlayProvider } from './search-overlay';
import { LOCATION_DETAIL_CARD_OPTIONS } from './stack-options';

const Stack = createStackNavigator<MapStackParamList>();

export function MapStack() {
  return (
    <SearchOverlayProvider>
      <Stack.Navigator initialRouteName="Map" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Map" component={PlacesMapView} />
        <Stack.Screen
          name="LocationDetail"
          component={PlaceDetailView}
          options={LOCATION_DETAIL_CARD_OPTIONS}
        />
      </Stack.Navigator>
    </SearchOverlayProvider>
  );
}
