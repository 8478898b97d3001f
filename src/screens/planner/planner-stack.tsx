/*
 * Chooses what the planner tab shows. In guest mode it renders just the notice, whose button calls
 * `signOut` to end the guest visit; otherwise it mounts the stack, which starts at the form and
 * also holds the map, the route lists and the location card.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOCATION_DETAIL_CARD_OPTIONS } from '@/app/navigation/stack-options';
import { SearchOverlayProvider } from '@/app/navigation/search-overlay';
import { getGuestMode } from '@/core/api/client';
import { useAuth } from '@/core/auth';
import { PlaceDetailView } from '@/screens/place';

import { PlannerFiltersView } from './planner-filters.view';
import { GuestNotice } from './planner-guest-notice';
import { PlannerMapView } from './planner-map.view';
import type { PlannerStackParamList } from '@/app/navigation/route-types';
import { RecentRoutesView } from './recent-routes.view';
import { SavedRoutesView } from './saved-routes.view';

/**
 * Created once at module level; creating it during render would give new component types each time
 * and remount the screens.
 */
const Stack = createStackNavigator<PlannerStackParamList>();

// Screens beneath stay drawn, so the route map shows around the location card.
const SCREEN_OPTIONS = { headerShown: false, detachPreviousScreen: false } as const;

/** The planner tab: a guest sees a sign-in notice, a driver the planner's own stack. */
export function PlannerStack() {
  // The hook must stay above the guest branch, since hooks have to run in the same order on every
  // render.
  const { signOut } = useAuth();
  if (getGuestMode()) {
    return (
      <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
        <GuestNotice
          messageId="planner.isGuest.message"
          buttonId="placesMap.tabs.favorites.guest.button"
          onSignIn={() => void signOut()}
        />
      </SafeAreaView>
    );
  }
  // The provider wraps the whole navigator, so the planner's screens share one search overlay
  // context.
  return (
    <SearchOverlayProvider>
      <Stack.Navigator initialRouteName="PlannerFilters" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="PlannerFilters" component={PlannerFiltersView} />
        <Stack.Screen name="PlannerMap" component={PlannerMapView} />
        <Stack.Screen name="PlannerSavedRoutes" component={SavedRoutesView} />
        <Stack.Screen name="PlannerRecentRoutes" component={RecentRoutesView} />
        <Stack.Screen
          name="LocationDetail"
          component={PlaceDetailView}
          options={LOCATION_DETAIL_CARD_OPTIONS}
        />
      </Stack.Navigator>
    </SearchOverlayProvider>
  );
}
