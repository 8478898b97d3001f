import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar } from 'react-native';

import { PlacesMapView } from '@/screens/map/places-map.view';
import { PlaceDetailView } from '@/screens/place/place-detail.view';

import { SearchOverlayProvider } from './search-overlay';

export type MapStackParamList = {
  Map:
    | {
        reopenSearch?: boolean;
        location?: { lat: number; lng: number };
        placeId?: string | number;
      }
    | undefined;
  LocationDetail: { id: string; src?: 'search' | 'list' | 'deeplink' };
};

/** The location detail as a card over the screen beneath; the planner's stack uses it too. */
export const LOCATION_DETAIL_CARD_OPTIONS: StackNavigationOptions = {
  presentation: 'modal',
  gestureEnabled: false,
  gestureDirection: 'vertical',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  detachPreviousScreen: false,
  cardStyle: {
    marginTop: (StatusBar.currentHeight ?? 0) + 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
};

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
