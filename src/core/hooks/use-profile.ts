/*
 * Reads and updates the signed-in user's profile through thunks, and sends nothing for a guest.
 * The slice's flags keep a loaded or loading profile from being read again; clearing the profile
 * makes a new read possible.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { getGuestMode } from '@/core/api/client';
import { getProfile, putProfile } from '@/core/api/profile.api';
import { useAppDispatch } from '@/core/store';
import { selectProfile } from '@/core/store/slices/profile.slice';
import type { ProfileChanges } from '@/core/types/profile';

export function useProfile() {
  const dispatch = useAppDispatch();
  const { isLoaded, loading } = useSelector(selectProfile);

  const fetchProfile = useCallback(async (): Promise<void> => {
    // isLoaded and loading are the values of the last render, which is why the callback is renewed
    // when either changes.
    if (getGuestMode() || isLoaded || loading) return;
    await dispatch(getProfile());
  }, [dispatch, isLoaded, loading]);

  const updateProfile = useCallback(
    async (changes: ProfileChanges): Promise<void> => {
      if (getGuestMode()) {
        console.log('[PROFILE HOOK] Skipping profile update API call in guest mode');
        return;
      }
      await dispatch(putProfile(changes));
    },
    [dispatch],
  );

  return { fetchProfile, updateProfile };
}
