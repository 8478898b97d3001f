import { useEffect, useState } from 'react';

import { followRunningSessions, type RunningSessionsState } from '@/core/services/running-sessions';
import { useAppDispatch } from '@/core/store';

/** The running sessions the map shows, as the sign-in session's poll keeps them. */
export function useActiveSessions(): RunningSessionsState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<RunningSessionsState>({
    activeSessions: [],
    isOffline: false,
  });
  useEffect(() => followRunningSessions(dispatch, setState), [dispatch]);
  return state;
}
