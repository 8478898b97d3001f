/*
 * Shows a failure as a toast in the message provider's language and returns the mapped error.
 * showError takes a raw failure or one that is already mapped, and the other two operations hand
 * it a ready-made error. The message id is then looked up, with fixed English texts as the last
 * resort.
 */
import { useCallback, useMemo } from 'react';
import { useIntl } from 'react-intl';

import { useToast } from '@/components/kit';
import { resolveErrorText } from '@/core/errors/error-messages';
import {
  ErrorHandlerService,
  ErrorType,
  type MappedError,
} from '@/core/errors/error-handler-service';

export interface ErrorToastOptions {
  title?: string;
  description?: string;
  duration?: number;
  isClosable?: boolean;
}

const TOAST_DURATION_MS = 5000;
const FALLBACK_DESCRIPTION = 'An error occurred. Please try again.';
const FALLBACK_TITLE = 'Error';

/**
 * All three fields must be non-empty strings. A failure with only a message and a code has no
 * type, so it goes through mapApiError. The type's value is not compared with ErrorType.
 */
function isMappedError(error: unknown): error is MappedError {
  if (typeof error !== 'object' || error === null) return false;
  const { type, code, message } = error as Partial<Record<keyof MappedError, unknown>>;
  return [type, code, message].every((value) => typeof value === 'string' && value !== '');
}

export function useErrorToast() {
  const intl = useIntl();
  const toast = useToast();

  const showError = useCallback(
    (error: unknown, options: ErrorToastOptions = {}): MappedError => {
      const mapped = isMappedError(error) ? error : ErrorHandlerService.mapApiError(error);
      const messageId = ErrorHandlerService.getErrorMessageKey(mapped);
      // An empty title or description is kept, because ?? replaces only null and undefined.
      // Duration uses ||, so 0 becomes 5000, and only an explicit false removes the close control.
      toast.show({
        title: options.title ?? resolveErrorText(intl, 'errors.title.error') ?? FALLBACK_TITLE,
        description:
          options.description ?? resolveErrorText(intl, messageId) ?? FALLBACK_DESCRIPTION,
        status: 'error',
        duration: options.duration || TOAST_DURATION_MS,
        isClosable: options.isClosable !== false,
        placement: 'top',
      });
      return mapped;
    },
    [intl, toast],
  );

  const showNetworkError = useCallback(
    () =>
      showError({
        type: ErrorType.NETWORK,
        code: 'NETWORK_ERROR',
        message: 'errors.network.connection_failed',
      }),
    [showError],
  );

  const showAuthError = useCallback(
    () =>
      showError({
        type: ErrorType.AUTH,
        code: 'UNAUTHORIZED',
        message: 'errors.auth.login_failed',
      }),
    [showError],
  );

  return useMemo(
    () => ({ showError, showNetworkError, showAuthError }),
    [showError, showNetworkError, showAuthError],
  );
}
