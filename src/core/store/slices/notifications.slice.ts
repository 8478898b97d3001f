/*
 * Holds the notifications and, apart from them, the ids of those already read. Keeping the two
 * apart lets a new list replace the old one without losing what was read. Clearing the account
 * data drops both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountDataCleared } from '@/core/store/account-reset';
import type { Notification } from '@/core/types/notification';

export interface NotificationsState {
  items: Notification[];
  readIds: string[];
  loading: boolean;
}

const initialState: NotificationsState = { items: [], readIds: [], loading: false };

/** The ids of `known` in their order, then the new ones of `added`, without repeats. */
export function unionIds(known: readonly string[], added: readonly string[]): string[] {
  // A Set keeps the place of the first occurrence: ['a', 'b'] with ['b', 'c'] gives ['a', 'b',
  // 'c'].
  return [...new Set([...known, ...added])];
}

const slice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    setNotificationsLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setNotifications(state, action: PayloadAction<Notification[]>) {
      state.items = action.payload;
      // Delivering the list also ends the loading, so no second action is needed after it.
      state.loading = false;
    },
    setReadNotificationIds(state, action: PayloadAction<string[]>) {
      state.readIds = action.payload;
    },
    markAllNotificationsRead(state) {
      // Ids of notifications no longer in the list are kept, and marking twice adds nothing.
      state.readIds = unionIds(
        state.readIds,
        state.items.map((item) => item.id),
      );
    },
  },
  extraReducers: (builder) => builder.addCase(accountDataCleared, () => initialState),
});

export const {
  setNotificationsLoading,
  setNotifications,
  setReadNotificationIds,
  markAllNotificationsRead,
} = slice.actions;

export const notificationsReducer = slice.reducer;
