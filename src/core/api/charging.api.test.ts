/*
 * Tests the charging, history and payment calls at two levels. The polling rules run on fake
 * timers with the client's get replaced, so a minute of waiting passes at once and attempt times
 * are exact. Paths, methods, bodies and log lines are checked with real requests to a local
 * server. The last group also uses real requests and real time, because it changes the stored
 * token while a poll is under way. The client is imported as a namespace so that get and post can
 * be spied on.
 */
import * as client from '@/core/api/client';
import { beginSession } from '@/core/api/client-session';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { API_BASE_URL } from '@/core/config/settings';

import {
  createCharge,
  fetchChargeById,
  fetchChargesStats,
  getRavolintActiveSession,
  getRavolintActiveSessions,
  pollForActiveSessions,
  startRavolintSession,
  stopChargeById,
  stopRavolintSession,
} from './charging.api';
import { fetchSessionHistoryItem, fetchSessionsHistory } from './history.api';
import { createPayment, getPaymentStatus, getPayments, getPendingPayments } from './payments.api';

/**
 * Typed as never so that this minimal record fits wherever a full session is expected.
 */
const session = (id: number) => ({ id, status: 'ACTIVE' }) as never;
/**
 * A plain object with the fields of an axios failure that the poll's log line shows.
 */
const notFound = { message: 'Request failed with status code 404', response: { status: 404 } };

// Answers one attempt after `delayMs`, noting when the attempt was made.
function answerAfter(delayMs: number, answers: (() => Promise<unknown>)[]) {
  // The returned array is still empty here and fills as the poll runs, with offsets in
  // milliseconds from this moment. Fake timers must already be on, since they replace Date.now
  // too.
  const startedAt = Date.now();
  const attemptTimes: number[] = [];
  jest.spyOn(client, 'get').mockImplementation(() => {
    attemptTimes.push(Date.now() - startedAt);
    // The time is pushed first, so the length is the attempt's number counted from 1. The last
    // answer repeats: with two answers, attempts 1, 2 and 3 take indexes 0, 1 and 1.
    const answer = answers[Math.min(attemptTimes.length, answers.length) - 1];
    // The answer function is called only after the delay, so a rejection comes into being when the
    // poll is already waiting for it.
    return new Promise((resolve) => setTimeout(resolve, delayMs)).then(answer) as never;
  });
  return attemptTimes;
}

async function runPoll(previousIds: number[]) {
  // Not awaited yet: under fake timers the poll cannot go on until the clock is moved. Two minutes
  // is twice its limit, and the async variant lets promise callbacks run between timers.
  const result = pollForActiveSessions(new Set(previousIds));
  await jest.advanceTimersByTimeAsync(120000);
  return result;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Later groups talk to a real server and need real timers, even if a polling test failed
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pollForActiveSessions', () => {
  beforeEach(() => jest.useFakeTimers());

  // Id 1 was known before, so 7 and 8 are both new and 7 comes first in the list. The single
  // attempt at 0 shows that no further request follows a hit.
  it('ends at the first answer that lists a new id, taking the first new one in order', async () => {
    const attempts = answerAfter(0, [async () => [session(1), session(7), session(8)]]);

    await expect(runPoll([1])).resolves.toEqual({
      sessions: [session(1), session(7), session(8)],
      newSession: session(7),
    });
    expect(attempts).toEqual([0]);
  });

  it('asks again 3 s after each answer and gives up at the first attempt due after 60 s', async () => {
    // Attempts start at 0, 4000, 8000 and so on. The fifteenth starts at 56000 and is answered at
    // 57000, so the next would fall exactly on 60000.
    const attempts = answerAfter(1000, [async () => [session(1)]]);

    await expect(runPoll([1])).resolves.toEqual({ sessions: [session(1)], newSession: null });
    // Each attempt takes 1 s, then 3 s of waiting: the attempt due at 60 s is not made.
    expect(attempts).toEqual(Array.from({ length: 15 }, (_, n) => n * 4000));
    expect(console.log).toHaveBeenLastCalledWith(
      '[Ravolint] poll timed out after 60s — no new session id appeared',
    );
  });

  // None of these answers ends the poll early. In the last row the first attempt reads session 1
  // and the other nineteen fail, yet that list is what the caller gets.
  it.each([
    ['an empty body as an empty list', [async () => ({})], []],
    ['every attempt failing with 404', [() => Promise.reject(notFound)], []],
    [
      'the last list read when a later attempt fails',
      [async () => [session(1)], () => Promise.reject(notFound)],
      [session(1)],
    ],
  ])('runs its full time and returns %s', async (_, answers, sessions) => {
    const attempts = answerAfter(0, answers);

    await expect(runPoll([1])).resolves.toEqual({ sessions, newSession: null });
    // With immediate answers the attempts are 3 s apart, from 0 to 57000, which makes twenty.
    expect(attempts).toHaveLength(20);
  });

  it('keeps request headers out of the log of a failed attempt', async () => {
    // The header sits where axios keeps it, in the failure's config, so logging the failure whole
    // would put it in the output.
    const failure = { ...notFound, config: { headers: { Authorization: 'Bearer secret' } } };
    answerAfter(0, [() => Promise.reject(failure)]);

    await runPoll([]);

    expect(console.warn).toHaveBeenCalledWith('[Ravolint] poll #1 error:', {
      message: notFound.message,
      status: 404,
      data: undefined,
    });
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('secret');
  });
});

describe('charging, history and payment requests on the wire', () => {
  const server = serveApiForTests((request, response) => {
    // The trailing slash keeps the list path out of this branch: only a request for a single
    // session gets the 404.
    if (request.url.startsWith('/api/v1/sessions_active/')) {
      return sendJson(response, 404, { message: 'gone' });
    }
    // createCharge rejects an answer without a non-empty text id, so this path cannot use the
    // empty list below.
    if (request.method === 'POST' && request.url === '/charges/start') {
      return sendJson(response, 200, { _id: 'c-1' });
    }
    if (request.method === 'POST' && request.url === '/api/v1/payments') {
      return sendJson(response, 200, { invoice_id: 'inv-1', page_url: 'https://pay.test/inv-1' });
    }
    sendJson(response, 200, request.url.startsWith('/api/v1/payments') ? { items: [] } : []);
  });

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  const charge = {
    stationIdentity: 'ST-1',
    connectorId: 2,
    startOptions: { mode: 'BALANCE', value: 0 },
  } as const;

  // Ids that hold "/" or "?" stay one path segment.
  it.each([
    [
      'start a session',
      () => startRavolintSession('a/b'),
      'POST',
      '/api/v1/session/start/a%2Fb',
      '{}',
    ],
    ['stop a session', () => stopRavolintSession('12'), 'POST', '/api/v1/session/stop/12', '{}'],
    [
      'list running sessions',
      () => getRavolintActiveSessions(),
      'GET',
      '/api/v1/sessions_active',
      '',
    ],
    [
      'read a history page',
      () => fetchSessionsHistory({ max: 10, cursor: null }),
      'GET',
      '/api/v1/sessions_history?max=10',
      '',
    ],
    [
      'read a history item',
      () => fetchSessionHistoryItem('7?x=1'),
      'GET',
      '/api/v1/sessions_history/7%3Fx%3D1',
      '',
    ],
    [
      'start a charge',
      () => createCharge(charge as never),
      'POST',
      '/charges/start',
      JSON.stringify(charge),
    ],
    ['read a charge', () => fetchChargeById('c/1'), 'GET', '/charges/c%2F1', ''],
    ['stop a charge', () => stopChargeById('c-1'), 'POST', '/charges/stop/c-1', '{}'],
    ['read the statistics', () => fetchChargesStats(), 'GET', '/charges/stats', ''],
    [
      'create a payment',
      () => createPayment({ amount: 500 }),
      'POST',
      '/api/v1/payments',
      '{"amount":500}',
    ],
    ['read a payment', () => getPaymentStatus('inv/1'), 'GET', '/api/v1/payments/inv%2F1', ''],
    [
      'list pending payments',
      () => getPendingPayments(),
      'GET',
      '/api/v1/payments?status=pending',
      '',
    ],
    ['list payments', () => getPayments(), 'GET', '/api/v1/payments', ''],
  ])('%s', async (_, call, method, url, body) => {
    await call();

    // Comparing the whole list also proves that each call sends exactly one request. A POST
    // without a payload still carries "{}", while a GET has an empty body.
    expect(server.requests).toEqual([expect.objectContaining({ method, url, body })]);
  });

  // The raw id is logged as the caller gave it and the URL with its escaped form, so "a/b" has
  // length 3 although its path ends in "a%2Fb".
  it.each([
    ['START', () => startRavolintSession('a/b'), '/api/v1/session/start/a%2Fb', '"a/b"', 3],
    ['STOP', () => stopRavolintSession('12'), '/api/v1/session/stop/12', '"12"', 2],
  ])('logs a %s request before it is sent', async (kind, call, path, raw, length) => {
    await call();

    // Other code may write to the same console, so only lines with this prefix are kept; their
    // order is part of the check.
    const lines = jest
      .mocked(console.log)
      .mock.calls.map(([line]) => line)
      .filter((line) => String(line).startsWith('[Ravolint API]'));
    expect(lines).toEqual([
      `[Ravolint API] >>> ${kind} REQUEST`,
      `[Ravolint API] POST ${API_BASE_URL}${path}`,
      `[Ravolint API] chargerId raw: ${raw} (typeof=string, length=${length})`,
      '[Ravolint API] mock mode: false',
    ]);
  });

  // The rejection keeps both status and body, so a caller can tell a session that is gone from
  // other failures.
  it('lets a vanished session reach the caller as a 404', async () => {
    await expect(getRavolintActiveSession('1000')).rejects.toMatchObject({
      response: { status: 404, data: { message: 'gone' } },
    });
  });
});

describe('an own-network start', () => {
  const request = {
    stationIdentity: 'ST-1',
    connectorId: 2,
    startOptions: { mode: 'BALANCE', value: 0 },
  };

  it('gives the started charge', async () => {
    jest.spyOn(client, 'post').mockResolvedValueOnce({ _id: 'c-1', status: 'Charging' });
    await expect(createCharge(request as never)).resolves.toEqual({
      _id: 'c-1',
      status: 'Charging',
    });
  });

  // The charge screen would wait for a charge that never started.
  it.each([
    ['a body that is no JSON', '{"_id": "c-'],
    ['a list', [{ _id: 'c-1' }]],
    ['a null id', { _id: null }],
    ['no id', { status: 'Charging' }],
    ['an empty id', { _id: '' }],
    ['a number id', { _id: 7 }],
    ['nothing', null],
  ])('fails on %s', async (_, answer) => {
    jest.spyOn(client, 'post').mockResolvedValueOnce(answer);
    // A text, a list, null, and records whose _id is missing, null, empty or a number must all
    // fail alike. Matching the message tells this refusal from a TypeError raised by reading a
    // field of null.
    await expect(createCharge(request as never)).rejects.toThrow('holds no charge');
  });
});

describe('the wait for a new roaming session', () => {
  // The map behind the mocked secure storage, so a test can change the stored token directly.
  const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
    '@/platform/secure-storage',
  ).memory;
  // Only the middle part has content: an expiry one hour ahead, in seconds as JWTs count it. The
  // name in front makes the two tokens differ.
  const jwt = (name: string) =>
    `${name}.${Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 })).toString('base64url')}.s`;
  const [A, B] = [jwt('a'), jwt('b')];
  // A 404 each time means the poll finds no session, so it can end early only because of the
  // session change.
  const server = serveApiForTests((_request, response) => sendJson(response, 404, {}));

  it.each([
    ['a sign-out', () => secureMemory.delete('token')],
    ['the next driver signing in', () => secureMemory.set('token', B)],
  ])('ends with %s and never asks with another bearer', async (_case, next) => {
    secureMemory.set('token', A);
    const polling = pollForActiveSessions(new Set());
    // Waits for the first request, for 200 turns of 5 ms, about a second at the least. Changing
    // the session sooner could stop the poll before it had asked even once.
    for (let turn = 0; turn < 200 && server.requests.length === 0; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Both calls run in the same turn, so no attempt can fall between the new session and the
    // token change.
    beginSession();
    next();
    // Today's wait would go on asking for its full minute, now with whatever token is stored.
    let watching = true;
    // Looks every 20 ms for a second request and stays pending if there is none, so it can win the
    // race below only when the poll has asked again.
    const askedAgain = new Promise<'asked'>((resolve) => {
      const check = () => {
        if (server.requests.length > 1) resolve('asked');
        else if (watching) setTimeout(check, 20);
      };
      check();
    });
    const first = await Promise.race([polling, askedAgain]);
    // Stops the check from scheduling itself again; otherwise its timer would run on after the
    // test.
    watching = false;
    expect(first).toEqual({ sessions: [], newSession: null });
    // One entry with the first token shows that nothing went out after the change, neither without
    // a bearer nor with the next driver's.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${A}`,
    ]);
  });
});
