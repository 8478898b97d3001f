import { useEffect, useRef, useState } from 'react';
import { AppState, DeviceEventEmitter } from 'react-native';

import { subscribeConnectivity } from '@/platform/network';

import { getRavolintActiveSessions } from '@/core/api/charging.api';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import { getProfile } from '@/core/api/profile.api';
import { hasEnded } from '@/core/services/roaming-session-ends';
import { useAppDispatch } from '@/core/store';
import type { RoamingSession } from '@/core/types/charging';

import { ActiveSessionsPoll } from './active-sessions-poll';

/** The running sessions the map shows, kept current while the map screen is mounted. */
export function useActiveSessions(): { activeSessions: RoamingSession[]; isOffline: boolean } {
  const [activeSessions, setActiveSessions] = useState<RoamingSession[]>([]);
  const [isOffline, setIsOffline] = useState(false);
  const dispatch = useAppDispatch();
  const shownIds = useRef(new Set<RoamingSession['id']>());

  useEffect(() => {
    const poll = new ActiveSessionsPoll({
      fetchSessions: getRavolintActiveSessions,
      hasEnded,
      show: (sessions) => {
        // A session gone from the card has ended or is ending: its cost is off the balance.
        const ids = new Set(sessions.map((session) => session.id));
        const gone = [...shownIds.current].some((id) => !ids.has(id));
        shownIds.current = ids;
        if (gone) void dispatch(getProfile());
        setActiveSessions(sessions);
      },
    });
    void poll.refresh();
    const changed = DeviceEventEmitter.addListener(ACTIVE_SESSIONS_CHANGED, () => {
      void poll.refresh();
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') poll.appBecameActive();
    });
    const unsubscribe = subscribeConnectivity((connected) =>
      setIsOffline(poll.networkChanged(connected)),
    );
    return () => {
      poll.dispose();
      changed.remove();
      appState.remove();
      unsubscribe();
    };
  }, [dispatch]);

  return { activeSessions, isOffline };
}
