import { useEffect } from 'react';

import { removeItem } from '@/platform/key-value-storage';

import { checkAppVersion, type UpdateInfo } from '@/core/services/config.service';

import { VERSION_MODAL_SHOWN_KEY } from '@/app/version-update/use-version-update';

import { SplashImage } from './splash-image';

interface InitialLoadingScreenProps {
  onVersionCheck: (required: boolean, info: UpdateInfo | null) => void;
}

/** The splash of a start: checks the app's version once while the sign-in state is decided. */
export function InitialLoadingScreen({ onVersionCheck }: InitialLoadingScreenProps) {
  useEffect(() => {
    const performVersionCheck = async () => {
      try {
        // The optional-update dialog may show once in every run.
        await removeItem(VERSION_MODAL_SHOWN_KEY);
        const { needsUpdate, isForceUpdate, updateInfo } = await checkAppVersion();
        if (needsUpdate && isForceUpdate) onVersionCheck(true, updateInfo);
        else onVersionCheck(false, needsUpdate ? updateInfo : null);
      } catch (error) {
        console.log('[INITIAL LOADING] Version check failed:', error);
        onVersionCheck(false, null);
      }
    };
    void performVersionCheck();
    // Once per start: the navigator keeps the outcome while the splash stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashImage />;
}
