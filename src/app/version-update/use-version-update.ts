import { useCallback, useEffect, useState } from 'react';

import { getItem, setItem } from '@/platform/key-value-storage';

import { checkAppVersion, type UpdateInfo } from '@/core/services/config.service';

// Any stored value means the optional-update dialog was shown in this run: the start-up splash
// removes the key.
export const VERSION_MODAL_SHOWN_KEY = 'version_modal_shown';

/** Offers an optional update once per run to the first screen that asks after start-up. */
export function useVersionUpdate() {
  const [showModal, setShowModal] = useState(false);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);

  useEffect(() => {
    let mounted = true;
    const checkVersion = async () => {
      try {
        const result = await checkAppVersion();
        if (!result.needsUpdate || result.isForceUpdate || !result.updateInfo) return;
        if ((await getItem(VERSION_MODAL_SHOWN_KEY)) !== null) {
          console.log('[VERSION UPDATE HOOK] Modal already shown in this session');
          return;
        }
        if (!mounted) return;
        console.log('[VERSION UPDATE HOOK] Optional update available, showing modal');
        setUpdateInfo(result.updateInfo);
        setShowModal(true);
        await setItem(VERSION_MODAL_SHOWN_KEY, 'true');
      } catch (error) {
        console.log('[VERSION UPDATE HOOK] Failed to check version:', error);
      }
    };
    void checkVersion();
    return () => {
      mounted = false;
    };
  }, []);

  const handleCloseModal = useCallback(() => setShowModal(false), []);

  return { showModal, updateInfo, handleCloseModal };
}
