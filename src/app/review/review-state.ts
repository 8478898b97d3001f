/*
 * Keeps one JSON record in key-value storage and works out from it whether the rating prompt may
 * show. Initialisation creates the record once; the marking operations read it and write back a
 * changed copy of the whole object, and do nothing while no record exists. So initialisation has
 * to come first. Where the time matters it is a parameter that defaults to the present, which lets
 * a caller fix the clock.
 */
import { getItem, removeItem, setItem } from '@/platform/key-value-storage';

import { getRefreshTokenFromStorage, getTokenFromStorage } from '@/core/api/tokens';

// When to ask the driver for a store rating: 48 h after the first open (at once for a driver
// who was already signed in when this record was made), never after rating, and not within
// 30 days of closing the prompt. Every operation catches its own failure.

export const REVIEW_STATE_KEY = 'zembrik_in_app_review_state';
export const FIRST_PROMPT_AFTER_MS = 172_800_000;
/**
 * 30 × 86,400,000 ms. This is above 2,147,483,647, the longest delay setTimeout can take, so use
 * it for comparing times and not for a timer.
 */
export const DISMISS_PAUSE_MS = 2_592_000_000;
export const EXISTING_USER_DELAY_MS = 8000;
export const NEW_USER_DELAY_MS = 3000;

const TAG = '[IN-APP REVIEW]';
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export interface ReviewState {
  firstOpenTimestamp: number;
  hasRated: boolean;
  lastDismissedTimestamp: number | null;
  /**
   * Goes into the log and the debug text; the prompt rule does not read it.
   */
  dismissCount: number;
  /**
   * Settled when the record is made and copied along by later writes, so signing in afterwards
   * does not change it.
   */
  isExistingUserOnUpdate: boolean;
}

/**
 * An existing user gets first open 0, the start of 1970, so the time since then is far above 48 h
 * and the first wait is already over.
 */
export function getDefaultState(isExistingUser: boolean, now = Date.now()): ReviewState {
  return {
    firstOpenTimestamp: isExistingUser ? 0 : now,
    hasRated: false,
    lastDismissedTimestamp: null,
    dismissCount: 0,
    isExistingUserOnUpdate: isExistingUser,
  };
}

async function writeState(state: ReviewState): Promise<void> {
  await setItem(REVIEW_STATE_KEY, JSON.stringify(state));
}

export async function getReviewState(): Promise<ReviewState | null> {
  try {
    const stored = await getItem(REVIEW_STATE_KEY);
    if (!stored) return null;
    const parsed: unknown = JSON.parse(stored);
    // JSON.parse also accepts texts such as 5, null or [], which are not records. The fields
    // themselves are not checked, so code that reads them must allow for missing ones.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as ReviewState)
      : null;
  } catch (error) {
    console.log(`${TAG} Failed to read review state:`, error);
    return null;
  }
}

/**
 * One failed read rejects the pair, and the user then counts as new and waits the 48 h.
 */
export async function checkIfExistingUser(): Promise<boolean> {
  try {
    const [token, refreshToken] = await Promise.all([
      getTokenFromStorage(),
      getRefreshTokenFromStorage(),
    ]);
    return Boolean(token || refreshToken);
  } catch (error) {
    console.log(`${TAG} Failed to check for an existing user:`, error);
    return false;
  }
}

export async function initializeReviewState(now = Date.now()): Promise<boolean> {
  try {
    const stored = await getReviewState();
    // A stored record is left as it is, and the tokens are not asked for again. The strict
    // comparison turns a missing flag into false.
    if (stored) return stored.isExistingUserOnUpdate === true;
    const isExisting = await checkIfExistingUser();
    await writeState(getDefaultState(isExisting, now));
    console.log(`${TAG} Initialized review state for ${isExisting ? 'EXISTING' : 'NEW'} user`);
    return isExisting;
  } catch (error) {
    console.log(`${TAG} Failed to initialize review state:`, error);
    return false;
  }
}

export async function shouldShowReviewPopup(now = Date.now()): Promise<boolean> {
  try {
    const state = await getReviewState();
    // An unreadable record also comes back as null and is overwritten here. The answer is no even
    // if the new record is an existing user's, so a caller who wants the prompt at once for such a
    // user must initialise beforehand.
    if (!state) {
      await initializeReviewState(now);
      console.log(`${TAG} New user, not showing popup yet`);
      return false;
    }
    if (state.hasRated) return false;
    if (now - state.firstOpenTimestamp < FIRST_PROMPT_AFTER_MS) return false;
    const dismissedAt = state.lastDismissedTimestamp;
    // A dismissal at time D blocks the prompt until D + 2,592,000,000, when the difference is no
    // longer below the pause. The check for undefined covers a stored record without this field.
    if (dismissedAt !== null && dismissedAt !== undefined && now - dismissedAt < DISMISS_PAUSE_MS) {
      return false;
    }
    console.log(`${TAG} All conditions met, showing popup`);
    return true;
  } catch (error) {
    console.log(`${TAG} Failed to check review popup rule:`, error);
    return false;
  }
}

export async function markAsRated(): Promise<void> {
  try {
    const state = await getReviewState();
    if (state) await writeState({ ...state, hasRated: true });
  } catch (error) {
    console.log(`${TAG} Failed to mark as rated:`, error);
  }
}

export async function markAsDismissed(now = Date.now()): Promise<void> {
  try {
    const state = await getReviewState();
    if (!state) return;
    // A record without a count starts from 0, so its first dismissal is stored as 1.
    const dismissCount = (state.dismissCount ?? 0) + 1;
    await writeState({ ...state, lastDismissedTimestamp: now, dismissCount });
    console.log(`${TAG} Marked popup as dismissed, count:`, dismissCount);
  } catch (error) {
    console.log(`${TAG} Failed to mark as dismissed:`, error);
  }
}

/**
 * With the record gone, the next initialisation decides again from the tokens held at that time
 * whether the user is an existing one.
 */
export async function resetReviewState(): Promise<void> {
  try {
    await removeItem(REVIEW_STATE_KEY);
  } catch (error) {
    console.log(`${TAG} Failed to reset review state:`, error);
  }
}

export async function getReviewDebugInfo(now = Date.now()): Promise<string> {
  try {
    const state = await getReviewState();
    if (!state) return 'No review state found';
    // For an existing user this counts from 1970: at 1,700,000,000,000 ms it gives 472222.
    const hours = Math.round((now - state.firstOpenTimestamp) / HOUR_MS);
    const days =
      state.lastDismissedTimestamp === null
        ? 'N/A'
        : String(Math.round((now - state.lastDismissedTimestamp) / DAY_MS));
    return (
      `Hours since first open: ${hours}, rated: ${state.hasRated}, ` +
      `dismissed: ${state.dismissCount} times, days since last dismissal: ${days}`
    );
  } catch {
    return 'Failed to get debug info';
  }
}
