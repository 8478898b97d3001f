import { useCallback, useState } from 'react';

import { deleteProfile } from '@/core/api/profile.api';
import { useAuth } from '@/core/auth';
import { clearAllAppData } from '@/core/services/app-data';
import { summarizeFailure } from '@/core/services/failure-summary';

/** The deletion dialog's state and the deletion itself: server first, then the phone. */
export function useAccountDeletion() {
  const { signOut } = useAuth();
  const [isOpen, setOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const deleteUserProfile = useCallback(async (): Promise<void> => {
    setDeleting(true);
    try {
      await deleteProfile();
      await clearAllAppData();
    } catch (error) {
      console.log('[Account] Failed to delete profile:', summarizeFailure(error));
      setDeleting(false);
      return;
    }
    setDeleting(false);
    setOpen(false);
    // No refresh token is left, so no logout request goes out.
    void signOut();
  }, [signOut]);

  return {
    isOpen,
    deleting,
    open: useCallback(() => setOpen(true), []),
    close: useCallback(() => setOpen(false), []),
    deleteUserProfile,
  };
}
