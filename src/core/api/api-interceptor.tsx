import { AxiosHeaders, isCancel, type AxiosResponse } from 'axios';
import { useEffect, useRef, type ReactNode } from 'react';

import {
  apiClient,
  getGuestMode,
  resendRequest,
  sessionEndedFailure,
  type RequestFailure,
} from '@/core/api/client';
import { currentSession, isCurrentSession } from '@/core/api/client-session';
import { useAuth } from '@/core/auth/use-auth';
import { useErrorHandler } from '@/core/errors/use-error-handler';

interface QueuedRequest {
  release(): void;
  reject(reason: unknown): void;
}

// The refresh this handler started, with the requests of its session that wait for it.
interface RunningRefresh {
  session: number;
  waiting: QueuedRequest[];
}

// True when a refresh has stored a new access token since the request went out.
function sentWithOlderToken(failure: RequestFailure): boolean {
  const sent = AxiosHeaders.from((failure.config?.headers ?? {}) as Record<string, string>).get(
    'Authorization',
  );
  const current = apiClient.defaults.headers.common.Authorization;
  return typeof current === 'string' && current !== '' && sent !== current;
}

const QUIET_PATHS = ['/logout', '/token/refresh'];
const ACTIVE_SESSIONS_PATH = '/sessions_active';
const ONE_ACTIVE_SESSION_PATH = /\/sessions_active\/[^/?]+/;

// No running session (404) and a session that has ended (400 on its own path) are no errors.
function isQuietSessionAnswer(status: number | undefined, path: string): boolean {
  if (status === 404) return path.includes(ACTIVE_SESSIONS_PATH);
  return status === 400 && ONE_ACTIVE_SESSION_PATH.test(path);
}

// While mounted, every failed call of the server client passes here first: connection toast,
// error toast or sign-out, and one token refresh on a first 401 while other 401s wait for it.
export function ApiInterceptor({ children }: { children: ReactNode }) {
  const { signOut, refreshAuthToken } = useAuth();
  const { handleError, handleNetworkError } = useErrorHandler();
  const running = useRef<RunningRefresh | null>(null);

  useEffect(() => {
    const onFailure = async (failure: RequestFailure): Promise<AxiosResponse> => {
      const config = failure.config;
      const path = config?.url ?? '';
      const status = failure.response?.status;

      if (isCancel(failure)) throw failure;
      if (!failure.response) {
        handleNetworkError('ApiInterceptor');
        throw failure;
      }
      if (QUIET_PATHS.some((quiet) => path.includes(quiet))) throw failure;
      if (status !== 401 || config?._retry) {
        if (!isQuietSessionAnswer(status, path)) {
          handleError(failure, 'ApiInterceptor');
        }
        throw failure;
      }
      if (getGuestMode() || !config) throw failure;

      // A refresh of an ended session is nobody's to wait for.
      const ongoing = running.current;
      if (ongoing && isCurrentSession(ongoing.session)) {
        await new Promise<void>((release, reject) => ongoing.waiting.push({ release, reject }));
        return resendRequest(config, false);
      }
      // Its 401 came back after a refresh that ended meanwhile: the new token is already there.
      if (sentWithOlderToken(failure)) return resendRequest(config, false);

      config._retry = true;
      const mine: RunningRefresh = { session: currentSession(), waiting: [] };
      running.current = mine;
      // Settles this refresh's queue; after a session change nobody is signed out, since the
      // driver it belonged to has already gone.
      const fail = (reason: unknown): never => {
        if (running.current === mine) running.current = null;
        const ended = !isCurrentSession(mine.session);
        const rejection = ended ? sessionEndedFailure(config) : reason;
        mine.waiting.forEach((entry) => entry.reject(rejection));
        if (!ended) void signOut();
        throw rejection;
      };
      let refreshed: boolean;
      try {
        refreshed = await refreshAuthToken();
      } catch (error) {
        return fail(error);
      }
      if (!refreshed) return fail(failure);
      // Sent again in their own session: cancelled before going out when it has ended.
      mine.waiting.forEach((entry) => entry.release());
      const second = resendRequest(config, true);
      if (running.current === mine) running.current = null;
      return second;
    };

    const id = apiClient.interceptors.response.use(undefined, onFailure);
    return () => apiClient.interceptors.response.eject(id);
  }, [signOut, refreshAuthToken, handleError, handleNetworkError]);

  return children;
}
