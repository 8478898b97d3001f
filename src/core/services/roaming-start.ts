import { DeviceEventEmitter } from 'react-native';

import {
  getRavolintActiveSessions,
  pollForActiveSessions,
  startRavolintSession,
} from '@/core/api/charging.api';
import { sessionSignal } from '@/core/api/client-session';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import type { RoamingSession } from '@/core/types/charging';

/** What a roaming start found: the sessions that ran before it, and the new one, if any. */
export interface RoamingStartResult {
  earlierIds: Set<RoamingSession['id']>;
  newSession: RoamingSession | null;
}

/**
 * A failure without a readable answer (a time-out, a dropped connection, a body that holds no
 * charge): the server may have taken the start all the same. A refusal has its answer.
 */
export function isLostAnswer(failure: unknown): boolean {
  const shape = failure as { response?: { status?: unknown }; code?: unknown } | null;
  if (typeof shape !== 'object' || shape === null || shape.code === 'ERR_CANCELED') return false;
  const status = shape.response?.status;
  return status === undefined || (typeof status === 'number' && status < 300);
}

/**
 * Starts a roaming session and waits up to 60 s for it to be listed. The wait belongs to the
 * sign-in session, not to the screen that asked: it goes on when that screen is left, and ends
 * with the session, resolving to null. Rejects when the server refused the start.
 */
export async function startRoamingSession(chargerId: string): Promise<RoamingStartResult | null> {
  const signal = sessionSignal();
  let earlierIds = new Set<RoamingSession['id']>();
  try {
    const before: unknown = await getRavolintActiveSessions();
    if (Array.isArray(before)) earlierIds = new Set((before as RoamingSession[]).map((s) => s.id));
  } catch {
    // None running, or not known: the start goes ahead as if none were.
  }
  try {
    await startRavolintSession(chargerId);
  } catch (failure) {
    // Without an answer the session may run all the same: the running sessions tell.
    if (signal.aborted || !isLostAnswer(failure)) throw failure;
    console.log('[Ravolint] Start answer lost; asking the running sessions');
  }
  console.log('[Ravolint] Session started; polling the running sessions for up to 60 s');
  const { newSession } = await pollForActiveSessions(earlierIds, signal);
  if (signal.aborted) return null;
  console.log(
    newSession
      ? `[Ravolint] New session ${newSession.id} found`
      : '[Ravolint] No new session within the poll',
  );
  DeviceEventEmitter.emit(ACTIVE_SESSIONS_CHANGED);
  return { earlierIds, newSession };
}
