import { get, post } from '@/core/api/client';

import {
  getRavolintActiveSession,
  pollForActiveSessions,
  startRavolintSession,
  stopRavolintSession,
} from './charging.api';

jest.mock('@/core/api/client', () => ({ get: jest.fn(), post: jest.fn() }));

const getMock = jest.mocked(get);
const postMock = jest.mocked(post);

const session = (id: number) => ({ id, status: 'ACTIVE' }) as never;
const notFound = { message: 'Request failed with status code 404', response: { status: 404 } };

// Answers one attempt after `delayMs`, noting when the attempt was made.
function answerAfter(delayMs: number, answers: (() => Promise<unknown>)[]) {
  const startedAt = Date.now();
  const attemptTimes: number[] = [];
  getMock.mockImplementation(() => {
    attemptTimes.push(Date.now() - startedAt);
    const answer = answers[Math.min(attemptTimes.length, answers.length) - 1];
    return new Promise((resolve) => setTimeout(resolve, delayMs)).then(answer) as never;
  });
  return attemptTimes;
}

async function runPoll(previousIds: number[]) {
  const result = pollForActiveSessions(new Set(previousIds));
  await jest.advanceTimersByTimeAsync(120000);
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  getMock.mockReset();
  postMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pollForActiveSessions', () => {
  it('ends at the first answer that lists a new id, taking the first new one in order', async () => {
    const attempts = answerAfter(0, [async () => [session(1), session(7), session(8)]]);

    await expect(runPoll([1])).resolves.toEqual({
      sessions: [session(1), session(7), session(8)],
      newSession: session(7),
    });
    expect(attempts).toEqual([0]);
  });

  it('asks again 3 s after each answer and gives up at the first attempt due after 60 s', async () => {
    const attempts = answerAfter(1000, [async () => [session(1)]]);

    await expect(runPoll([1])).resolves.toEqual({ sessions: [session(1)], newSession: null });
    // Each attempt takes 1 s, then 3 s of waiting: the attempt due at 60 s is not made.
    expect(attempts).toEqual(Array.from({ length: 15 }, (_, n) => n * 4000));
    expect(console.log).toHaveBeenLastCalledWith(
      '[Ravolint] poll timed out after 60s — no new session id appeared',
    );
  });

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
    expect(attempts).toHaveLength(20);
  });

  it('keeps request headers out of the log of a failed attempt', async () => {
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

describe('roaming session paths', () => {
  it.each([
    ['start', () => startRavolintSession('12'), '/api/v1/session/start/12'],
    ['stop', () => stopRavolintSession('a/b?c'), '/api/v1/session/stop/a%2Fb%3Fc'],
  ])('posts an empty body to the %s path with the id as one segment', async (_, call, path) => {
    postMock.mockResolvedValue({});

    await call();

    expect(postMock).toHaveBeenCalledWith(path, {});
  });

  it('reads one session with its id as one segment', async () => {
    getMock.mockResolvedValue(session(5));

    await expect(getRavolintActiveSession('../5')).resolves.toEqual(session(5));
    expect(getMock).toHaveBeenCalledWith('/api/v1/sessions_active/..%2F5');
  });
});
