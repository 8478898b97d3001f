/*
 * Gives a component handlers that map a failure, sign out or show a toast, and return the mapped
 * error to the caller.
 */
import { useCallback, useMemo } from 'react';

import { useAuth } from '@/core/auth/use-auth';
import {
  ErrorHandlerService,
  failurePath,
  type MappedError,
} from '@/core/errors/error-handler-service';
import { useErrorToast } from '@/core/errors/use-error-toast';

// A failure either ends the sign-in or shows an error toast, never both. The context names
// the calling place for the reader of the code; it changes nothing.
export function useErrorHandler() {
  const { signOut } = useAuth();
  const { showError, showNetworkError } = useErrorToast();

  const handleError = useCallback(
    (failure: unknown, _context?: string): MappedError => {
      const mapped = ErrorHandlerService.mapApiError(failure);
      if (ErrorHandlerService.shouldLogout(mapped)) {
        // Started but not awaited, so the caller has the mapped error before the sign-out
        // finishes.
        void signOut();
        return mapped;
      }
      // showError recognises an already mapped error and uses it as it is, so the status is not
      // mapped twice.
      return showError(mapped);
    },
    [showError, signOut],
  );

  const handleAuthError = useCallback(
    (failure: unknown, _context?: string): MappedError => {
      const mapped = ErrorHandlerService.mapAuthError(failure);
      const path = failurePath(failure);
      // A 401 from /login or /register means the submitted details were refused, not that a
      // session ended, so it gets a toast; so does a 403.
      if (
        mapped.code === 'UNAUTHORIZED' &&
        !path.includes('/login') &&
        !path.includes('/register')
      ) {
        void signOut();
        return mapped;
      }
      return showError(mapped);
    },
    [showError, signOut],
  );

  const handleNetworkError = useCallback(
    (_context?: string): MappedError => showNetworkError(),
    [showNetworkError],
  );

  return useMemo(
    () => ({ handleError, handleAuthError, handleNetworkError }),
    [handleError, handleAuthError, handleNetworkError],
  );
}
