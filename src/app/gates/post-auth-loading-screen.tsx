import { useEffect } from 'react';

import { getGuestMode } from '@/core/api/client';
import { getProfile } from '@/core/api/profile.api';
import { useNotifications } from '@/core/hooks/use-notifications';
import {
  convertFiltersToApiFormat,
  loadFilterPreferences,
  stripLocalFilters,
} from '@/core/services/filter-preferences';
import { resumePendingPayment } from '@/core/services/pending-payment';
import { useAppDispatch, useAppStore } from '@/core/store';
import { getPlacesMap } from '@/core/store/thunks/places.thunks';
import type { PlacesQuery } from '@/core/types/filters';

import { SplashImage } from './splash-image';

const COMPLETE_DELAY_MS = 300;

interface PostAuthLoadingScreenProps {
  onLoadingComplete: () => void;
}

async function mapQuery(): Promise<PlacesQuery> {
  try {
    const saved = await loadFilterPreferences();
    const query = await convertFiltersToApiFormat(saved ?? {});
    return query ? stripLocalFilters(query) : { offline: 0 };
  } catch (error) {
    console.log('[POST AUTH LOADING] Error loading filter preferences, using defaults:', error);
    return { offline: 0 };
  }
}

/** The splash after every sign-in, guest start or token refresh: the map's first stations. */
export function PostAuthLoadingScreen({ onLoadingComplete }: PostAuthLoadingScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { loadNotifications } = useNotifications();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    const loadData = async () => {
      try {
        await dispatch(getPlacesMap(await mapQuery()));
        if (!getGuestMode()) {
          void dispatch(getProfile());
          // Sign-out and a guest start empty the notifications, and the start-up load ran
          // before this sign-in.
          void loadNotifications();
          void resumePendingPayment(store);
        }
        // A loading that outlives its screen must not end a later one.
        if (!unmounted) timer = setTimeout(onLoadingComplete, COMPLETE_DELAY_MS);
      } catch {
        if (!unmounted) onLoadingComplete();
      }
    };
    void loadData();
    return () => {
      unmounted = true;
      clearTimeout(timer);
    };
    // Once per mount: each post-sign-in loading mounts this screen afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashImage />;
}
