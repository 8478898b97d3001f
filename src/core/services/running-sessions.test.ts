/*
 * Checks that the poll for running sessions lives as long as the sign-in session and not as long
 * as its listener. The fetch is mocked and time is faked, so each test advances the clock and then
 * counts requests or reads the states its listener received. beginSession ends one session and
 * opens the next.
 */
import { DeviceEventEmitter } from 'react-native';

import { getRavolintActiveSessions } from '@/core/api/charging.api';
import { beginSession } from '@/core/api/client-session';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import { makeStore } from '@/core/store';
import type { RoamingSession } from '@/core/types/charging';

import { followRunningSessions, type RunningSessionsState } from './running-sessions';

jest.mock('@/core/api/charging.api', () => ({ getRavolintActiveSessions: jest.fn() }));

const fetchSessions = jest.mocked(getRavolintActiveSessions);
const running = [{ id: 1, status: 'ACTIVE' }] as RoamingSession[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchSessions.mockResolvedValue(running);
});
// The followed poll is module state, so ending the session here keeps it from running on into the
// next test.
afterEach(() => {
  beginSession();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the running sessions of the sign-in session', () => {
  it('go on being followed once the map stops listening, and stop with the session', async () => {
    const store = makeStore();
    const seen: RunningSessionsState[] = [];
    const stopListening = followRunningSessions(store.dispatch, (state) => seen.push(state));
    // Advancing by 0 ms moves no time but lets the pending fetch promise settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)?.activeSessions).toEqual(running);

    stopListening();
    const asked = fetchSessions.mock.calls.length;
    await jest.advanceTimersByTimeAsync(4000);
    // Two more requests within 4 s, with no listener left, show that the poll itself goes on.
    expect(fetchSessions.mock.calls.length).toBe(asked + 2);

    beginSession();
    const atEnd = fetchSessions.mock.calls.length;
    // The event would trigger a refresh if its subscription had outlived the session; the 10 s
    // after it would reveal a leftover timer.
    DeviceEventEmitter.emit(ACTIVE_SESSIONS_CHANGED);
    await jest.advanceTimersByTimeAsync(10000);
    expect(fetchSessions.mock.calls.length).toBe(atEnd);
  });

  it("starts afresh for the next session, with nothing of the last one's", async () => {
    const store = makeStore();
    followRunningSessions(store.dispatch, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    beginSession();
    fetchSessions.mockRejectedValue(
      Object.assign(new Error('none'), { response: { status: 404 } }),
    );

    const seen: RunningSessionsState[] = [];
    followRunningSessions(store.dispatch, (state) => seen.push(state));
    await jest.advanceTimersByTimeAsync(0);

    // The first state arrives synchronously, before any fetch settles, so session 1 would show
    // here if the old state had been kept.
    expect(seen[0].activeSessions).toEqual([]);
    expect(seen.at(-1)?.activeSessions).toEqual([]);
  });
});
