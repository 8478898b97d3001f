import { AxiosError, create, isCancel } from 'axios';

import { API_BASE_URL } from '@/core/config/settings';

// The one axios instance of the app's server. The call functions of the client and the 401
// handling both send through it; the token storage sets its common "Authorization".

export const REQUEST_TIMEOUT_MS = 30000;

// Keys whose value is absent or null are left out; the rest go in the order given, each
// value in its text form and percent-encoded.
export function serializeQuery(params: object): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { common: { Accept: 'application/json' } },
  paramsSerializer: { serialize: serializeQuery },
});

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// Every adapter reports a broken connection in its own words; callers rely on one message.
apiClient.interceptors.response.use(undefined, (error: unknown) => {
  if (
    error instanceof AxiosError &&
    !error.response &&
    error.request &&
    !isCancel(error) &&
    !TIMEOUT_CODES.has(error.code ?? '')
  ) {
    error.message = 'Network Error';
  }
  return Promise.reject(error);
});

export function setAuthorizationHeader(token: string): void {
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearAuthorizationHeader(): void {
  delete apiClient.defaults.headers.common.Authorization;
}

export function setLanguageHeader(language: string): void {
  apiClient.defaults.headers.common['Accept-Language'] = language;
}
