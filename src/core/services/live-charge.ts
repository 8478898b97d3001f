import { currentSession, sessionSignal } from '@/core/api/client-session';
import { getProfile } from '@/core/api/profile.api';
import { getTokenFromStorage, onAccessTokenSaved } from '@/core/api/tokens';
import { CHARGING_SOCKET_URL } from '@/core/config/settings';
import type { AppDispatch } from '@/core/store';
import { inSession } from '@/core/store/session-guard';
import { setCharge } from '@/core/store/slices/active-charge.slice';
import type { Charge } from '@/core/types/charging';

import { connectToSocket } from './charge-socket';

// The live charge socket belongs to the sign-in session, not to a screen: it is opened on the
// first ask within a session, stays open whatever screen shows, and closes when the session
// ends. Each update carries its session, so none lands in the next driver's store.

type Listener = (charge: Charge) => void;

interface Running {
  session: number;
  reconnect: () => void;
  listeners: Set<Listener>;
}

let running: Running | null = null;

export function isChargeEnded(charge: Partial<Charge>): boolean {
  return charge.businessTransactionComplete === true || Boolean(charge.stopAt);
}

/** Opens the live socket for the current session unless it is open already. */
export function startLiveCharge(dispatch: AppDispatch, url = CHARGING_SOCKET_URL): void {
  const session = currentSession();
  if (running?.session === session) return;
  const signal = sessionSignal();
  if (signal.aborted) return;
  const listeners = new Set<Listener>();
  // The charges seen running: the end of one changes the balance, which is read again once.
  const runningIds = new Set<string>();
  const onChargeUpdate = (payload: Record<string, unknown>) => {
    const charge = payload as unknown as Charge;
    dispatch(inSession(setCharge(charge), session));
    if (!isChargeEnded(charge)) runningIds.add(charge._id);
    else if (runningIds.delete(charge._id)) void dispatch(getProfile());
    listeners.forEach((listener) => listener(charge));
  };
  const options = {
    url,
    getToken: getTokenFromStorage,
    watchToken: onAccessTokenSaved,
    onChargeUpdate,
  };
  let close = connectToSocket(options);
  const mine: Running = {
    session,
    listeners,
    // A new connection: the server tells the driver's running charge on connecting.
    reconnect: () => {
      close();
      close = connectToSocket(options);
    },
  };
  running = mine;
  signal.addEventListener(
    'abort',
    () => {
      close();
      listeners.clear();
      if (running === mine) running = null;
    },
    { once: true },
  );
}

/**
 * Asks the server, over a fresh connection of the live socket, for the driver's running
 * charge, and waits for one that `matches` it; null when none came within the time or the
 * session ended.
 */
export function findRunningCharge(
  dispatch: AppDispatch,
  matches: (charge: Charge) => boolean,
  withinMs: number,
): Promise<Charge | null> {
  startLiveCharge(dispatch);
  const live = running;
  if (!live) return Promise.resolve(null);
  const signal = sessionSignal();
  return new Promise((resolve) => {
    const done = (charge: Charge | null) => {
      clearTimeout(timer);
      live.listeners.delete(listener);
      signal.removeEventListener('abort', ended);
      resolve(charge);
    };
    const listener: Listener = (charge) => {
      if (!isChargeEnded(charge) && matches(charge)) done(charge);
    };
    const ended = () => done(null);
    const timer = setTimeout(ended, withinMs);
    live.listeners.add(listener);
    signal.addEventListener('abort', ended, { once: true });
    live.reconnect();
  });
}
