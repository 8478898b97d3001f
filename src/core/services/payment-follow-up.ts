import { AppState, type AppStateStatus } from 'react-native';

import { fetchIsConnected, subscribeConnectivity } from '@/platform/network';

import { currentSession, isCurrentSession, sessionSignal } from '@/core/api/client-session';
import { getPaymentStatus } from '@/core/api/payments.api';
import { getProfile } from '@/core/api/profile.api';
import type { AppStore } from '@/core/store';
import { setPaymentAmount, setPaymentFlowStatus } from '@/core/store/slices/payment.slice';
import { EPaymentStatus, type PaymentFlowStatus } from '@/core/types/payment';

export const POLL_WINDOW_MS = 60_000;

/** The wait before the next status request, by the time since the window began. */
export function getInterval(elapsedMs: number): number {
  if (elapsedMs < 10_000) return 1000;
  if (elapsedMs < 30_000) return 3000;
  return 5000;
}

const FINAL = new Set<PaymentFlowStatus>(['success', 'failed', 'expired']);

export type FollowUpStore = Pick<AppStore, 'dispatch' | 'getState'>;

interface FollowUp {
  paymentId: string;
  session: number;
  store: FollowUpStore;
  timer?: ReturnType<typeof setTimeout>;
  windowStart: number;
  // Renewed by every fresh window and every pause: a step of an older chain does nothing.
  chain: number;
  stepping: boolean;
  lastAppState: AppStateStatus;
  detach: () => void;
}

// One top-up is followed at a time. It belongs to the sign-in session it began in, not to a
// screen: leaving the status screen never stops it, the end of the session always does.
let followed: FollowUp | null = null;

const away = (state: AppStateStatus) => state === 'inactive' || state === 'background';

function live(run: FollowUp): boolean {
  return followed === run && isCurrentSession(run.session);
}

function setFlow(run: FollowUp, status: PaymentFlowStatus): void {
  if (live(run)) run.store.dispatch(setPaymentFlowStatus(status));
}

function pause(run: FollowUp): void {
  run.stepping = false;
  run.chain += 1;
  clearTimeout(run.timer);
  run.timer = undefined;
}

function finish(run: FollowUp): void {
  pause(run);
  run.detach();
  if (followed === run) followed = null;
}

function openWindow(run: FollowUp): void {
  pause(run);
  run.stepping = true;
  run.windowStart = Date.now();
  const mine = run.chain;
  const current = () => live(run) && run.stepping && run.chain === mine;
  setFlow(run, 'polling');

  const next = (waitMs: number) => {
    if (current()) run.timer = setTimeout(() => void step(), waitMs);
  };
  const step = async (): Promise<void> => {
    if (!current()) return;
    const elapsed = Date.now() - run.windowStart;
    if (elapsed >= POLL_WINDOW_MS) {
      setFlow(run, 'timeout');
      finish(run);
      return;
    }
    try {
      const answer = await getPaymentStatus(run.paymentId);
      if (!current()) return;
      const { dispatch } = run.store;
      if (answer?.status === EPaymentStatus.PAID) {
        dispatch(setPaymentAmount(typeof answer.amount === 'number' ? answer.amount : 0));
        setFlow(run, 'success');
        finish(run);
        void dispatch(getProfile());
      } else if (answer?.status === EPaymentStatus.FAILED) {
        setFlow(run, 'failed');
        finish(run);
      } else if (answer?.status === EPaymentStatus.EXPIRED) {
        setFlow(run, 'expired');
        finish(run);
      } else {
        next(getInterval(elapsed));
      }
    } catch {
      const connected = await fetchIsConnected();
      if (!current()) return;
      if (connected) {
        next(getInterval(Date.now() - run.windowStart));
        return;
      }
      // Waits for the network with its listeners attached.
      pause(run);
      setFlow(run, 'offline');
    }
  };
  void step();
}

/**
 * Follows one top-up's status at growing intervals until it is final, the 60 s window ends or
 * a request fails without a connection; each call opens a fresh window. Going to the background
 * pauses the asking and coming back opens a fresh window; a connection that returns while
 * "offline" does the same.
 */
export function followPayment(store: FollowUpStore, paymentId: string | null | undefined): void {
  if (!paymentId) return;
  // A paid, failed or expired top-up stays so: no later answer undoes it.
  if (FINAL.has(store.getState().payment.flowStatus)) return;
  let run = followed;
  if (run?.paymentId !== paymentId || !live(run)) {
    if (run) finish(run);
    const signal = sessionSignal();
    const started: FollowUp = {
      paymentId,
      session: currentSession(),
      store,
      windowStart: 0,
      chain: 0,
      stepping: false,
      lastAppState: AppState.currentState,
      detach: () => undefined,
    };
    const onSessionEnd = () => finish(started);
    const appState = AppState.addEventListener('change', (state) => {
      const flow = store.getState().payment.flowStatus;
      if (away(started.lastAppState) && state === 'active' && flow === 'polling') {
        openWindow(started);
      } else if (away(state)) {
        pause(started);
      }
      started.lastAppState = state;
    });
    const unsubscribe = subscribeConnectivity((connected) => {
      if (connected && store.getState().payment.flowStatus === 'offline') openWindow(started);
    });
    signal.addEventListener('abort', onSessionEnd);
    started.detach = () => {
      signal.removeEventListener('abort', onSessionEnd);
      appState.remove();
      unsubscribe();
    };
    followed = started;
    run = started;
  }
  openWindow(run);
}

/** Stops following the given top-up, or whichever is followed; the flow status stays. */
export function stopFollowingPayment(paymentId?: string | null): void {
  if (followed && (paymentId == null || followed.paymentId === paymentId)) finish(followed);
}
