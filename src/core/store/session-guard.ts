import { isAsyncThunkAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { currentSession } from '@/core/api/client-session';

type Stamped<A> = A & { meta: { session: number } };

/**
 * Marks a write with the sign-in session it was made in. Work that answers later (a socket
 * update, a timer, a late answer) dispatches it stamped, and the guard drops it once its
 * session has ended.
 */
export function inSession<A extends UnknownAction>(action: A, session: number): Stamped<A> {
  const meta = (action as { meta?: object }).meta;
  return { ...action, meta: { ...meta, session } };
}

function stampOf(action: unknown): number | undefined {
  const session = (action as { meta?: { session?: unknown } } | null)?.meta?.session;
  return typeof session === 'number' ? session : undefined;
}

// A thunk that settles under another sign-in session than the one it started in is dropped:
// its answer, or its failure, belongs to a driver who has gone, and the slices were cleared.
// So is any action stamped with an ended session.
export function createSessionGuard(): Middleware {
  const startedIn = new Map<string, number>();
  return () => (next) => (action) => {
    if (!isAsyncThunkAction(action)) {
      const stamp = stampOf(action);
      return stamp === undefined || stamp === currentSession() ? next(action) : action;
    }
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
