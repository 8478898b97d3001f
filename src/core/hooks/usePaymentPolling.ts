/*
 * Polls the status of one payment from a mounted component and writes the outcome to the payment
 * slice. Starting opens a time window and runs a chain of steps, each of which asks once and then
 * either ends the flow or sets the timer for the next. Refs hold the timer, the window and the
 * chain number, so changing them causes no render. App state and connectivity changes stop the
 * chain or start a new one, depending on the flow status in the store.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useSelector } from 'react-redux';

import { fetchIsConnected, subscribeConnectivity } from '@/platform/network';

import { getPaymentStatus } from '@/core/api/payments.api';
import { getProfile } from '@/core/api/profile.api';
import { useAppDispatch } from '@/core/store';
import { selectPaymentFlowStatus } from '@/core/store/selectors/payment.selectors';
import { setPaymentAmount, setPaymentFlowStatus } from '@/core/store/slices/payment.slice';
import { EPaymentStatus } from '@/core/types/payment';

export const POLL_WINDOW_MS = 60_000;

/** The wait before the next status request, by the time since the window began. */
export function getInterval(elapsedMs: number): number {
  // The limits belong to the longer wait: 9999 ms gives 1000, while exactly 10000 ms gives 3000.
  if (elapsedMs < 10_000) return 1000;
  if (elapsedMs < 30_000) return 3000;
  return 5000;
}

const away = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * Asks for one top-up's status at growing intervals until it is final, the 60 s window ends or
 * a request fails without a connection. Only one chain of requests runs at a time; an answer to
 * a request of a chain that was stopped or restarted meanwhile changes nothing.
 */
export function usePaymentPolling({ paymentId }: { paymentId: string | null | undefined }) {
  const dispatch = useAppDispatch();
  const flowStatus = useSelector(selectPaymentFlowStatus);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const windowStart = useRef(0);
  // Goes up at every stop, so a step can tell whether the chain it belongs to is still the current
  // one.
  const chain = useRef(0);
  const running = useRef(false);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  // Leaves the flow status untouched. Clearing the timer cancels a waiting step, while the raised
  // chain number disowns one that is awaiting an answer.
  const stopPolling = useCallback(() => {
    running.current = false;
    chain.current += 1;
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const startPolling = useCallback(() => {
    if (!paymentId) return;
    stopPolling();
    running.current = true;
    windowStart.current = Date.now();
    // Must be read after stopPolling has raised the number; read earlier, the new chain would
    // count as outdated from its first step.
    const mine = chain.current;
    const current = () => running.current && chain.current === mine;
    dispatch(setPaymentFlowStatus('polling'));

    const step = async (): Promise<void> => {
      if (!current()) return;
      const elapsed = Date.now() - windowStart.current;
      // The window is checked only when a step begins. With instant answers the last request goes
      // out at 56 s, and the step at 61 s reports the timeout.
      if (elapsed >= POLL_WINDOW_MS) {
        stopPolling();
        dispatch(setPaymentFlowStatus('timeout'));
        return;
      }
      const next = (waitMs: number) => {
        if (current()) timer.current = setTimeout(() => void step(), waitMs);
      };
      try {
        const answer = await getPaymentStatus(paymentId);
        // The chain may have been stopped or replaced during the wait, so this is checked before
        // anything is written.
        if (!current()) return;
        if (answer?.status === EPaymentStatus.PAID) {
          stopPolling();
          dispatch(setPaymentAmount(typeof answer.amount === 'number' ? answer.amount : 0));
          dispatch(setPaymentFlowStatus('success'));
          // Not awaited: the payment is already marked as successful, whatever becomes of the
          // profile read.
          void dispatch(getProfile());
        } else if (answer?.status === EPaymentStatus.FAILED) {
          stopPolling();
          dispatch(setPaymentFlowStatus('failed'));
        } else if (answer?.status === EPaymentStatus.EXPIRED) {
          stopPolling();
          dispatch(setPaymentFlowStatus('expired'));
        } else {
          // Uses the time at which the step began: a request sent at 9 s and answered at 11 s is
          // still followed by a 1 s wait.
          next(getInterval(elapsed));
        }
      } catch {
        const connected = await fetchIsConnected();
        if (!current()) return;
        if (connected) {
          // Measured anew, so the time spent on the failed request and the connection check counts
          // towards the longer interval.
          next(getInterval(Date.now() - windowStart.current));
          return;
        }
        stopPolling();
        dispatch(setPaymentFlowStatus('offline'));
      }
    };
    void step();
  }, [dispatch, paymentId, stopPolling]);

  // Renewed with the flow status, so that each change is judged against the current one.
  useEffect(() => {
    const appState = AppState.addEventListener('change', (next) => {
      // Stopping in the background leaves the status at polling, and that is how a return knows
      // there is something to resume. The restart opens a new 60 s window.
      if (away(lastAppState.current) && next === 'active' && flowStatus === 'polling') {
        startPolling();
      } else if (away(next)) {
        stopPolling();
      }
      // Updated after the comparison, which needs the previous state. Being a ref, it also
      // survives the renewal of this listener.
      lastAppState.current = next;
    });
    const unsubscribe = subscribeConnectivity((connected) => {
      if (connected && flowStatus === 'offline' && paymentId) startPolling();
    });
    return () => {
      appState.remove();
      unsubscribe();
    };
  }, [flowStatus, paymentId, startPolling, stopPolling]);

  // Returns stopPolling as the cleanup, so unmounting cancels the timer and makes a late answer
  // count for nothing.
  useEffect(() => stopPolling, [stopPolling]);

  return { startPolling, stopPolling };
}
