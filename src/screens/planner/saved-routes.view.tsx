/*
 * Configures the shared route list for saved routes: text ids, selectors, the thunks that load and
 * delete, and the way to the planner form. It holds no state of its own, since the thunks work
 * through the store and the selectors read the list back from there.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { linkTo } from '@/app/navigation/routes';
import { useAppDispatch } from '@/core/store';
import {
  selectSavedRoutesError,
  selectSavedRoutesList,
  selectSavedRoutesLoading,
} from '@/core/store/selectors/route.selectors';
import { deleteRoute, getSavedRoutes } from '@/core/store/thunks/route.thunks';

import { RouteList, type RouteListConfig } from './route-list';

/** The driver's saved routes; reopening goes through the planner tab, also from the account. */
export function SavedRoutesView() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Memoised to keep load the same function between renders; otherwise each render of this view on
  // a focused screen would start another request.
  const config = useMemo<RouteListConfig>(
    () => ({
      titleId: 'account.menu.savedRoutes',
      guestMessageId: 'savedRoutes.isGuest.message',
      emptyTitleId: 'savedRoutes.empty.title',
      emptyDescriptionId: 'savedRoutes.empty.description',
      testID: 'saved-routes',
      load: (dispatch) => void dispatch(getSavedRoutes()),
      selectList: selectSavedRoutesList,
      selectLoading: selectSavedRoutesLoading,
      selectError: selectSavedRoutesError,
      // Nothing waits for the deletion here; the cards change when the selected list in the store
      // does.
      onDelete: (route) => void dispatch(deleteRoute(route.id)),
      // Through the tab, so that the account's copy of this screen switches to the planner.
      openForm: (fromSavedRoute) =>
        navigation.navigate(
          ...([
            linkTo('Planner').path,
            { screen: 'PlannerFilters', params: { fromSavedRoute }, pop: true },
          ] as never),
        ),
    }),
    [dispatch, navigation],
  );
  return <RouteList config={config} />;
}
