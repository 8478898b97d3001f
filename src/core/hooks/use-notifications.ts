/*
 * Loads the notification list into the store and keeps the ids of read notifications in device
 * storage. Loading first puts the stored read ids into the store and then the fetched list;
 * marking all as read changes the store first and storage after. Both operations catch their own
 * failures and log a summary, so a caller can await them without a try of its own.
 */
import { useCallback } from 'react';

import { getItem, setItem } from '@/platform/key-value-storage';

import { getGuestMode } from '@/core/api/client';
import { getNotifications } from '@/core/api/notifications.api';
import { getRefreshTokenFromStorage, getTokenFromStorage } from '@/core/api/tokens';
import { summarizeFailure } from '@/core/services/failure-summary';
import { useAppDispatch } from '@/core/store';
import {
  markAllNotificationsRead,
  setNotifications,
  setNotificationsLoading,
  setReadNotificationIds,
  unionIds,
} from '@/core/store/slices/notifications.slice';

const READ_IDS_KEY = 'read_notification_ids';

function parseIdList(stored: string): string[] {
  const parsed: unknown = JSON.parse(stored);
  // Anything but a list would break every unread count, so it counts as unreadable.
  if (!Array.isArray(parsed)) throw new Error(`"${READ_IDS_KEY}" does not hold a list`);
  // Every entry becomes a string, so a stored [1, "2"] comes back as ["1", "2"].
  return parsed.map(String);
}

export function useNotifications() {
  const dispatch = useAppDispatch();

  const loadNotifications = useCallback(async () => {
    if (getGuestMode()) return;
    try {
      // Nobody signed in has notifications: asking would only bring a 401.
      const tokens = await Promise.all([getTokenFromStorage(), getRefreshTokenFromStorage()]);
      // One of the two tokens is enough to go on; with neither, the store is left as it was.
      if (!tokens.some(Boolean)) return;
      dispatch(setNotificationsLoading(true));
      const stored = await getItem(READ_IDS_KEY);
      // null means that nothing has been saved yet, and the ids already in the store then stay.
      if (stored !== null) dispatch(setReadNotificationIds(parseIdList(stored)));
      dispatch(setNotifications(await getNotifications()));
    } catch (error) {
      console.error('[NOTIFICATIONS] Не удалось загрузить уведомления:', summarizeFailure(error));
      dispatch(setNotifications([]));
    }
  }, [dispatch]);

  const markAllRead = useCallback(
    async (ids: string[]) => {
      dispatch(markAllNotificationsRead());
      try {
        const stored = await getItem(READ_IDS_KEY);
        const known = stored === null ? [] : parseIdList(stored);
        // Writes the earlier ids along with the new ones, since writing only the new ones would
        // forget what was read before.
        await setItem(READ_IDS_KEY, JSON.stringify(unionIds(known, ids)));
      } catch (error) {
        console.error('[NOTIFICATIONS] Не удалось сохранить прочитанные:', summarizeFailure(error));
      }
    },
    [dispatch],
  );

  return { loadNotifications, markAllRead };
}
