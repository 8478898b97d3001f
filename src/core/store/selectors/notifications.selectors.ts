/*
 * Reads the notifications slice and derives the unread count from the items and the ids already
 * read.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store';

export const selectNotifications = (state: RootState) => state.notifications.items;

export const selectNotificationsLoading = (state: RootState) => state.notifications.loading;

const selectReadIds = (state: RootState) => state.notifications.readIds;

export const selectUnreadNotificationsCount = createSelector(
  [selectNotifications, selectReadIds],
  (items, readIds) => {
    // Ids without a matching item change nothing: items 1, 2, 3 with readIds 2, 9 count 2 unread.
    const read = new Set(readIds);
    return items.filter((item) => !read.has(item.id)).length;
  },
);
