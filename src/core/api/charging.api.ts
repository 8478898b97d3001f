import { get, post } from '@/core/api/client';
import { sessionSignal } from '@/core/api/client-session';
import {
  mockGetActiveSession,
  mockGetActiveSessions,
  mockStartSession,
  mockStopSession,
} from '@/core/api/mock-charging-server';
import { pathSegment } from '@/core/api/path-segment';
import { API_BASE_URL, MOCK_CHARGING } from '@/core/config/settings';
import type { CancelTokenOf } from '@/core/store/thunks/request-support';
import type {
  ActiveSessionsPollResult,
  Charge,
  ChargeStats,
  RoamingSession,
  StartChargeRequest,
  StopChargeAnswer,
} from '@/core/types/charging';

export const POLL_INTERVAL_MS = 3000;
export const POLL_LIMIT_MS = 60000;

function fullAddress(path: string): string {
  return `${API_BASE_URL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function logSessionRequest(kind: 'START' | 'STOP', path: string, chargerId: string): void {
  console.log(`[Ravolint API] >>> ${kind} REQUEST`);
  console.log(`[Ravolint API] POST ${fullAddress(path)}`);
  console.log(
    `[Ravolint API] chargerId raw: ${JSON.stringify(chargerId)} (typeof=${typeof chargerId}, length=${String(chargerId).length})`,
  );
  console.log(`[Ravolint API] mock mode: ${MOCK_CHARGING}`);
}

// Failures carry the request config with its headers; only these parts may reach the log.
function describeFailure(error: unknown) {
  const failure = error as { message?: unknown; response?: { status?: unknown; data?: unknown } };
  return {
    message: failure?.message,
    status: failure?.response?.status,
    data: failure?.response?.data,
  };
}

// Roaming network -------------------------------------------------------------------------

export async function startRavolintSession(chargerId: string): Promise<unknown> {
  const path = `/api/v1/session/start/${pathSegment(chargerId)}`;
  logSessionRequest('START', path, chargerId);
  if (MOCK_CHARGING) return mockStartSession(chargerId);
  return post(path, {});
}

export async function stopRavolintSession(chargerId: string): Promise<unknown> {
  const path = `/api/v1/session/stop/${pathSegment(chargerId)}`;
  logSessionRequest('STOP', path, chargerId);
  if (MOCK_CHARGING) return mockStopSession(chargerId);
  return post(path, {});
}

/** The user's running sessions; the server answers 404 when there is none. */
export async function getRavolintActiveSessions(): Promise<RoamingSession[]> {
  if (MOCK_CHARGING) return mockGetActiveSessions();
  return get('/api/v1/sessions_active');
}

/** One running session; 400 once it is no longer active, 404 when unknown. */
export async function getRavolintActiveSession(id: string | number): Promise<RoamingSession> {
  if (MOCK_CHARGING) return mockGetActiveSession(String(id));
  return get(`/api/v1/sessions_active/${pathSegment(id)}`);
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * After a start: reads the running sessions until one appears whose id was not listed before.
 * The time limit is tested before each attempt only; never rejects. The wait belongs to the
 * sign-in session it began in: it ends with it, and never asks with the next driver's token.
 */
export async function pollForActiveSessions(
  previousIds: ReadonlySet<RoamingSession['id']>,
  signal: AbortSignal = sessionSignal(),
): Promise<ActiveSessionsPollResult> {
  const startedAt = Date.now();
  let attempt = 0;
  let sessions: RoamingSession[] = [];
  while (Date.now() - startedAt < POLL_LIMIT_MS && !signal.aborted) {
    attempt += 1;
    try {
      const answer: unknown = await getRavolintActiveSessions();
      sessions = Array.isArray(answer) ? answer : [];
      console.log(
        `[Ravolint] poll #${attempt} returned ${sessions.length} session(s); previousIds size=${previousIds.size}`,
      );
      const newSession = sessions.find((session) => !previousIds.has(session.id));
      if (newSession) return { sessions, newSession };
    } catch (error) {
      console.warn(`[Ravolint] poll #${attempt} error:`, describeFailure(error));
    }
    await wait(POLL_INTERVAL_MS, signal);
  }
  if (signal.aborted) {
    console.log('[Ravolint] poll ended with the sign-in session');
    return { sessions, newSession: null };
  }
  console.log('[Ravolint] poll timed out after 60s — no new session id appeared');
  return { sessions, newSession: null };
}

// Own network -----------------------------------------------------------------------------

/** Starts an own-network charge; an answer without the charge's id started nothing to follow. */
export async function createCharge(request: StartChargeRequest): Promise<Charge> {
  const answer: unknown = await post('/charges/start', request);
  const id = (answer as { _id?: unknown } | null)?._id;
  if (typeof answer !== 'object' || Array.isArray(answer) || typeof id !== 'string' || id === '') {
    throw new TypeError('The start answer holds no charge');
  }
  return answer as Charge;
}

export async function fetchChargeById(id: string, cancelToken?: CancelTokenOf): Promise<Charge> {
  return get(`/charges/${pathSegment(id)}`, undefined, cancelToken);
}

export async function stopChargeById(
  id: string,
  cancelToken?: CancelTokenOf,
): Promise<StopChargeAnswer> {
  return post(`/charges/stop/${pathSegment(id)}`, {}, cancelToken);
}

export function fetchChargesStats(cancelToken?: CancelTokenOf): Promise<ChargeStats> {
  return get('/charges/stats', undefined, cancelToken);
}

/** Answer of the charger lookup: the location, and the connector when the code named one. */
export interface FindChargerAnswer {
  placeId?: string;
  stationId?: string;
  connectorId?: string;
}

/** Which location and connector a code printed beside a charger's QR code belongs to. */
export function postFindCharger(code: string): Promise<FindChargerAnswer> {
  return post('/stations/find-charger', { code });
}
