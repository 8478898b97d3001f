/*
 * Builds the settings RouteList needs to show the recent routes: text ids, the loading thunk, the
 * selectors for list, loading and error, and the action that reopens a route. The component keeps
 * no state of its own; the routes pass through the store, and a chosen route goes to the planner
 * form as a navigation parameter.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import {
  selectRecentRoutesError,
  selectRecentRoutesList,
  selectRecentRoutesLoading,
} from '@/core/store/selectors/route.selectors';
import { getRecentRoutes } from '@/core/store/thunks/route.thunks';

import type { PlannerStackParamList } from '@/app/navigation/route-types';
import { RouteList, type RouteListConfig } from './route-list';

/** The routes the driver built lately, as the server keeps them. */
export function RecentRoutesView() {
  const navigation = useNavigation<StackNavigationProp<PlannerStackParamList>>();
  // Memoised so that the config keeps its identity between renders; a new object each time would
  // look like a change to whatever depends on it.
  const config = useMemo<RouteListConfig>(
    () => ({
      titleId: 'planner.recentRoutes.title',
      guestMessageId: 'recentRoutes.isGuest.message',
      emptyTitleId: 'recentRoutes.empty.title',
      emptyDescriptionId: 'recentRoutes.empty.description',
      testID: 'recent-routes',
      load: (dispatch) => void dispatch(getRecentRoutes()),
      selectList: selectRecentRoutesList,
      selectLoading: selectRecentRoutesLoading,
      selectError: selectRecentRoutesError,
      openForm: (fromSavedRoute) => {
        try {
          // With pop set, a PlannerFilters screen already in the stack is returned to with the new
          // params, instead of a second copy being pushed on top.
          navigation.navigate('PlannerFilters', { fromSavedRoute }, { pop: true });
        } catch (failure) {
          console.error('[RECENT ROUTES] Failed to open route in planner:', failure);
        }
      },
    }),
    [navigation],
  );
  return <RouteList config={config} />;
}
