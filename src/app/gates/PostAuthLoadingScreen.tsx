import { useEffect } from 'react';

import { getItem, removeItem } from '@/platform/key-value-storage';

import { getGuestMode } from '@/core/api/client';
import { currentSession, isCurrentSession } from '@/core/api/client-session';
import { findPaymentById, getPendingPayments } from '@/core/api/payments.api';
import { getProfile } from '@/core/api/profile.api';
import { useNotifications } from '@/core/hooks/useNotifications';
import {
  convertFiltersToApiFormat,
  loadFilterPreferences,
  stripLocalFilters,
} from '@/core/services/filter-preferences';
import { useAppDispatch, type AppDispatch } from '@/core/store';
import { setPaymentCreated, setPaymentFlowStatus } from '@/core/store/slices/payment.slice';
import { getPlacesMap } from '@/core/store/thunks/places.thunks';
import type { PlacesQuery } from '@/core/types/filters';
import { EPaymentStatus } from '@/core/types/payment';
import { summarizeFailure } from '@/core/services/failure-summary';

import { SplashImage } from './SplashImage';

export const LAST_PAYMENT_ID_KEY = 'last_payment_id';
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

/** Picks up a top-up that was still being paid when the app last closed. */
export async function resumePendingPayment(dispatch: AppDispatch): Promise<void> {
  // A driver who signed out meanwhile takes the top-up along: the next one never sees it.
  const session = currentSession();
  try {
    const storedId = await getItem(LAST_PAYMENT_ID_KEY);
    if (!storedId || !isCurrentSession(session)) return;
    const payments = await getPendingPayments();
    if (!isCurrentSession(session)) return;
    const payment = findPaymentById(payments, storedId);
    if (!payment || payment.status !== EPaymentStatus.PROCESSING) {
      await removeItem(LAST_PAYMENT_ID_KEY);
      return;
    }
    dispatch(setPaymentCreated({ paymentId: payment.id, invoiceUrl: '', amount: payment.amount }));
    dispatch(setPaymentFlowStatus('polling'));
  } catch (error) {
    console.log('[POST AUTH LOADING] Error checking pending payments:', summarizeFailure(error));
  }
}

/** The splash after every sign-in, guest start or token refresh: the map's first stations. */
export function PostAuthLoadingScreen({ onLoadingComplete }: PostAuthLoadingScreenProps) {
  const dispatch = useAppDispatch();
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
          void resumePendingPayment(dispatch);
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
