/*
 * Keeps sessions in one module-level Map and runs no timer: each read derives energy, cost, charge
 * level and power from the time between the start and the stop, or now. A start adds a record, a
 * stop finds the active record by its charger text and fixes its end, and the reads convert
 * records to RoamingSession. Refusals are thrown inside async functions, so callers receive them
 * as rejected promises.
 */
import type { RoamingSession } from '@/core/types/charging';

// In-memory stand-in for the roaming session endpoints: sessions deliver energy at a steady
// power from the moment they start. Always part of the build; MOCK_CHARGING routes to it.

const POWER_KW = 22;
const PRICE_PER_KWH = 8;
const CURRENCY = 'UAH';
const START_SOC = 25;
const MAX_SOC = 100;
const BATTERY_KWH = 60;
const FIRST_SESSION_ID = 1000;

type MockSessionStatus = 'ACTIVE' | 'COMPLETED';

export interface MockSession {
  id: number;
  chargerId: string;
  startTime: number;
  status: MockSessionStatus;
  /**
   * Null as long as the session is ACTIVE; set together with COMPLETED, both as milliseconds since
   * the epoch like startTime.
   */
  stoppedAt: number | null;
}

/** Rejection in the shape callers read from the HTTP client's failures. */
export interface MockServerFailure {
  message: string;
  response: { status: number; data: { message: string } };
}

// Keyed by the id's text form; a Map walks in creation order.
const sessions = new Map<string, MockSession>();
// Never reset, so ids are not reused within the process.
let nextId = FIRST_SESSION_ID;

function failure(status: number, message: string): MockServerFailure {
  return { message, response: { status, data: { message } } };
}

// Nearest value, halves upward; toPrecision drops float noise such as 2.9359999.
function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  // Example: 1.005 * 100 is 100.49999999999999 in floating point and would round to 100; cut to 12
  // digits it is 100.5, so the result is 1.01.
  return Math.round(Number((value * factor).toPrecision(12))) / factor;
}

/**
 * Whole seconds, rounded down: 59,999 ms count as 59. Once stoppedAt is set the result no longer
 * changes, which freezes the values derived from it.
 */
export function getElapsedSeconds(session: MockSession): number {
  const end = session.stoppedAt ?? Date.now();
  return Math.floor((end - session.startTime) / 1000);
}

/**
 * "17" gives 17, while a text such as "evse-A" gives 0. The original text stays available as
 * connector_id.
 */
function chargerIdAsNumber(chargerId: string): number {
  const value = Number(chargerId);
  return Number.isFinite(value) ? value : 0;
}

export function sessionToActiveSession(session: MockSession): RoamingSession {
  const elapsed = getElapsedSeconds(session);
  // Cost and charge level below use this rounded figure, so they agree with the energy shown:
  // after 60 s, 0.367 * 8 gives 2.94, where the unrounded energy would give 2.93.
  const kwh = round((POWER_KW * elapsed) / 3600, 3);
  const active = session.status === 'ACTIVE';
  // After an hour, 22 of 60 kWh add 36.67 points to the starting 25, which rounds to 62 %. The
  // reported power swings by up to 0.5 around 22 while active, but the energy is computed from the
  // steady 22.
  return {
    id: session.id,
    location_id: `mock-location-${session.chargerId}`,
    evse_uid: `mock-evse-${session.chargerId}`,
    connector_id: session.chargerId,
    kwh,
    soc: Math.min(MAX_SOC, round(START_SOC + (kwh / BATTERY_KWH) * 100, 0)),
    totalCost: round(kwh * PRICE_PER_KWH, 2),
    currency: CURRENCY,
    status: session.status,
    power: active ? round(POWER_KW + 0.5 * Math.sin(elapsed / 10), 2) : 0,
    start_datetime: new Date(session.startTime).toISOString(),
    end_datetime: session.stoppedAt === null ? null : new Date(session.stoppedAt).toISOString(),
    charger_id: chargerIdAsNumber(session.chargerId),
  };
}

/**
 * The array is new but the records are the stored ones, so a change to a record found here changes
 * the session in the Map.
 */
function activeSessions(): MockSession[] {
  return [...sessions.values()].filter((session) => session.status === 'ACTIVE');
}

export async function mockStartSession(chargerId: string): Promise<void> {
  console.log(`[MOCK SERVER] Starting session for charger: ${chargerId}`);
  // Checked before an id is taken, so a refused start leaves both the Map and the counter as they
  // were. Charger ids are compared as exact text.
  if (activeSessions().some((session) => session.chargerId === chargerId)) {
    console.log('[MOCK SERVER] Session already active for this charger');
    throw failure(409, 'Session already active');
  }
  const session: MockSession = {
    id: nextId,
    chargerId,
    startTime: Date.now(),
    status: 'ACTIVE',
    stoppedAt: null,
  };
  nextId += 1;
  sessions.set(String(session.id), session);
  console.log(`[MOCK SERVER] Session ${session.id} started`);
}

export async function mockStopSession(chargerId: string): Promise<void> {
  console.log(`[MOCK SERVER] Stopping session for charger: ${chargerId}`);
  const session = activeSessions().find((candidate) => candidate.chargerId === chargerId);
  if (!session) {
    console.log('[MOCK SERVER] No active session found for this charger');
    throw failure(404, 'Session not found');
  }
  // Status and end time change with no await between them, so no read can meet a completed session
  // without an end. The record stays in the Map, which is why a later read by id answers 400 and
  // not 404.
  session.status = 'COMPLETED';
  session.stoppedAt = Date.now();
  console.log(`[MOCK SERVER] Session ${session.id} stopped`);
}

export async function mockGetActiveSessions(): Promise<RoamingSession[]> {
  const active = activeSessions();
  console.log(`[MOCK SERVER] Active sessions: ${active.length}`);
  // Having no active session is a 404 rejection, so a resolved list holds at least one entry.
  if (active.length === 0) {
    throw failure(404, 'No active sessions');
  }
  return active.map(sessionToActiveSession);
}

export async function mockGetActiveSession(id: string): Promise<RoamingSession> {
  const session = sessions.get(id);
  if (!session) {
    console.log(`[MOCK SERVER] Session ${id} not found`);
    throw failure(404, 'Session not found');
  }
  if (session.status !== 'ACTIVE') {
    console.log(`[MOCK SERVER] Session ${id} is ${session.status}, returning 400`);
    throw failure(400, 'Bad request');
  }
  console.log(`[MOCK SERVER] Returning session ${id}, status: ${session.status}`);
  return sessionToActiveSession(session);
}

/**
 * Removes completed sessions too, so their ids answer 404 afterwards. The id counter goes on from
 * where it was.
 */
export function mockClearAllSessions(): void {
  sessions.clear();
  console.log('[MOCK SERVER] All sessions cleared');
}
