import { useEffect, useState } from 'react';
import { AppState, DeviceEventEmitter } from 'react-native';

import { subscribeConnectivity } from '@/platform/network';

import { getRavolintActiveSessions } from '@/core/api/charging.api';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import type { RoamingSession } from '@/core/types/charging';

import { ActiveSessionsPoll } from './active-sessions-poll';

/** The running sessions the map shows, kept current while the map screen is mounted. */
export function useActiveSessions(): { activeSessions: RoamingSession[]; isOffline: boolean } {
  const [activeSessions, setActiveSessions] = useState<RoamingSession[]>([]);
  const [isOffline, setIsOffline] = useState(false);

  useEffect(() => {
    const poll = new ActiveSessionsPoll({
      fetchSessions: getRavolintActiveSessions,
      show: setActiveSessions,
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
  }, []);

  return { activeSessions, isOffline };
}
