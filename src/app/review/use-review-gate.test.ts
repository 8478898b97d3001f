/*
 * Runs the hook under fake timers with storage held in a Map, and checks when the prompt appears
 * and what each answer leaves behind. A case usually stores a record, renders the hook, lets its
 * promises finish, then moves the clock and reads the visibility. The flush must come before the
 * clock moves, because the hook sets its timer only after its storage reads. The clock starts at a
 * fixed instant, as the hook passes no time to the rules and they take Date.now.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openUrl } from '@/platform/linking';

import { getTokenFromStorage } from '@/core/api/tokens';

import { REVIEW_STATE_KEY } from './review-state';
import { useReviewGate } from './use-review-gate';

jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));
jest.mock('@/core/api/tokens', () => ({
  getTokenFromStorage: jest.fn(async () => null),
  getRefreshTokenFromStorage: jest.fn(async () => null),
}));

const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);

const NOW = 1_700_000_000_000;

/**
 * First open lies exactly 48 h before NOW, the earliest moment the rule allows, and the false flag
 * selects the 3 s delay.
 */
function eligible(extra: object = {}) {
  memory.set(
    REVIEW_STATE_KEY,
    JSON.stringify({
      firstOpenTimestamp: NOW - 172_800_000,
      hasRated: false,
      lastDismissedTimestamp: null,
      dismissCount: 0,
      isExistingUserOnUpdate: false,
      ...extra,
    }),
  );
}

const ready = { isAuthorized: true, isGuest: false, isNavigationReady: true };

async function flush() {
  await act(async () => {
    // Advancing fake timers does not wait for promises. The hook awaits several in a row, so a
    // single turn would stop short of its setTimeout; a longer chain there may need more than ten.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Takes the result holder and not the flag, because current has to be read after the clock has
 * moved. Successive calls add up: 2999 + 1 reaches the 3000 ms limit.
 */
async function visibleAfter(ms: number, result: { current: { isVisible: boolean } }) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  return result.current.isVisible;
}

beforeEach(() => {
  memory.clear();
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useReviewGate', () => {
  it('shows the prompt 3 s after readiness for an eligible new-user record', async () => {
    eligible();
    const { result } = renderHook(() => useReviewGate(ready));
    await flush();
    expect(await visibleAfter(2999, result)).toBe(false);
    expect(await visibleAfter(1, result)).toBe(true);
  });

  it('shows it 8 s after readiness on the first run of a user who was signed in', async () => {
    // One token answer is enough: initialisation stores the user as existing with first open 0,
    // which passes the 48 h rule in the same run.
    jest.mocked(getTokenFromStorage).mockResolvedValueOnce('stored');
    const { result } = renderHook(() => useReviewGate(ready));
    await flush();
    expect(await visibleAfter(7999, result)).toBe(false);
    expect(await visibleAfter(1, result)).toBe(true);
  });

  it('waits for readiness and a signed-in user or guest, and acts once', async () => {
    eligible();
    const { result, rerender } = renderHook((input: typeof ready) => useReviewGate(input), {
      initialProps: { ...ready, isNavigationReady: false },
    });
    // Navigation is ready, but there is neither a user nor a guest. The effect must leave without
    // using up its single run, or the guest render below would show nothing.
    rerender({ isAuthorized: false, isGuest: false, isNavigationReady: true });
    await flush();
    expect(await visibleAfter(10_000, result)).toBe(false);

    rerender({ isAuthorized: false, isGuest: true, isNavigationReady: true });
    await flush();
    expect(await visibleAfter(3000, result)).toBe(true);

    await act(() => result.current.handleReviewClose());
    rerender({ ...ready });
    // The closing above stored a dismissal, which would hold the prompt back by itself. A fresh
    // eligible record leaves the once-per-mount flag as the reason for the silence.
    eligible();
    await flush();
    expect(await visibleAfter(10_000, result)).toBe(false);
  });

  it('shows nothing on a fresh install', async () => {
    const { result } = renderHook(() => useReviewGate(ready));
    await flush();
    expect(await visibleAfter(10_000, result)).toBe(false);
    // The run did make a record, with first open at NOW, so the 48 h have only just begun.
    expect(memory.has(REVIEW_STATE_KEY)).toBe(true);
  });

  it('rating marks the record, hides the prompt and opens the store listing', async () => {
    eligible();
    const { result } = renderHook(() => useReviewGate(ready));
    await flush();
    await visibleAfter(3000, result);
    await act(() => result.current.handleReviewRate());
    expect(result.current.isVisible).toBe(false);
    expect(JSON.parse(memory.get(REVIEW_STATE_KEY)!).hasRated).toBe(true);
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^(market|https):/));
  });

  it('closing marks a dismissal and hides the prompt', async () => {
    eligible();
    const { result } = renderHook(() => useReviewGate(ready));
    await flush();
    await visibleAfter(3000, result);
    await act(() => result.current.handleReviewClose());
    expect(result.current.isVisible).toBe(false);
    // The clock had moved 3000 ms when the prompt was closed, and the dismissal carries that time.
    expect(JSON.parse(memory.get(REVIEW_STATE_KEY)!)).toMatchObject({
      dismissCount: 1,
      lastDismissedTimestamp: NOW + 3000,
    });
  });
});
