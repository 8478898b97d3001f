import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  isCancel,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CancelToken,
} from 'axios';

import {
  apiClient,
  clearAuthorizationHeader,
  setAuthorizationHeader,
  setLanguageHeader,
} from '@/core/api/http';
import { currentSession, isCurrentSession, sessionSignal } from '@/core/api/client-session';
import { readTokenFromStorage } from '@/core/api/tokens';
import { locationService } from '@/core/services/location.service';
import { getDeviceLocaleId } from '@/platform/device-locale';
import * as keyValueStorage from '@/platform/key-value-storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Set by the 401 handling when it sends a request again after a refresh.
    _retry?: boolean;
    // The sign-in session the request was first sent in.
    _session?: number;
    // The caller tells the request done without reading its answer.
    _readableAnswer?: boolean;
  }
}

export { apiClient };

export type RequestConfig = AxiosRequestConfig;

export interface FailureResponse {
  status: number;
  statusText: string;
  data: unknown;
  headers: unknown;
}

// What every call rejects with: axios' own error, or a record of the same shape when the call
// failed before anything was sent.
export interface RequestFailure extends Error {
  config?: RequestConfig;
  request?: unknown;
  response?: FailureResponse;
}

// Any flat record: its own fields become the query.
export type QueryParams = object;

// axios types its cancel-token factory only as a member of the default export.
export const ApiCancelToken = axios.CancelToken;

const LOCALE_KEY = 'locale';
const GUEST_BLOCKED_PATH = '/dashboard';
const POSITION_HEADERS = ['X-User-Lat', 'X-User-Lng'] as const;
const TOKEN_EXPIRY_MARGIN_S = 120;

let guestMode = false;

export function setGuestMode(flag: boolean): void {
  guestMode = flag;
}

export function getGuestMode(): boolean {
  return guestMode;
}

export function getDeviceLanguage(): string {
  const language = getDeviceLocaleId().split(/[-_]/)[0];
  return language || 'uk';
}

function decodeBase64Url(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
}

// A token counts as expired from 120 s before its `exp`; anything unreadable is expired.
export function isTokenExpired(token: string | null | undefined): boolean {
  if (!token) return true;
  const payload = token.split('.')[1];
  if (!payload) return true;
  let exp: unknown;
  try {
    exp = (JSON.parse(decodeBase64Url(payload)) as { exp?: unknown } | null)?.exp;
  } catch {
    return true;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp === 0) return true;
  const now = Math.floor(Date.now() / 1000);
  return exp - TOKEN_EXPIRY_MARGIN_S < now;
}

function ownHeaders(hasBody: boolean, position?: Record<string, string>): Record<string, string> {
  return {
    ...position,
    ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
  };
}

function positionHeaders(): Record<string, string> {
  const coords = locationService.getCachedCoords();
  if (!coords) return {};
  return { 'X-User-Lat': String(coords.latitude), 'X-User-Lng': String(coords.longitude) };
}

async function applyCommonHeaders(): Promise<void> {
  const storedLanguage = await keyValueStorage.getItem(LOCALE_KEY);
  setLanguageHeader(storedLanguage || getDeviceLanguage());
  const token = await readTokenFromStorage();
  if (token && !isTokenExpired(token)) setAuthorizationHeader(token);
  else clearAuthorizationHeader();
}

function guestBlockedFailure(config: RequestConfig): RequestFailure {
  return Object.assign(new Error('Dashboard API requests are blocked in guest mode'), { config });
}

// The reset code of a password-reset request never reaches the log.
function loggedPath(url: string | undefined): string | undefined {
  const marker = '/reset-password/';
  const at = url?.indexOf(marker) ?? -1;
  return url && at >= 0 ? url.slice(0, at + marker.length) : url;
}

function logFailure(config: RequestConfig, failure: RequestFailure): void {
  console.error('[API ERROR]', {
    method: config.method?.toUpperCase(),
    url: loggedPath(config.url),
    status: failure.response?.status,
    statusText: failure.response?.statusText,
    errorData: failure.response?.data,
    message: failure.message,
    timestamp: new Date().toISOString(),
  });
}

function unwrap<T>(response: AxiosResponse): T {
  if (response.status === 204 || response.data === '' || response.data === undefined) {
    return {} as T;
  }
  return response.data as T;
}

function sentInEndedSession(config: RequestConfig | undefined): boolean {
  return config?._session !== undefined && !isCurrentSession(config._session);
}

// What a call of an ended session rejects with: a cancellation, which no handler turns into a
// toast or a sign-out.
export function sessionEndedFailure(config?: RequestConfig): RequestFailure {
  return new CanceledError('The session the request was sent in has ended', undefined, config);
}

// Runs before the 401 handling: an answer of an earlier session never reaches it or the caller.
apiClient.interceptors.response.use(
  (response) => {
    if (sentInEndedSession(response.config)) throw sessionEndedFailure(response.config);
    return response;
  },
  (error: RequestFailure) => {
    if (!isCancel(error) && sentInEndedSession(error?.config)) {
      throw sessionEndedFailure(error.config);
    }
    throw error;
  },
);

// A request told done without reading its answer (an account deleted, a password reset) needs an
// answer that is the server's JSON: a body cut off, or a network portal's page, proves nothing,
// so the call fails as an error answer would and no screen reports as done what may never have
// reached the server.
apiClient.interceptors.response.use((response) => {
  const unreadable = typeof response.data === 'string' && response.data.trim() !== '';
  if (response.config._readableAnswer && unreadable) {
    throw new AxiosError(
      'The answer is not readable',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }
  return response;
});

export interface ReadOptions {
  /**
   * The request belongs to no account (the configuration, the stations): a session change
   * neither cancels it nor drops its answer.
   */
  noAccount?: boolean;
}

export interface WriteOptions extends ReadOptions {
  /** The caller tells the request done without reading its answer: one that cannot be read fails it. */
  readableAnswer?: boolean;
}

async function send<T>(config: RequestConfig, { noAccount = false }: ReadOptions = {}): Promise<T> {
  if (!noAccount) {
    config._session = currentSession();
    config.signal = sessionSignal();
  }
  config.headers = ownHeaders(config.data !== undefined, positionHeaders());
  if (guestMode && config.url?.includes(GUEST_BLOCKED_PATH)) throw guestBlockedFailure(config);
  await applyCommonHeaders();
  try {
    return unwrap<T>(await apiClient.request(config));
  } catch (error) {
    logFailure(config, error as RequestFailure);
    throw error;
  }
}

export function get<T = unknown>(
  url: string,
  params?: QueryParams | null,
  cancelToken?: CancelToken,
  options: ReadOptions = {},
): Promise<T> {
  return send<T>({ method: 'get', url, params: params ?? undefined, cancelToken }, options);
}

export function post<T = unknown>(
  url: string,
  data?: unknown,
  cancelToken?: CancelToken,
  options: WriteOptions = {},
): Promise<T> {
  return send<T>(
    { method: 'post', url, data, cancelToken, _readableAnswer: options.readableAnswer },
    options,
  );
}

export function put<T = unknown>(
  url: string,
  data?: unknown,
  cancelToken?: CancelToken,
): Promise<T> {
  return send<T>({ method: 'put', url, data, cancelToken });
}

export function del<T = unknown>(
  url: string,
  data?: unknown,
  cancelToken?: CancelToken,
  options: WriteOptions = {},
): Promise<T> {
  return send<T>({
    method: 'delete',
    url,
    data,
    cancelToken,
    _readableAnswer: options.readableAnswer,
  });
}

// Sends a failed request again with its own method, path, query, body and position headers
// and the common headers as they stand now (the token a refresh has just stored). It stays in
// its first session: once that has ended, it is cancelled before it goes out.
export function resendRequest(config: RequestConfig, markRetry: boolean): Promise<AxiosResponse> {
  const sent = AxiosHeaders.from((config.headers ?? {}) as Record<string, string>);
  const position: Record<string, string> = {};
  for (const name of POSITION_HEADERS) {
    const value = sent.get(name);
    if (typeof value === 'string') position[name] = value;
  }
  return apiClient.request({
    method: config.method,
    url: config.url,
    params: config.params,
    data: config.data,
    cancelToken: config.cancelToken,
    signal: config.signal,
    _session: config._session,
    _readableAnswer: config._readableAnswer,
    headers: ownHeaders(config.data !== undefined, position),
    ...(markRetry ? { _retry: true } : {}),
  });
}
