/*
 * Polls one roaming session and turns each fetch into an outcome, which applyOutcome merges with
 * the session held so far. The result goes to a ref, which later callbacks read, and to state,
 * which the screen renders. One interval at most is kept in a ref: it is cleared by an end, a lost
 * network, a stop request or unmounting, and set again on reconnection or after a failed stop.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { getRavolintActiveSession, stopRavolintSession } from '@/core/api/charging.api';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import { isFinalStatus, noteSessionEnded } from '@/core/services/roaming-session-ends';
import { useAppDispatch } from '@/core/store';
import type { RoamingSession } from '@/core/types/charging';
import { subscribeConnectivity } from '@/platform/network';

export const SESSION_POLL_MS = 2000;

const TAG = '[ActiveSessionDetail]';

/** What one fetch of the session brought. */
export type SessionOutcome =
  | { kind: 'answer'; session: RoamingSession }
  | { kind: 'ended'; status: number }
  | { kind: 'failed' };

/**
 * The session after a fetch, and whether the poll goes on. An ended session keeps the energy
 * and cost of its last running answer; a 400 or 404 means the session has ended. An end is
 * final: an answer sent before it and arriving after it changes nothing.
 */
export function applyOutcome(
  held: RoamingSession | null,
  outcome: SessionOutcome,
): { session: RoamingSession | null; keepPolling: boolean } {
  // Must come first: a refresh and a poll tick can overlap, and a late ACTIVE answer would
  // otherwise bring an ended session back.
  if (held && isFinalStatus(held.status)) return { session: held, keepPolling: false };
  if (outcome.kind === 'failed') return { session: held, keepPolling: true };
  if (outcome.kind === 'ended') {
    // If the session had ended before any answer came, nothing is held and the result stays null.
    return { session: held ? { ...held, status: 'COMPLETED' } : null, keepPolling: false };
  }
  if (outcome.session.status === 'ACTIVE') return { session: outcome.session, keepPolling: true };
  // Only the status is taken from the closing answer. With 12.5 kWh held, a COMPLETED answer
  // showing 0 kWh still leaves 12.5 on the screen.
  return {
    session: held ? { ...held, status: outcome.session.status } : outcome.session,
    keepPolling: false,
  };
}

function statusOf(failure: unknown): number | undefined {
  // A failure without a response, such as a lost connection, gives undefined and so counts as
  // failed, not as an end.
  return (failure as { response?: { status?: number } } | null)?.response?.status;
}

// An answer without a status of its own tells nothing about the session: taken as its end, it
// would hide the stop button of a charge that still runs.
function hasStatus(answer: unknown): answer is RoamingSession {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const { status } = answer as { status?: unknown };
  return typeof status === 'string' && status !== '';
}

async function fetchOutcome(sessionId: string): Promise<SessionOutcome> {
  try {
    const session: unknown = await getRavolintActiveSession(sessionId);
    console.log(`${TAG} Session data:`, session);
    if (hasStatus(session)) return { kind: 'answer', session };
    console.log(`${TAG} Fetch error: the answer holds no session status`);
    return { kind: 'failed' };
  } catch (failure) {
    const status = statusOf(failure);
    // Other codes, 500 for instance, say nothing about the session, so polling goes on after them.
    if (status === 400 || status === 404) {
      console.log(`${TAG} Session ended (HTTP ${status})`);
      return { kind: 'ended', status };
    }
    console.log(`${TAG} Fetch error:`, (failure as Error)?.message ?? failure);
    return { kind: 'failed' };
  }
}

export interface ActiveSessionState {
  session: RoamingSession | null;
  loading: boolean;
  refreshing: boolean;
  stopping: boolean;
  offline: boolean;
  refresh: () => void;
  /** Stops the session; false when it cannot be stopped (no charger id) and nothing was sent. */
  stop: (onStopped: () => void) => boolean;
}

/** Follows one roaming session every 2 s while mounted, pausing while the device is offline. */
export function useActiveSession(sessionId: string): ActiveSessionState {
  const [session, setSession] = useState<RoamingSession | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [stopping, setStopping] = useState(false);
  const [offline, setOffline] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors the session state so that async callbacks read the newest value without being rebuilt
  // on each answer, which would restart the poll.
  const held = useRef<RoamingSession | null>(null);
  const mounted = useRef(true);
  const dispatch = useAppDispatch();

  const stopPoll = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const fetchSession = useCallback(async () => {
    const outcome = await fetchOutcome(sessionId);
    // An answer that arrives after unmounting is dropped before it touches the store or the state.
    if (!mounted.current) return;
    const next = applyOutcome(held.current, outcome);
    // A poll restarted after the end, by a reconnection for example, is cleared here after its one
    // extra fetch.
    if (!next.keepPolling) stopPoll();
    // Runs again if the user refreshes an ended session, since the held final status comes back
    // from applyOutcome.
    if (next.session && isFinalStatus(next.session.status)) {
      noteSessionEnded(next.session.id, dispatch);
    }
    held.current = next.session;
    setSession(next.session);
    setLoading(false);
    setRefreshing(false);
  }, [dispatch, sessionId, stopPoll]);

  const startTimer = useCallback(() => {
    // Clearing first keeps a single interval; overwriting the ref would leave the old one running
    // with no handle to stop it.
    stopPoll();
    timer.current = setInterval(() => void fetchSession(), SESSION_POLL_MS);
  }, [fetchSession, stopPoll]);

  const startPoll = useCallback(() => {
    stopPoll();
    // setInterval waits a full period before its first tick, so the first fetch is made by hand.
    void fetchSession();
    startTimer();
  }, [fetchSession, startTimer, stopPoll]);

  useEffect(() => {
    mounted.current = true;
    // A new sessionId rebuilds startPoll and reruns this effect; a final status left from the
    // previous session would block the new one.
    held.current = null;
    startPoll();
    const unsubscribe = subscribeConnectivity((isConnected) => {
      setOffline(!isConnected);
      if (isConnected) {
        console.log(`${TAG} Network restored, resuming polling`);
        startPoll();
      } else {
        console.log(`${TAG} Network lost, stopping polling`);
        stopPoll();
      }
    });
    return () => {
      mounted.current = false;
      stopPoll();
      unsubscribe();
    };
  }, [startPoll, stopPoll]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchSession();
  }, [fetchSession]);

  const stop = useCallback(
    (onStopped: () => void) => {
      // Read from the ref, so the id belongs to the latest answer. An id of 0 passes, as only null
      // and undefined are refused.
      const chargerId = held.current?.charger_id;
      if (chargerId === undefined || chargerId === null) {
        console.log(`${TAG} Cannot stop: charger_id missing on session`, held.current);
        return false;
      }
      setStopping(true);
      // Polling pauses while the stop is under way. After a success it stays off and stopping
      // stays true, and onStopped takes over.
      stopPoll();
      stopRavolintSession(String(chargerId)).then(
        () => {
          console.log(`${TAG} Session stopped successfully`);
          DeviceEventEmitter.emit(ACTIVE_SESSIONS_CHANGED);
          onStopped();
        },
        (failure: unknown) => {
          console.log(`${TAG} Error stopping session:`, (failure as Error)?.message ?? failure);
          // Starting the timer after unmounting would leave an interval that no cleanup clears.
          if (!mounted.current) return;
          setStopping(false);
          startTimer();
        },
      );
      return true;
    },
    [startTimer, stopPoll],
  );

  return { session, loading, refreshing, stopping, offline, refresh, stop };
}
