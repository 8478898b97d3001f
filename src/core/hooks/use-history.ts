/*
 * Wraps the history thunks and the clearing of the open item as stable operations for components.
 * It subscribes to no state, so a component reads the results through selectors.
 */
import { useCallback, useMemo } from 'react';

import { useAppDispatch } from '@/core/store';
import { clearHistoryItem } from '@/core/store/slices/history.slice';
import {
  getHistoryItem,
  getHistoryList,
  type HistoryListParams,
} from '@/core/store/thunks/history.thunks';

// Each operation resolves once its dispatch has settled; failures stay in the slices.
export function useHistory() {
  const dispatch = useAppDispatch();

  const fetchHistoryList = useCallback(
    async (params: HistoryListParams) => {
      await dispatch(getHistoryList(params));
    },
    [dispatch],
  );

  const fetchHistoryItem = useCallback(
    async (id: string | number) => {
      await dispatch(getHistoryItem(id));
    },
    [dispatch],
  );

  const historyItemClear = useCallback(async () => {
    dispatch(clearHistoryItem());
  }, [dispatch]);

  // Memoised so that the returned object can itself stand in an effect's dependencies without
  // rerunning it on each render.
  return useMemo(
    () => ({ fetchHistoryList, fetchHistoryItem, historyItemClear }),
    [fetchHistoryList, fetchHistoryItem, historyItemClear],
  );
}
