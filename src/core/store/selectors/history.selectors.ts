/*
 * Plain lookups that return the history and transaction slices whole, by reference.
 */
import type { RootState } from '@/core/store';

export const selectHistoryList = (state: RootState) => state.historyList;

export const selectHistoryItem = (state: RootState) => state.historyItem;

export const selectTransactionList = (state: RootState) => state.transactionList;
