import { AppState, DeviceEventEmitter } from 'react-native';

import { subscribeConnectivity } from '@/platform/network';

import { getRavolintActiveSessions } from '@/core/api/charging.api';
import { currentSession, sessionSignal } from '@/core/api/client-session';
import { getProfile } from '@/core/api/profile.api';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import type { AppDispatch } from '@/core/store';
import type { RoamingSession } from '@/core/types/charging';

import { ActiveSessionsPoll } from './active-sessions-poll';
import { hasEnded } from './roaming-session-ends';

// The driver's running roaming sessions belong to the sign-in session: the poll starts on the
// first ask, goes on whatever screen shows, and stops, with its watchers, when the session ends.

export interface RunningSessionsState {
  activeSessions: RoamingSession[];
  isOffline: boolean;
}

type Listener = (state: RunningSessionsState) => void;

const NONE: RunningSessionsState = { activeSessions: [], isOffline: false };

interface Follow {
  session: number;
  poll: ActiveSessionsPoll;
  state: RunningSessionsState;
  listeners: Set<Listener>;
}

let follow: Follow | null = null;

function publish(live: Follow, change: Partial<RunningSessionsState>): void {
  live.state = { ...live.state, ...change };
  live.listeners.forEach((listener) => listener(live.state));
}

function start(dispatch: AppDispatch): Follow | null {
  const signal = sessionSignal();
  if (signal.aborted) return null;
  const live: Follow = {
    session: currentSession(),
    state: NONE,
    listeners: new Set(),
    poll: new ActiveSessionsPoll({
      fetchSessions: getRavolintActiveSessions,
      hasEnded,
      show: (activeSessions) => {
        // A session gone from the card has ended or is ending: its cost is off the balance.
        const ids = new Set(activeSessions.map((session) => session.id));
        if (live.state.activeSessions.some((session) => !ids.has(session.id))) {
          void dispatch(getProfile());
        }
        publish(live, { activeSessions });
      },
    }),
  };
  const changed = DeviceEventEmitter.addListener(ACTIVE_SESSIONS_CHANGED, () => {
    void live.poll.refresh();
  });
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') live.poll.appBecameActive();
  });
  const unsubscribe = subscribeConnectivity((connected) =>
    publish(live, { isOffline: live.poll.networkChanged(connected) }),
  );
  signal.addEventListener(
    'abort',
    () => {
      live.poll.dispose();
      changed.remove();
      appState.remove();
      unsubscribe();
      live.listeners.clear();
      if (follow === live) follow = null;
    },
    { once: true },
  );
  return live;
}

/**
 * Tells `listener` the running sessions now and on every change; each ask refreshes them,
 * starting the session's poll on the first. Stopping to listen leaves the poll running.
 */
export function followRunningSessions(dispatch: AppDispatch, listener: Listener): () => void {
  if (follow?.session !== currentSession()) follow = start(dispatch);
  const live = follow;
  if (!live) {
    listener(NONE);
    return () => undefined;
  }
  live.listeners.add(listener);
  listener(live.state);
  void live.poll.refresh();
  return () => live.listeners.delete(listener);
}
