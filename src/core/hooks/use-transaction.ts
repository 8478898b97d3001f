import { useCallback, useMemo } from 'react';

import { useAppDispatch } from '@/core/store';
import { getTransactionList, type HistoryListParams } from '@/core/store/thunks/history.thunks';

export function useTransaction() {
  const dispatch = useAppDispatch();

  // Resolves once the request has ended either way; a failure stays in the slice.
  const fetchTransactionList = useCallback(
    async (params: HistoryListParams) => {
      await dispatch(getTransactionList(params));
    },
    [dispatch],
  );

  return useMemo(() => ({ fetchTransactionList }), [fetchTransactionList]);
}
