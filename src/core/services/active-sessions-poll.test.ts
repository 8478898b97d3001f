/*
 * Drives the poll with fake timers and a scripted queue of answers, then checks what was shown,
 * how often the fetch ran and whether a timer is still set. A poll test first awaits `refresh`,
 * which starts the timer only on a non-empty list, then swaps the queue and advances time tick by
 * tick. Fetch counts therefore include the opening refresh.
 */
import type { RoamingSession } from '@/core/types/charging';

import { ActiveSessionsPoll } from './active-sessions-poll';

const session = (id: number, status = 'ACTIVE') => ({ id, status }) as RoamingSession;
const httpFailure = (status: number) =>
  Object.assign(new Error(`HTTP ${status}`), { response: { status } });

/**
 * The union collapses to `unknown`, so the compiler accepts any value; the `instanceof` check in
 * the fake fetch is what separates failures from answers.
 */
type Answer = unknown | Error;

function makePoll(...answers: Answer[]) {
  return makePollWith(() => false, ...answers);
}

function makePollWith(hasEnded: (id: RoamingSession['id']) => boolean, ...answers: Answer[]) {
  const queue = [...answers];
  const fetchSessions = jest.fn(async () => {
    // The last answer is never removed, so it repeats: a queue of A, B answers A, B, B, B.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) throw next;
    // A promise in the queue is adopted by the async function, so a pending one holds that request
    // open. The late answer tests rely on this.
    return next;
  });
  const shown: RoamingSession[][] = [];
  const poll = new ActiveSessionsPoll({
    fetchSessions,
    hasEnded,
    show: (list) => shown.push(list),
  });
  // Changes the array in place because the fake fetch closes over it. A request already running
  // has taken its answer and is not affected.
  const answerNext = (...more: Answer[]) => queue.splice(0, queue.length, ...more);
  return { poll, fetchSessions, shown, answerNext };
}

// One poll tick, with its answer applied.
const tick = () => jest.advanceTimersByTimeAsync(2000);

beforeEach(() => {
  // Must come before `refresh`, or the poll would set a real interval that `tick` cannot advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('refresh', () => {
  it('shows the active sessions only and starts polling every 2 s', async () => {
    const { poll, fetchSessions, shown } = makePoll([session(1), session(2, 'FINISHED')]);

    await poll.refresh();
    await tick();
    await tick();

    expect(shown[0]).toEqual([session(1)]);
    // One fetch by the refresh and one per tick: 1 + 2 = 3.
    expect(fetchSessions).toHaveBeenCalledTimes(3);
    expect(poll.isPolling).toBe(true);
  });

  // In a refresh, null becomes an empty list, while `{}` and the 404 throw; both paths show an
  // empty list and stop. A tick is more patient with the same answers.
  it.each<[string, Answer]>([
    ['no session', []],
    ['only ended sessions', [session(1, 'FINISHED')]],
    ['a null answer', null],
    ['the 404 answer', httpFailure(404)],
    ['an empty body', {}],
  ])('clears the card and does not poll on %s', async (_, answer) => {
    const { poll, shown } = makePoll(answer);

    await poll.refresh();

    expect(shown).toEqual([[]]);
    expect(poll.isPolling).toBe(false);
  });

  it('drops a refresh asked for while one is running', async () => {
    const { poll, fetchSessions } = makePoll([session(1)]);

    // The first call sets its running flag before its first await, so the second returns without
    // fetching.
    await Promise.all([poll.refresh(), poll.refresh()]);

    expect(fetchSessions).toHaveBeenCalledTimes(1);
  });
});

describe('poll', () => {
  it('keeps the card on one empty answer and clears it on the second in a row', async () => {
    const { poll, shown, answerNext } = makePoll([session(1)]);
    await poll.refresh();

    answerNext([]);
    await tick();
    expect(shown).toEqual([[session(1)]]);
    expect(poll.isPolling).toBe(true);

    await tick();
    expect(shown).toEqual([[session(1)], []]);
    expect(poll.isPolling).toBe(false);
  });

  it('counts empty answers in a row only', async () => {
    const { poll, shown, answerNext } = makePoll([session(1)]);
    await poll.refresh();

    // A non-empty answer resets the count, which runs 1, 0, 1, 0 and never reaches the 2 that
    // clears the card.
    answerNext([], [session(1)], [], [session(1)]);
    for (let i = 0; i < 4; i += 1) await tick();

    expect(poll.isPolling).toBe(true);
    expect(shown.at(-1)).toEqual([session(1)]);
  });

  it('stops after three failures in a row and leaves the card as it was', async () => {
    const { poll, fetchSessions, shown, answerNext } = makePoll([session(1)]);
    await poll.refresh();

    // Within a tick a 404 is an ordinary failure, so the count runs 1, 2, 3 and the third one
    // stops the poll.
    answerNext(httpFailure(404), httpFailure(500), new Error('Network Error'));
    await tick();
    await tick();
    expect(poll.isPolling).toBe(true);
    await tick();

    expect(poll.isPolling).toBe(false);
    expect(shown).toEqual([[session(1)]]);
    await tick();
    // One refresh and three ticks make 4; the tick after the stop adds none.
    expect(fetchSessions).toHaveBeenCalledTimes(4);
  });

  it('forgets failures once an answer comes', async () => {
    const { poll, answerNext } = makePoll([session(1)]);
    await poll.refresh();

    // The list in the middle resets the count: 1, 2, 0, 1, 2, so the limit of 3 is never met.
    answerNext(
      httpFailure(500),
      httpFailure(500),
      [session(1)],
      httpFailure(500),
      httpFailure(500),
    );
    for (let i = 0; i < 5; i += 1) await tick();

    expect(poll.isPolling).toBe(true);
  });

  it.each([401, 403])('stops at once on a %s and leaves the card', async (status) => {
    const { poll, shown, answerNext } = makePoll([session(1)]);
    await poll.refresh();

    answerNext(httpFailure(status));
    await tick();

    expect(poll.isPolling).toBe(false);
    expect(shown).toEqual([[session(1)]]);
  });

  it('restarts with fresh counts when the app returns to the foreground', async () => {
    const { poll, fetchSessions, answerNext } = makePoll([session(1)]);
    await poll.refresh();
    answerNext([]);
    await tick();

    answerNext([session(1)]);
    poll.appBecameActive();
    // `appBecameActive` does not return its refresh, so there is nothing to await. Advancing by 0
    // ms lets the promises settle without firing a poll tick.
    await jest.advanceTimersByTimeAsync(0);
    // The refresh zeroed the empty count, so this answer makes it 1. Without the reset it would be
    // 2 and polling would stop.
    answerNext([]);
    await tick();

    expect(fetchSessions).toHaveBeenCalledTimes(4);
    expect(poll.isPolling).toBe(true);
  });

  it('starts nothing once disposed, even when an answer was on its way', async () => {
    const { poll, fetchSessions } = makePoll([session(1)]);

    const running = poll.refresh();
    // The request is already out and its answer is still applied, but `start` sees the disposed
    // flag and sets no timer.
    poll.dispose();
    await running;
    await tick();

    expect(poll.isPolling).toBe(false);
    expect(fetchSessions).toHaveBeenCalledTimes(1);
  });
});

describe('late answers', () => {
  it.each([
    ['a refresh after a stop', (poll: ActiveSessionsPoll) => poll.refresh()],
    ['the next tick', () => tick()],
  ])('an answer overtaken by %s brings back nothing', async (_, overtake) => {
    // The promise executor runs synchronously, so this is assigned before its first use; the `!`
    // tells the compiler so.
    let releaseLate!: (sessions: RoamingSession[]) => void;
    const late = new Promise<RoamingSession[]>((resolve) => (releaseLate = resolve));
    const { poll, shown, answerNext } = makePoll([session(1)]);
    await poll.refresh();
    // The first tick takes `late` and hangs as request 2. In the refresh case request 3 clears the
    // card and stops the poll; in the tick case requests 3 and 4 are the two empty answers that do
    // so. Request 2 is then older than the last applied one and is dropped.
    answerNext(late, [], []);
    await tick();
    await overtake(poll);
    await tick();
    const settled = shown.length;
    releaseLate([session(1)]);
    await jest.advanceTimersByTimeAsync(0);

    expect(shown.slice(settled)).toEqual([]);
    expect(shown.at(-1)).toEqual([]);
  });

  it('never shows a session known to have ended', async () => {
    const { poll, shown } = makePollWith((id) => id === 1, [session(1), session(2)]);

    await poll.refresh();

    expect(shown).toEqual([[session(2)]]);
  });
});

describe('network', () => {
  it('stops polling when the network goes and refreshes once it returns', async () => {
    const { poll, fetchSessions, shown } = makePoll([session(1)]);
    // The first report finds no earlier state, and only a change from offline to online triggers a
    // refresh. The return value says whether the device is offline, hence false here.
    expect(poll.networkChanged(true)).toBe(false);
    expect(fetchSessions).not.toHaveBeenCalled();
    await poll.refresh();

    expect(poll.networkChanged(false)).toBe(true);
    expect(poll.isPolling).toBe(false);
    expect(shown).toEqual([[session(1)]]);

    expect(poll.networkChanged(true)).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchSessions).toHaveBeenCalledTimes(2);
    expect(poll.isPolling).toBe(true);
  });

  it('does not refresh on a report of a connection after another one', async () => {
    const { poll, fetchSessions } = makePoll([]);

    poll.networkChanged(true);
    poll.networkChanged(true);
    await jest.advanceTimersByTimeAsync(0);

    expect(fetchSessions).not.toHaveBeenCalled();
  });
});
