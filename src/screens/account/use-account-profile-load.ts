import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { afterInteractions } from '@/platform/deferral';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/hooks/use-profile';
import { selectProfile } from '@/core/store/slices/profile.slice';

/**
 * Loads the profile once the tab's transition has ended, while the screen has focus. One try
 * per focus: a failing server is asked again at the next focus, never in a loop.
 */
export function useAccountProfileLoad(): void {
  const focused = useIsFocused();
  const { authData } = useAuth();
  const isAuthorized = authData?.isAuthorized ?? false;
  const { isLoaded, loading } = useSelector(selectProfile);
  const { fetchProfile } = useProfile();
  const triedInFocus = useRef(false);

  useEffect(() => {
    if (!focused) triedInFocus.current = false;
  }, [focused]);

  useEffect(() => {
    if (!focused) return undefined;
    if (isAuthorized && !isLoaded && !loading) {
      if (triedInFocus.current) return undefined;
      console.log('[ACCOUNT VIEW] Fetching profile - not loaded yet');
      return afterInteractions(() => {
        triedInFocus.current = true;
        void fetchProfile();
      });
    }
    if (isLoaded) console.log('[ACCOUNT VIEW] Profile already loaded, skipping fetch');
    return undefined;
  }, [focused, isAuthorized, isLoaded, loading, fetchProfile]);
}
