/*
 * Drives the in-memory charging server through its exported functions under a fake clock and
 * checks the converted fields, the status codes of its refusals and the numbering of ids. A test
 * loads its own copy of the module, starts sessions at T0, moves the system time and reads the
 * sessions back. Refusals are turned into short texts so that they can be compared with a plain
 * toBe.
 */
import type * as MockServer from './mock-charging-server';

const T0 = Date.parse('2025-03-01T10:00:00.000Z');

// Each test gets a fresh module: the session store and the id counter live for the process.
function loadServer(): typeof MockServer {
  // isolateModules runs its callback before it returns, so the variable is set by the time it is
  // returned; the type checker cannot see that, hence the "!".
  let server: typeof MockServer | undefined;
  jest.isolateModules(() => {
    server = jest.requireActual<typeof MockServer>('./mock-charging-server');
  });
  return server!;
}

/**
 * A call that succeeds unexpectedly yields 'resolved', so the failed comparison shows what
 * happened instead of passing unnoticed.
 */
function status(promise: Promise<unknown>) {
  return promise.then(
    () => 'resolved',
    (failure: { response: { status: number; data: { message: string } } }) =>
      `${failure.response.status} ${failure.response.data.message}`,
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mock charging server', () => {
  // After 60 s: 22 * 60 / 3600 gives 0.367 kWh, 0.367 * 8 gives 2.94, 25 + 0.61 rounds to 26 % and
  // 22 + 0.5 * sin(6) gives 21.86. After three hours the level would be 135 %, so the cap of 100
  // shows.
  it.each([
    [0, { kwh: 0, totalCost: 0, soc: 25, power: 22 }],
    [60, { kwh: 0.367, totalCost: 2.94, soc: 26, power: 21.86 }],
    [3600, { kwh: 22, totalCost: 176, soc: 62, power: 22.48 }],
    [3 * 3600, { kwh: 66, totalCost: 528, soc: 100 }],
  ])('converts a session %i s after its start', async (seconds, expected) => {
    const server = loadServer();
    await server.mockStartSession('17');
    jest.setSystemTime(T0 + seconds * 1000);

    const [session] = await server.mockGetActiveSessions();

    expect(session).toMatchObject({
      ...expected,
      id: 1000,
      status: 'ACTIVE',
      currency: 'UAH',
      connector_id: '17',
      location_id: 'mock-location-17',
      evse_uid: 'mock-evse-17',
      charger_id: 17,
      start_datetime: '2025-03-01T10:00:00.000Z',
      end_datetime: null,
    });
  });

  it('freezes a stopped session, answers 400 for it and drops it from the list', async () => {
    const server = loadServer();
    await server.mockStartSession('17');
    jest.setSystemTime(T0 + 3600 * 1000);
    await server.mockStopSession('17');
    jest.setSystemTime(T0 + 2 * 3600 * 1000);

    // A stopped session is still known by its id and answers 400; an id that was never given out
    // answers 404.
    expect(await status(server.mockGetActiveSession('1000'))).toBe('400 Bad request');
    expect(await status(server.mockGetActiveSessions())).toBe('404 No active sessions');
    expect(await status(server.mockGetActiveSession('1001'))).toBe('404 Session not found');
  });

  it('refuses a second start on a running charger and takes it again after a stop', async () => {
    const server = loadServer();
    await server.mockStartSession('17');

    expect(await status(server.mockStartSession('17'))).toBe('409 Session already active');

    await server.mockStopSession('17');
    await server.mockStartSession('17');
    const sessions = await server.mockGetActiveSessions();
    // Id 1000 went to the first session. The refused start used up no id, so the restart gets
    // 1001.
    expect(sessions.map((session) => session.id)).toEqual([1001]);
  });

  it('counts ids from 1000 and keeps counting across a clear', async () => {
    const server = loadServer();
    await server.mockStartSession('1');
    await server.mockStartSession('2');
    server.mockClearAllSessions();
    expect(await status(server.mockGetActiveSessions())).toBe('404 No active sessions');

    await server.mockStartSession('1');
    const sessions = await server.mockGetActiveSessions();
    expect(sessions.map((session) => session.id)).toEqual([1002]);
  });

  it('gives charger_id 0 for a charger text that is not a number, so it cannot be stopped', async () => {
    const server = loadServer();
    await server.mockStartSession('evse-A');

    const session = await server.mockGetActiveSession('1000');

    expect(session).toMatchObject({ charger_id: 0, connector_id: 'evse-A' });
    // Stopping compares charger texts, and "0" does not equal "evse-A".
    expect(await status(server.mockStopSession(String(session.charger_id)))).toBe(
      '404 Session not found',
    );
  });
});
