import { isAsyncThunkAction, type Middleware } from '@reduxjs/toolkit';

import { currentSession } from '@/core/api/client-session';

// A thunk that settles under another sign-in session than the one it started in is dropped:
// its answer, or its failure, belongs to a driver who has gone, and the slices were cleared.
export function createSessionGuard(): Middleware {
  const startedIn = new Map<string, number>();
  return () => (next) => (action) => {
    if (!isAsyncThunkAction(action)) return next(action);
    const { requestId, requestStatus } = action.meta;
    if (requestStatus === 'pending') {
      startedIn.set(requestId, currentSession());
      return next(action);
    }
    const session = startedIn.get(requestId);
    startedIn.delete(requestId);
    return session === undefined || session === currentSession() ? next(action) : action;
  };
}
