/*
 * Sends the account requests through the shared client's post and hands the answers back as they
 * come. Sign-in and sign-up share one helper that logs the request, then the outcome, and rethrows
 * a failure. The request for a reset e-mail logs for itself and may turn a failure into success,
 * depending on whether the device is online. The remaining calls only choose a path and a body.
 */
import { apiClient, post, type RequestFailure } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import { fetchIsConnected } from '@/platform/network';

// The requests of signing in and out. No line logged here holds a password, a token, a
// sign-in credential or a reset code.

export interface TokenAnswer {
  token: string;
  refresh_token: string;
}

export interface SignInPayload {
  email: string;
  password: string;
}

export interface SignUpPayload extends SignInPayload {
  name: string;
}

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
  middleName?: string | null;
  namePrefix?: string | null;
  nameSuffix?: string | null;
  nickname?: string | null;
}

/**
 * Both email and fullName have to be passed, but either may be null; the body is sent as given.
 */
export interface AppleSignInBody {
  identityToken: string;
  email: string | null;
  fullName: AppleFullName | null;
}

const TAG = '[AUTH API]';
const SIGN_IN_PATH = '/api/v1/login';
const SIGN_UP_PATH = '/api/v1/register';
const FORGOT_PASSWORD_PATH = '/api/v1/forgot-password';

/**
 * Used for log lines only: post gets the bare path. Without a base URL the path stands alone.
 */
function fullUrl(path: string): string {
  return `${apiClient.defaults.baseURL ?? ''}${path}`;
}

/**
 * A whole axios failure also carries the request's headers and body, password included, so only
 * these two fields reach the log. A thrown null or undefined gives two undefined fields.
 */
function failureSummary(error: unknown): { message?: string; status?: number } {
  const failure = error as Partial<RequestFailure> | undefined;
  return { message: failure?.message, status: failure?.response?.status };
}

function bodyKind(body: unknown): 'list' | 'record' | 'text' {
  // Lists are tested first because typeof gives 'object' for them as well. Null, undefined and
  // numbers all end up as 'text'.
  if (Array.isArray(body)) return 'list';
  return typeof body === 'object' && body !== null ? 'record' : 'text';
}

/**
 * The caller passes the loggable fields separately from the payload, so a field added to the
 * payload stays out of the log until it is added there too.
 */
async function loggedPost(
  label: 'Sign In' | 'Sign Up',
  path: string,
  payload: SignInPayload | SignUpPayload,
  loggedPayload: Record<string, string>,
): Promise<TokenAnswer> {
  const url = fullUrl(path);
  console.log(`${TAG} ${label} Request:`, { url, method: 'POST', payload: loggedPayload });
  try {
    const answer = await post<TokenAnswer>(path, payload);
    console.log(`${TAG} ${label} Response:`, { url, success: true, hasToken: !!answer?.token });
    return answer;
  } catch (error) {
    console.error(`${TAG} ${label} Error:`, { url, error: failureSummary(error) });
    throw error;
  }
}

export function postSignIn(payload: SignInPayload): Promise<TokenAnswer> {
  return loggedPost('Sign In', SIGN_IN_PATH, payload, { email: payload.email });
}

export function postSignUp(payload: SignUpPayload): Promise<TokenAnswer> {
  return loggedPost('Sign Up', SIGN_UP_PATH, payload, {
    email: payload.email,
    name: payload.name,
  });
}

export function postGoogleSignIn(body: { credential: string }): Promise<TokenAnswer> {
  return post<TokenAnswer>('/api/v1/auth/google', body);
}

export function postAppleSignIn(body: AppleSignInBody): Promise<TokenAnswer> {
  return post<TokenAnswer>('/api/auth/apple', body);
}

/**
 * ApiInterceptor passes an answered failure on this path straight on. Treated like other calls, a
 * 401 here would wait for a running refresh or start another.
 */
export function postRefreshToken(body: { refresh_token: string }): Promise<TokenAnswer> {
  return post<TokenAnswer>('/api/v1/token/refresh', body);
}

export function postLogout(body: { refresh_token: string }): Promise<unknown> {
  return post('/api/v1/logout', body);
}

// A connection that broke before any answer while the device is online most likely lost only
// the answer: the e-mail counts as sent. Offline, nothing was sent and the call fails.
async function isLostAnswer(error: unknown): Promise<boolean> {
  const failure = error as Partial<RequestFailure> | undefined;
  // A time-out has a different message and so still fails. Connectivity is asked for only once the
  // failure is known to have no answer.
  if (failure?.message !== 'Network Error' || failure.response?.status !== undefined) return false;
  return fetchIsConnected();
}

export async function postCreateRecoveryToken(payload: { email: string }): Promise<void> {
  const url = fullUrl(FORGOT_PASSWORD_PATH);
  console.log(`${TAG} Create Recovery Token Request:`, {
    url,
    method: 'POST',
    payload: { email: payload.email },
  });
  try {
    const body = await post(FORGOT_PASSWORD_PATH, payload);
    console.log(`${TAG} Create Recovery Token Response:`, {
      url,
      success: true,
      body,
      bodyType: bodyKind(body),
      keys: bodyKind(body) === 'record' ? Object.keys(body as object) : [],
    });
  } catch (error) {
    // The inner await matters: a bare promise is truthy, so its negation would swallow every
    // failure. A lost answer resolves with undefined just as a real one does.
    if (!(await isLostAnswer(error))) throw error;
    console.log(`${TAG} Treating Network Error as success for forgot-password`);
  }
}

export async function postRecoveryPassword({
  code,
  password,
}: {
  code: string;
  password: string;
}): Promise<unknown> {
  // The code is escaped to fit one path segment, so "a/b?c=1" becomes "a%2Fb%3Fc%3D1". With
  // readableAnswer, a 200 whose body cannot be parsed rejects instead of passing as a changed
  // password.
  return post(`/api/v1/reset-password/${pathSegment(code)}`, { password }, undefined, {
    readableAnswer: true,
  });
}
