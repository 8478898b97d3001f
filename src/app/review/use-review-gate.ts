/*
 * Ties the rating rules to the start of the app. Once navigation is ready and there is a signed-in
 * user or a guest, it makes sure a record exists, asks the rule, and on a yes sets a timer that
 * makes the prompt visible. Initialisation must come before the question, since the rule declines
 * when it finds no record. Either handler stores the answer first and then hides the prompt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { openUrl } from '@/platform/linking';

import { ANDROID_STORE_URL } from '@/core/config/settings';

import {
  EXISTING_USER_DELAY_MS,
  NEW_USER_DELAY_MS,
  initializeReviewState,
  markAsDismissed,
  markAsRated,
  shouldShowReviewPopup,
} from './review-state';

interface ReviewGateInput {
  isAuthorized: boolean;
  isGuest: boolean;
  isNavigationReady: boolean;
}

/** Decides once per mount whether the review prompt shows, and gives its two handlers. */
export function useReviewGate({ isAuthorized, isGuest, isNavigationReady }: ReviewGateInput) {
  const [isVisible, setIsVisible] = useState(false);
  const hasRun = useRef(false);

  useEffect(() => {
    if (hasRun.current || !isNavigationReady || !(isAuthorized || isGuest)) return;
    // Set before the first await, so a render that changes the inputs during the storage reads
    // cannot start a second check.
    hasRun.current = true;
    const checkReviewPopup = async () => {
      try {
        const existing = await initializeReviewState();
        if (!(await shouldShowReviewPopup())) return;
        const delay = existing ? EXISTING_USER_DELAY_MS : NEW_USER_DELAY_MS;
        console.log(
          `[App] Will show review popup in ${delay / 1000}s (existing user: ${existing})`,
        );
        setTimeout(() => setIsVisible(true), delay);
      } catch (error) {
        console.log('[App] Failed to check review popup:', error);
      }
    };
    void checkReviewPopup();
  }, [isAuthorized, isGuest, isNavigationReady]);

  const handleReviewRate = useCallback(async () => {
    // A failed write is caught inside markAsRated, so the prompt still closes and the store still
    // opens.
    await markAsRated();
    setIsVisible(false);
    try {
      await openUrl(ANDROID_STORE_URL);
    } catch (error) {
      console.log('[App] Failed to open store for review:', error);
    }
  }, []);

  const handleReviewClose = useCallback(async () => {
    try {
      await markAsDismissed();
    } catch (error) {
      console.log('[App] Failed to dismiss review popup:', error);
    }
    setIsVisible(false);
  }, []);

  return { isVisible, handleReviewRate, handleReviewClose };
}
