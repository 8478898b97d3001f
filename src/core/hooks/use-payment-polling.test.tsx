/*
 * Runs the polling hook against a real store on a fake clock, with the status requests, the
 * connectivity and the app state replaced by mocks. Tests start polling through one helper, move
 * the clock, and compare the seconds at which the status was asked for with the flow status in the
 * store. The app state and connectivity listeners are captured when they are registered, so a test
 * can play a trip to the background or a returning connection. Each test begins a new session,
 * because polling here is not tied to the mounted screen.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { get } from '@/core/api/client';
import { makeStore } from '@/core/store';
import { setPaymentCreated } from '@/core/store/slices/payment.slice';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { networkFailure } from '@/core/store/testing/request-fixtures';
import { fetchIsConnected, subscribeConnectivity } from '@/platform/network';

import { beginSession } from '@/core/api/client-session';
import { getInterval } from '@/core/services/payment-follow-up';

import { usePaymentPolling } from './use-payment-polling';

jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);
jest.mock('@/platform/network');

const mockedGet = jest.mocked(get);
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let connectivityListener: ((connected: boolean) => void) | undefined;
// Seconds since the test began at which the status was asked for.
let asked: number[];
let began: number;

/**
 * Answers the profile request separately so that it never counts as a status request. The answer
 * function gets the number of the status call, starting at 1, and an Error it returns is thrown as
 * a failed request.
 */
function answerStatus(answer: (call: number) => unknown) {
  mockedGet.mockImplementation(async (url: string) => {
    if (url === 'api/v1/profile') return { user: { id: 'u' } };
    asked.push((Date.now() - began) / 1000);
    const value = answer(asked.length);
    if (value instanceof Error) throw value;
    return value;
  });
}

/**
 * Puts a payment of 500 into the store before polling starts; with null the store keeps its
 * initial state.
 */
function startPollingFor(paymentId: string | null = 'inv-1') {
  const store = makeStore();
  if (paymentId) {
    store.dispatch(setPaymentCreated({ paymentId, invoiceUrl: 'https://pay', amount: 500 }));
  }
  const view = renderHookWithStore(() => usePaymentPolling({ paymentId }), store);
  act(() => view.result.current.startPolling());
  return { ...view, flow: () => store.getState().payment };
}

/**
 * The async form lets promises settle between timers. Without that, a step waiting for its answer
 * could not set the next timer while the clock moves.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Ends the follow-up an earlier test left running.
  beginSession();
  jest.useFakeTimers();
  // Read after the fake timers are on, so the seconds in the asked list are counted on the fake
  // clock and come out as whole numbers.
  began = Date.now();
  asked = [];
  mockedGet.mockReset();
  jest.mocked(fetchIsConnected).mockResolvedValue(true);
  jest.mocked(subscribeConnectivity).mockImplementation((listener) => {
    connectivityListener = listener;
    return () => undefined;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The pairs sit on both sides of each limit: 9999 ms still gives the short wait, while 10000 ms
// already gives the next one.
it.each([
  [0, 1000],
  [9999, 1000],
  [10000, 3000],
  [29999, 3000],
  [30000, 5000],
  [59000, 5000],
])('waits %i ms into the window → %i ms', (elapsed, wait) => {
  expect(getInterval(elapsed)).toBe(wait);
});

it('asks every 1 s, then 3 s, then 5 s, and times out at the first step from 60 s on', async () => {
  answerStatus(() => ({ status: 'processing' }));
  const { flow } = startPollingFor();

  await advance(70_000);

  const expected: number[] = [];
  // Gives 0 to 10 in steps of 1 s, 13 to 31 in steps of 3 s, then 36 to 56 in steps of 5 s. The
  // step after 56 falls at 61 s, past the window, so it asks nothing and ends in the timeout.
  for (let at = 0; at < 60_000; at += getInterval(at)) expected.push(at / 1000);
  expect(asked).toEqual(expected);
  expect(expected.at(-1)).toBe(56);
  expect(flow().flowStatus).toBe('timeout');
});

// The amount from the answer is taken over only when paid, and a missing one becomes 0. Failed and
// expired keep the 500 the payment was created with, even when the failed answer carries 50000.
it.each([
  ['paid', { status: 'paid', amount: 50000 }, 'success', 50000, true],
  ['paid without an amount', { status: 'paid' }, 'success', 0, true],
  ['failed', { status: 'failed', amount: 50000 }, 'failed', 500, false],
  ['expired', { status: 'expired' }, 'expired', 500, false],
])('ends on %s at the third answer', async (_, final, status, amount, profileFetched) => {
  answerStatus((call) => (call < 3 ? { status: 'processing' } : final));
  const { flow } = startPollingFor();

  await advance(30_000);

  // The clock ran for 30 s, so this also shows that nothing is asked after the final answer.
  expect(asked).toEqual([0, 1, 2]);
  expect(flow()).toMatchObject({ flowStatus: status, amount });
  expect(mockedGet.mock.calls.some(([url]) => url === 'api/v1/profile')).toBe(profileFetched);
});

it('keeps asking through failures while online', async () => {
  answerStatus((call) => (call < 3 ? networkFailure() : { status: 'paid', amount: 100 }));
  const { flow } = startPollingFor();

  await advance(5_000);

  expect(asked).toEqual([0, 1, 2]);
  expect(flow().flowStatus).toBe('success');
});

it('turns offline at a failure without connection and starts a fresh window when it returns', async () => {
  jest.mocked(fetchIsConnected).mockResolvedValue(false);
  answerStatus((call) => (call === 1 ? networkFailure() : { status: 'processing' }));
  const { flow } = startPollingFor();
  await advance(10_000);
  expect(asked).toEqual([0]);
  expect(flow().flowStatus).toBe('offline');

  await act(async () => connectivityListener?.(true));
  await advance(2_000);

  // The 11 and 12 show that the window is new: counted from the first start, 10 s would have
  // passed and the next wait would be 3 s.
  expect(asked).toEqual([0, 10, 11, 12]);
  expect(flow().flowStatus).toBe('polling');
});

it('pauses in the background and starts a fresh window on return', async () => {
  answerStatus(() => ({ status: 'processing' }));
  const { flow } = startPollingFor();
  await advance(40_000);
  const beforeLeaving = asked.length;

  await act(async () => appStateListener?.('background'));
  await advance(60_000);
  expect(asked).toHaveLength(beforeLeaving);
  // The pause leaves the flow status at polling; only the requests stop.
  expect(flow().flowStatus).toBe('polling');

  await act(async () => appStateListener?.('active'));
  await advance(59_000);
  // 40 s in front plus 60 s in the background make 100, so the status is asked for at the moment
  // of return.
  expect(asked[beforeLeaving]).toBe(100);
  expect(flow().flowStatus).toBe('polling');
  // 59 s after the return the window is still open. The step at 61 s is the one that closes it,
  // and 59 + 3 = 62 s passes it.
  await advance(3_000);
  expect(flow().flowStatus).toBe('timeout');
});

it('writes no offline when it was paused while checking the connection', async () => {
  let answerConnected: ((connected: boolean) => void) | undefined;
  jest
    .mocked(fetchIsConnected)
    .mockImplementation(() => new Promise((resolve) => (answerConnected = resolve)));
  answerStatus(() => networkFailure());
  const { flow } = startPollingFor();
  // Lets the first request fail and the connection check begin without moving the clock.
  await advance(0);
  expect(answerConnected).toBeDefined();

  await act(async () => appStateListener?.('background'));
  // The check answers "not connected" only after the pause, when that answer must no longer be
  // written.
  await act(async () => answerConnected?.(false));
  await advance(5_000);

  expect(asked).toEqual([0]);
  expect(flow().flowStatus).toBe('polling');
});

it('changes nothing without a payment id', async () => {
  answerStatus(() => ({ status: 'paid' }));
  const { flow } = startPollingFor(null);
  await advance(5_000);
  expect(asked).toEqual([]);
  expect(flow().flowStatus).toBe('idle');
});

it.each([
  ['paid', { status: 'paid', amount: 100 }, 'success'],
  ['failed', { status: 'failed' }, 'failed'],
])('goes on once its screen has gone, to %s', async (_, final, status) => {
  answerStatus((call) => (call < 3 ? { status: 'processing' } : final));
  const { flow, unmount } = startPollingFor();

  unmount();
  await advance(5_000);

  expect(asked).toEqual([0, 1, 2]);
  expect(flow().flowStatus).toBe(status);
});

it('stops when the session ends: an answer that comes after changes nothing', async () => {
  let release: (value: unknown) => void = () => undefined;
  // Holds the request open, so the session can end while its answer is still on the way.
  mockedGet.mockImplementation(() => new Promise((resolve) => (release = resolve)));
  const { flow } = startPollingFor();

  beginSession();
  await act(async () => release({ status: 'paid', amount: 100 }));
  await advance(5_000);

  expect(flow().flowStatus).toBe('polling');
  // One call means that there was neither another status request nor a profile request.
  expect(mockedGet).toHaveBeenCalledTimes(1);
});

it('keeps a final status when the screen asks again', async () => {
  answerStatus(() => ({ status: 'paid', amount: 100 }));
  const { flow, result } = startPollingFor();
  await advance(1_000);
  expect(flow().flowStatus).toBe('success');

  // Were polling to start again, this answer would turn the status back from success, and a second
  // entry would appear in the asked list.
  answerStatus(() => ({ status: 'processing' }));
  act(() => result.current.startPolling());
  await advance(1_000);

  expect(flow().flowStatus).toBe('success');
  expect(asked).toEqual([0]);
});
