/*
 * Runs the real auth provider and HTTP client against a loopback server and checks what sign-in,
 * sign-out, guest visits and refresh leave behind. Tests seed the in-memory secure store and the
 * replies table, start the provider through started(), call its operations inside act, then look
 * at authData, stored tokens, recorded requests and reported output. Replies, tokens and the guest
 * flag are reset before each test, since they are shared by the whole suite.
 */
import { act, renderHook } from '@testing-library/react-native';

import { get, getGuestMode, setGuestMode } from '@/core/api/client';
import { getProfile } from '@/core/api/profile.api';
import { renderAuth, settleStartUp, type AuthHarness } from '@/core/api/testing/auth-harness';
import { recordOutput, type RecordedOutput } from '@/core/api/testing/recorded-output';
import {
  sendJson,
  serveApiForTests,
  type RecordedRequest,
} from '@/core/api/testing/loopback-server';
import { useAuth } from '@/core/auth/use-auth';
import { logLine, setAttributes, setUserId } from '@/platform/crash-reporting';
import * as secureStorage from '@/platform/secure-storage';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * Builds a three-part token whose middle is base64url JSON with exp in whole seconds since the
 * epoch. The name goes into both payload and last part, so tokens with different names differ:
 * "fresh" ends in ".sigfresh". A lifetime of 100 gives an exp 100 seconds from now.
 */
function tokenExpiringIn(seconds: number, name = 'n'): string {
  const payload = { exp: Math.floor(Date.now() / 1000) + seconds, name };
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig${name}`;
}

/**
 * Built once when the module loads; an hour of lifetime keeps it valid for the whole run.
 */
const FRESH = tokenExpiringIn(3600, 'fresh');
const ISSUED = { token: tokenExpiringIn(3600, 'issued'), refresh_token: 'refresh-issued' };

/**
 * Either an HTTP answer or "drop", which cuts the connection so that the client sees a network
 * failure without a response.
 */
type Reply = { status: number; body?: unknown } | 'drop';
let replies: Record<string, Reply>;
let harness: AuthHarness | undefined;

/**
 * Compares the whole URL, query string included, and sees only the current test's requests because
 * server.requests filters them.
 */
const requestsTo = (path: string): RecordedRequest[] =>
  server.requests.filter((request) => request.url === path);

/**
 * Called at the top level because it registers its own beforeAll, beforeEach and afterAll hooks.
 */
const server = serveApiForTests((request, response) => {
  // The table is read on each request, so a test can change a reply midway. A path without an
  // entry gets a 404.
  const reply = replies[request.url] ?? { status: 404, body: {} };
  if (reply === 'drop') return void response.socket?.destroy();
  sendJson(response, reply.status, reply.body);
});

let output: RecordedOutput;

beforeEach(() => {
  secureMemory.clear();
  // The guest flag is held outside the provider, so unmounting does not reset it.
  setGuestMode(false);
  jest.clearAllMocks();
  // Replaces the console methods with recording mocks, which is why tests can assert on
  // console.log and console.warn.
  output = recordOutput();
  // Rebuilt for each test, so an override such as a dropped logout does not reach the next one.
  replies = {
    '/api/v1/token/refresh': { status: 200, body: ISSUED },
    '/api/v1/login': { status: 200, body: ISSUED },
    '/api/v1/register': { status: 200, body: ISSUED },
    '/api/auth/apple': { status: 200, body: ISSUED },
    '/api/v1/logout': { status: 200, body: {} },
  };
});

afterEach(() => {
  // Optional because a test may render without the harness, as the last one does.
  harness?.unmount();
  harness = undefined;
  jest.restoreAllMocks();
});

/**
 * Returns once the start-up check has ended, so later assertions do not race with it. Seed stored
 * tokens and replies before calling it.
 */
async function started(): Promise<AuthHarness> {
  harness = await renderAuth();
  await settleStartUp(harness);
  return harness;
}

describe('start-up decision', () => {
  // Columns: case name, stored tokens, refresh reply, expected state, number of refresh requests,
  // tokens left in storage. The limit for an access token alone is 120 s: 200 s left signs the
  // user in, while 100 s counts as expired. Tokens are made when the table is built, so the 200 s
  // case has 80 s of slack.
  it.each([
    [
      'refresh token and a valid access token, refresh answered',
      { refresh_token: 'r1', token: FRESH },
      undefined,
      { isAuthorized: true, isGuest: false, needsDataPreload: true },
      1,
      { token: ISSUED.token, refresh_token: ISSUED.refresh_token },
    ],
    [
      'refresh token and a valid access token, no connection',
      { refresh_token: 'r1', token: FRESH },
      'drop' as const,
      { isAuthorized: false, isGuest: false, needsDataPreload: false },
      1,
      {},
    ],
    [
      'only an access token valid for more than 120 s',
      { token: tokenExpiringIn(200) },
      undefined,
      { isAuthorized: true, isGuest: false, needsDataPreload: true },
      0,
      { token: expect.any(String) },
    ],
    [
      'only an expired access token',
      { token: tokenExpiringIn(100) },
      undefined,
      { isAuthorized: false, isGuest: false, needsDataPreload: false },
      0,
      { token: expect.any(String) },
    ],
    [
      'no token',
      {},
      undefined,
      { isAuthorized: false, isGuest: false, needsDataPreload: false },
      0,
      {},
    ],
  ])('%s', async (_case, stored, refreshReply, state, refreshes, storedAfter) => {
    Object.entries(stored).forEach(([key, value]) => secureMemory.set(key, value));
    // An undefined reply keeps the default answer, which issues a new pair of tokens.
    if (refreshReply) replies['/api/v1/token/refresh'] = refreshReply;

    const { auth } = await started();

    expect(auth().authData).toEqual({ ...state, isCheckingAuth: false });
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(refreshes);
    // A stored refresh token makes the refresh decisive: when the connection drops, even the still
    // valid access token is removed. Without a refresh token the access token stays stored,
    // expired or not.
    expect(Object.fromEntries(secureMemory)).toEqual(storedAfter);
    expect(getGuestMode()).toBe(false);
  });
});

describe('signing in', () => {
  it('stores both tokens, ends a guest visit and tells the crash reporter', async () => {
    const { auth } = await started();
    // Starts as a guest so that the sign-in has a true flag to turn off.
    await act(() => auth().continueAsGuest());
    expect(getGuestMode()).toBe(true);
    const onSuccess = jest.fn();

    await act(() => auth().signIn('ann@example.com', 'pass-word-1', onSuccess));

    expect(onSuccess).toHaveBeenCalledWith(ISSUED);
    expect(secureMemory.get('token')).toBe(ISSUED.token);
    expect(secureMemory.get('refresh_token')).toBe(ISSUED.refresh_token);
    expect(getGuestMode()).toBe(false);
    expect(auth().authData).toEqual({
      isAuthorized: true,
      isGuest: false,
      isCheckingAuth: false,
      needsDataPreload: true,
    });
    expect(setUserId).toHaveBeenLastCalledWith('ann@example.com');
    expect(setAttributes).toHaveBeenLastCalledWith({ auth_method: 'email' });
    expect(JSON.parse(requestsTo('/api/v1/login')[0].body)).toEqual({
      email: 'ann@example.com',
      password: 'pass-word-1',
    });
  });

  // The caller gets the refusal twice: onFailure receives the server's body, or a message key when
  // there is none, while the promise rejects with the client's mapped failure in both cases.
  it.each([
    ['with a body', { message: 'nope', code: 7 }, { message: 'nope', code: 7 }],
    ['without a body', undefined, { message: 'errors.auth.login_failed' }],
  ])('hands a refused sign-in %s to onFailure and rejects', async (_case, body, reason) => {
    replies['/api/v1/login'] = { status: 401, body };
    const { auth } = await started();
    // Taken before the attempt, to show that a refusal leaves the sign-in state unchanged.
    const before = auth().authData;
    const onFailure = jest.fn();

    // The catch turns the rejection into a plain value, so act resolves and the failure can be
    // inspected.
    const failure = await act(() =>
      auth()
        .signIn('ann@example.com', 'bad', undefined, onFailure)
        .catch((error: unknown) => error),
    );

    expect(onFailure).toHaveBeenCalledWith(reason);
    expect(failure).toMatchObject({ code: 'UNAUTHORIZED', message: 'errors.auth.login_failed' });
    expect(auth().authData).toEqual(before);
  });

  it('hands a refused sign-up its whole body with the field errors', async () => {
    // Two field errors, so passing on only the first one would fail the test.
    const body = { message: 'Invalid', errors: [{ field: 'email' }, { field: 'password' }] };
    replies['/api/v1/register'] = { status: 422, body };
    const { auth } = await started();
    const onFailure = jest.fn();

    await act(() =>
      auth()
        .signUp('a@b.c', 'pw123456', 'Ann', '', 'Ann', 'UAH', undefined, onFailure)
        .catch(() => undefined),
    );

    expect(onFailure).toHaveBeenCalledWith(body);
    // The match is exact: the empty fourth argument and "UAH" are not sent.
    expect(JSON.parse(requestsTo('/api/v1/register')[0].body)).toEqual({
      email: 'a@b.c',
      password: 'pw123456',
      name: 'Ann',
    });
  });

  it('fails like a refused request when the tokens cannot be stored', async () => {
    const { auth } = await started();
    // The server accepts the login here, so the failure comes from storage alone. It is queued
    // after start-up so that the sign-in's first write meets it.
    jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('keychain locked'));
    const onFailure = jest.fn();

    const failure = await act(() =>
      auth()
        .signIn('ann@example.com', 'pw', undefined, onFailure)
        .catch((error: unknown) => error),
    );

    // A local error gets the same shape as a request failure, with its own message under details;
    // onFailure receives just that text.
    expect(failure).toEqual({
      type: 'UNKNOWN',
      code: 'UNKNOWN_ERROR',
      message: 'errors.unknown.generic',
      details: 'keychain locked',
    });
    expect(onFailure).toHaveBeenCalledWith('keychain locked');
    expect(auth().authData?.isAuthorized).toBe(false);
  });

  it('reports an Apple sign-in without an e-mail as "apple_user"', async () => {
    const { auth } = await started();
    // The two nulls stand for the missing e-mail and full name; the log shows "not provided" for
    // both.
    await act(() => auth().appleSignIn('apple-identity', null, null));
    expect(setUserId).toHaveBeenLastCalledWith('apple_user');
    expect(console.log).toHaveBeenCalledWith(
      '[AUTH PROVIDER] Apple Sign In called:',
      expect.objectContaining({ email: 'not provided', fullName: 'not provided' }),
    );
  });
});

describe('signing out, guests and refresh', () => {
  it('signs out without a connection: tokens, profile and guest flag cleared', async () => {
    const { auth, store } = await started();
    await act(() => auth().signIn('ann@example.com', 'pw'));
    // Fills the profile by dispatching the fulfilled action directly, without a request, so that
    // sign-out has something to clear.
    store.dispatch({
      type: getProfile.fulfilled.type,
      payload: { _id: 1, firstName: 'Ann', balance: 5 },
    });
    // Set only after the sign-in, so just the logout call loses its connection; the local clearing
    // must go on regardless.
    replies['/api/v1/logout'] = 'drop';
    const done = jest.fn();

    await act(() => auth().signOut(done));

    expect(console.warn).toHaveBeenCalledWith(
      '[AUTH PROVIDER] Logout API call failed, continuing with local logout',
    );
    expect(secureMemory.size).toBe(0);
    // Sign-out must bring the whole slice back to its empty state, isLoaded included, not just
    // remove the entry.
    expect(store.getState().profile).toEqual({
      entry: {},
      loading: false,
      error: {},
      changing: false,
      isLoaded: false,
    });
    expect(auth().authData).toEqual({
      isAuthorized: false,
      isGuest: false,
      isCheckingAuth: false,
      needsDataPreload: false,
    });
    expect(setUserId).toHaveBeenLastCalledWith('anonymous');
    // The callback still runs, and only once, although the server call failed.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('starts a guest visit that drops an earlier sign-in', async () => {
    const { auth } = await started();
    await act(() => auth().signIn('ann@example.com', 'pw'));

    await act(() => auth().continueAsGuest());

    expect(secureMemory.size).toBe(0);
    expect(getGuestMode()).toBe(true);
    expect(auth().authData).toEqual({
      isAuthorized: false,
      isGuest: true,
      isCheckingAuth: false,
      needsDataPreload: true,
    });
    expect(logLine).toHaveBeenLastCalledWith('User continuing as guest');
    // Login is the only request in this test: becoming a guest drops the tokens locally without
    // calling logout.
    expect(server.requests.filter((r) => r.url !== '/api/v1/login')).toHaveLength(0);
  });

  // With only an access token stored, neither start-up nor the explicit refresh has anything to
  // send, hence zero requests.
  it('gives false and changes nothing when no refresh token is stored', async () => {
    secureMemory.set('token', FRESH);
    const { auth } = await started();
    const before = auth().authData;

    await expect(act(() => auth().refreshAuthToken())).resolves.toBe(false);

    expect(auth().authData).toEqual(before);
    expect(secureMemory.get('token')).toBe(FRESH);
    expect(server.requests).toHaveLength(0);
  });

  it('clears the loading flag alone', async () => {
    secureMemory.set('token', FRESH);
    const { auth } = await started();
    // Only needsDataPreload goes from true to false; the user stays signed in.
    act(() => auth().clearDataPreloadFlag());
    expect(auth().authData).toEqual({
      isAuthorized: true,
      isGuest: false,
      isCheckingAuth: false,
      needsDataPreload: false,
    });
  });
});

it('logs no password or token for a sign-in, a refresh and a failed request', async () => {
  replies['/api/v1/fail'] = { status: 500, body: { message: 'down' } };
  const { auth } = await started();
  await act(() => auth().signIn('ann@example.com', 'Very$ecret-Pass'));
  // Uses the refresh token stored by the sign-in just before, so the order of these steps matters.
  await act(() => auth().refreshAuthToken());
  await act(() => get('/api/v1/fail').catch(() => undefined));

  const recorded = output.everything();
  // These two checks prove that the sign-in and the failed request were really recorded; with an
  // empty record the checks below would pass for nothing.
  expect(recorded).toContain('[AUTH PROVIDER] Sign In called with:');
  expect(recorded).toContain('[API ERROR]');
  // The first part of the token is the single letter "h", which ordinary text contains, so
  // slice(1) leaves it out and the payload and last part are searched for separately.
  for (const secret of [
    'Very$ecret-Pass',
    ...ISSUED.token.split('.').slice(1),
    ISSUED.refresh_token,
  ]) {
    expect(recorded).not.toContain(secret);
  }
});

it('gives do-nothing operations outside a provider', async () => {
  // Rendered without a wrapper, so useAuth falls back to the context's default value.
  const { result } = renderHook(() => useAuth());
  expect(result.current.authData).toBeUndefined();
  await expect(result.current.signIn('a', 'b')).resolves.toBeNull();
  await expect(result.current.refreshAuthToken()).resolves.toBe(false);
  await expect(result.current.signOut()).resolves.toBeUndefined();
});
