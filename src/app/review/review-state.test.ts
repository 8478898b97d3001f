/*
 * Checks the rules of the rating prompt against storage held in a Map, with both token readers
 * mocked to find nothing unless a case says otherwise. A case writes a record or leaves the
 * storage empty, calls an operation with an explicit time, then compares the answer or the JSON
 * left behind. Handing the time in lets the limits be tested to the minute without fake timers.
 * The Map and the mocks are shared by the cases, so they are set afresh before each one.
 */
import { getRefreshTokenFromStorage, getTokenFromStorage } from '@/core/api/tokens';

import {
  DISMISS_PAUSE_MS,
  FIRST_PROMPT_AFTER_MS,
  REVIEW_STATE_KEY,
  getReviewDebugInfo,
  getReviewState,
  initializeReviewState,
  markAsDismissed,
  markAsRated,
  shouldShowReviewPopup,
  type ReviewState,
} from './review-state';

jest.mock('@/core/api/tokens', () => ({
  getTokenFromStorage: jest.fn(async () => null),
  getRefreshTokenFromStorage: jest.fn(async () => null),
}));

/**
 * This is the Map behind the mocked storage, so a text put here is what the operations under test
 * read back.
 */
const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

/**
 * Fields given in state replace the defaults, so a case names just what matters to it. An empty
 * argument gives a new user's record, first opened at NOW.
 */
function store(state: Partial<ReviewState>) {
  memory.set(
    REVIEW_STATE_KEY,
    JSON.stringify({
      firstOpenTimestamp: NOW,
      hasRated: false,
      lastDismissedTimestamp: null,
      dismissCount: 0,
      isExistingUserOnUpdate: false,
      ...state,
    }),
  );
}

beforeEach(() => {
  memory.clear();
  // The case that keeps a stored record sets a lasting token with mockResolvedValue; going back to
  // null keeps later cases from inheriting it.
  jest.mocked(getTokenFromStorage).mockResolvedValue(null);
  jest.mocked(getRefreshTokenFromStorage).mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('initializeReviewState', () => {
  it.each([
    ['no token', null, null, false, NOW],
    ['an access token', 'a', null, true, 0],
    ['a refresh token', null, 'r', true, 0],
  ])(
    'with %s makes a record for that kind of user',
    async (_c, token, refresh, existing, first) => {
      jest.mocked(getTokenFromStorage).mockResolvedValueOnce(token);
      jest.mocked(getRefreshTokenFromStorage).mockResolvedValueOnce(refresh);
      await expect(initializeReviewState(NOW)).resolves.toBe(existing);
      // The raw text is compared, so the order of the keys counts as well as their values.
      expect(memory.get(REVIEW_STATE_KEY)).toBe(
        JSON.stringify({
          firstOpenTimestamp: first,
          hasRated: false,
          lastDismissedTimestamp: null,
          dismissCount: 0,
          isExistingUserOnUpdate: existing,
        }),
      );
    },
  );

  it('keeps a stored record, counting a missing flag as a new user', async () => {
    memory.set(REVIEW_STATE_KEY, JSON.stringify({ firstOpenTimestamp: 5, hasRated: false }));
    // A token is there, yet the answer must be false: a stored record is used before the tokens
    // are looked at, and its missing flag is not strictly true.
    jest.mocked(getTokenFromStorage).mockResolvedValue('a');
    await expect(initializeReviewState(NOW)).resolves.toBe(false);
    expect(JSON.parse(memory.get(REVIEW_STATE_KEY)!)).toEqual({
      firstOpenTimestamp: 5,
      hasRated: false,
    });
  });
});

describe('shouldShowReviewPopup', () => {
  it('makes a record on the first run and says no', async () => {
    await expect(shouldShowReviewPopup(NOW)).resolves.toBe(false);
    expect(await getReviewState()).toMatchObject({ firstOpenTimestamp: NOW });
  });

  // The third column is added to NOW, which is also the first-open time unless the row replaces
  // it. 172,800,000 - 60,000 = 172,740,000 ms is still inside the wait, whereas exactly
  // 172,800,000 passes, because the rule compares with less-than. The dismissal rows set first
  // open to 0, so that the pause alone decides them.
  it.each<[string, Partial<ReviewState>, number, boolean]>([
    ['47 h 59 min after first open', {}, FIRST_PROMPT_AFTER_MS - 60_000, false],
    ['48 h after first open', {}, FIRST_PROMPT_AFTER_MS, true],
    ['an existing user at once', { firstOpenTimestamp: 0 }, 0, true],
    ['after rating', { firstOpenTimestamp: 0, hasRated: true }, 0, false],
    [
      '29 days after a dismissal',
      { firstOpenTimestamp: 0, lastDismissedTimestamp: NOW },
      DISMISS_PAUSE_MS - HOUR,
      false,
    ],
    [
      '30 days after a dismissal',
      { firstOpenTimestamp: 0, lastDismissedTimestamp: NOW },
      DISMISS_PAUSE_MS,
      true,
    ],
  ])('%s: %s', async (_case, state, elapsed, shown) => {
    store(state);
    await expect(shouldShowReviewPopup(NOW + elapsed)).resolves.toBe(shown);
  });

  it('says no for a record that cannot be read', async () => {
    // Broken JSON reads as no record, so the check starts a new one and declines, even though ten
    // waits (480 h) have gone by.
    memory.set(REVIEW_STATE_KEY, '{broken');
    await expect(shouldShowReviewPopup(NOW + FIRST_PROMPT_AFTER_MS * 10)).resolves.toBe(false);
  });
});

describe('marking the answer', () => {
  it('counts dismissals and keeps the prompt away after rating', async () => {
    store({ firstOpenTimestamp: 0 });
    await markAsDismissed(NOW);
    // The second closing replaces the date of the first, so the 30-day pause starts again from the
    // later one.
    await markAsDismissed(NOW + HOUR);
    expect(await getReviewState()).toMatchObject({
      dismissCount: 2,
      lastDismissedTimestamp: NOW + HOUR,
    });
    await markAsRated();
    // 60 days are well past the pause that began at NOW + 1 h, so the rating is the sole reason
    // left for a no.
    await expect(shouldShowReviewPopup(NOW + DISMISS_PAUSE_MS * 2)).resolves.toBe(false);
  });

  it('writes nothing without a record', async () => {
    await markAsRated();
    await markAsDismissed(NOW);
    expect(memory.has(REVIEW_STATE_KEY)).toBe(false);
  });

  it('describes the record for debugging', async () => {
    await expect(getReviewDebugInfo(NOW)).resolves.toBe('No review state found');
    // 36 h are 1.5 days, which Math.round turns into the 2 expected below.
    store({ firstOpenTimestamp: NOW - 50 * HOUR, lastDismissedTimestamp: NOW - 36 * HOUR });
    await expect(getReviewDebugInfo(NOW)).resolves.toBe(
      'Hours since first open: 50, rated: false, dismissed: 0 times, days since last dismissal: 2',
    );
  });
});
