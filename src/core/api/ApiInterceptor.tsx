/*
 * Installs a response handler on the shared API client and decides what each failed call leads to.
 * The checks run from the most specific failure to the general one, and only a first 401 of a
 * signed-in user reaches the refresh part. There one call refreshes the token while later 401s
 * wait in a queue, which is then released or rejected as a whole. The flag and the queue live in
 * refs, so they outlast renders and a reinstalled handler.
 */
import { AxiosHeaders, isCancel, type AxiosResponse } from 'axios';
import { useEffect, useRef, type ReactNode } from 'react';

import { apiClient, getGuestMode, resendRequest, type RequestFailure } from '@/core/api/client';
import { useAuth } from '@/core/auth/useAuth';
import { useErrorHandler } from '@/core/errors/useErrorHandler';

interface QueuedRequest {
  release(): void;
  reject(reason: unknown): void;
}

// True when a refresh has stored a new access token since the request went out.
function sentWithOlderToken(failure: RequestFailure): boolean {
  const sent = AxiosHeaders.from((failure.config?.headers ?? {}) as Record<string, string>).get(
    'Authorization',
  );
  const current = apiClient.defaults.headers.common.Authorization;
  // Without a current token the answer is false, since there is nothing newer to send the request
  // with.
  return typeof current === 'string' && current !== '' && sent !== current;
}

const QUIET_PATHS = ['/logout', '/token/refresh'];
const ACTIVE_SESSIONS_PATH = '/sessions_active';

// While mounted, every failed call of the server client passes here first: connection toast,
// error toast or sign-out, and one token refresh on a first 401 while other 401s wait for it.
export function ApiInterceptor({ children }: { children: ReactNode }) {
  const { signOut, refreshAuthToken } = useAuth();
  const { handleError, handleNetworkError } = useErrorHandler();
  const refreshing = useRef(false);
  const queue = useRef<QueuedRequest[]>([]);

  useEffect(() => {
    const settleQueue = (settle: (entry: QueuedRequest) => void) => {
      // The list is swapped out before settling, so each waiting call is settled once.
      const waiting = queue.current;
      queue.current = [];
      waiting.forEach(settle);
    };

    const onFailure = async (failure: RequestFailure): Promise<AxiosResponse> => {
      const config = failure.config;
      const path = config?.url ?? '';
      const status = failure.response?.status;

      // Must come first: a cancelled call has no response either and would otherwise raise the
      // connection toast.
      if (isCancel(failure)) throw failure;
      if (!failure.response) {
        handleNetworkError('ApiInterceptor');
        throw failure;
      }
      // Placed after the connection check, so a logout that gets no answer still shows the
      // connection toast.
      if (QUIET_PATHS.some((quiet) => path.includes(quiet))) throw failure;
      if (status !== 401 || config?._retry) {
        if (!(status === 404 && path.includes(ACTIVE_SESSIONS_PATH))) {
          handleError(failure, 'ApiInterceptor');
        }
        throw failure;
      }
      if (getGuestMode() || !config) throw failure;

      if (refreshing.current) {
        await new Promise<void>((release, reject) => queue.current.push({ release, reject }));
        return resendRequest(config, false);
      }
      // Its 401 came back after a refresh that ended meanwhile: the new token is already there.
      if (sentWithOlderToken(failure)) return resendRequest(config, false);

      // Marks the request so that another 401 for it goes to handleError instead of starting a
      // second refresh.
      config._retry = true;
      refreshing.current = true;
      let refreshed: boolean;
      try {
        refreshed = await refreshAuthToken();
      } catch (error) {
        refreshing.current = false;
        settleQueue((entry) => entry.reject(error));
        void signOut();
        throw error;
      }
      if (!refreshed) {
        refreshing.current = false;
        settleQueue((entry) => entry.reject(failure));
        void signOut();
        throw failure;
      }
      // Released calls go on only after this synchronous stretch, when the first resend has
      // started and the flag is down again.
      settleQueue((entry) => entry.release());
      const second = resendRequest(config, true);
      refreshing.current = false;
      return second;
    };

    const id = apiClient.interceptors.response.use(undefined, onFailure);
    return () => apiClient.interceptors.response.eject(id);
  }, [signOut, refreshAuthToken, handleError, handleNetworkError]);

  return children;
}
