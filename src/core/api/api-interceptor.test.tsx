/*
 * Runs the real client, sign-in state and interceptor against a local HTTP server and checks what
 * went over the wire, what is stored and what the user sees. Each test sets the server's behaviour
 * through shared variables, signs in through the harness, makes calls and then reads the recorded
 * requests. Secure storage is an in-memory map that tests fill and inspect directly. Because
 * sign-outs and refresh answers may finish after the call that caused them, helpers wait for them
 * before anything is counted.
 */
import { act } from '@testing-library/react-native';
import { isCancel } from 'axios';

import { toast } from '@/components/kit';
import * as authApi from '@/core/api/auth.api';
import { del, get, post, put, setGuestMode, type RequestFailure } from '@/core/api/client';
import { currentSession } from '@/core/api/client-session';
import { renderAuth, settleStartUp, type AuthHarness } from '@/core/api/testing/auth-harness';
import {
  sendJson,
  serveApiForTests,
  type RecordedRequest,
} from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import type { AuthContextValue } from '@/core/auth/auth.types';
import { locationService } from '@/core/services/location.service';
import { deferred, type Deferred } from '@/core/store/testing/request-fixtures';
import { logLine } from '@/platform/crash-reporting';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * Builds a three-part token whose middle is a readable payload expiring in an hour. The name makes
 * tokens differ, so a test can tell which one a request carried.
 */
function tokenNamed(name: string): string {
  const payload = { exp: Math.floor(Date.now() / 1000) + 3600, name };
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
}

const OLD = tokenNamed('old');
const NEW = tokenNamed('new');
const B_TOKENS = { token: tokenNamed('bea'), refresh_token: 'refresh-bea' };

// The server's behaviour, set per test.
let refreshAnswer: { status: number; body?: unknown };
/**
 * The only bearer the server takes. Any other gets 401 on ordinary paths, so changing this is how
 * a test makes a token stale.
 */
let acceptedBearer: string;
/**
 * Keeps the refresh open long enough for other calls to meet their 401 while it runs.
 */
let refreshDelayMs: number;
let logoutDrops: boolean;
// Paths under /held/ answer only once the test lets them.
let held: Deferred<void>;

let harness: AuthHarness | undefined;

/**
 * Compares the start of the path without its query, so "/api/v1/items/" counts the calls for every
 * item together.
 */
const requestsTo = (path: string): RecordedRequest[] =>
  server.requests.filter((request) => request.url.split('?')[0].startsWith(path));
/**
 * Sign-outs are counted by their log line, which makes a repeated sign-out visible even when the
 * final state is the same.
 */
const signOuts = () => jest.mocked(logLine).mock.calls.filter(([l]) => l === 'User signed out');
const toastTexts = () => jest.mocked(toast.show).mock.calls.map(([params]) => params.description);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(check: () => boolean): Promise<void> {
  // Checks every 5 ms for at most 400 turns, about two seconds, and then fails with a clear error
  // instead of hanging.
  for (let turn = 0; turn < 400 && !check(); turn += 1) await sleep(5);
  if (!check()) throw new Error('the awaited state never came');
}

// Waits for the sign-outs a failure leads to, then one turn more, in which a further one would
// have come.
async function afterSignOuts(count: number): Promise<void> {
  await act(() => waitUntil(() => signOuts().length >= count));
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

// Once every refresh the app sent has had its answer handled: what the app does with an answer
// runs within the turn it arrives in.
async function refreshesSettled(): Promise<void> {
  // Takes the promises of the refreshes sent so far, so call it only after the refresh in question
  // has started.
  const sent = jest.mocked(authApi.postRefreshToken).mock.results.map(({ value }) => value);
  await Promise.allSettled(sent);
  await new Promise((resolve) => setImmediate(resolve));
}

function failureOf(call: Promise<unknown>): Promise<RequestFailure> {
  return call.then(
    () => {
      // This throw is not caught by the handler beside it, so a call that unexpectedly succeeds
      // fails the test.
      throw new Error('the call resolved');
    },
    (failure: RequestFailure) => failure,
  );
}

/**
 * The order of the checks matters. Refresh, logout and a login with the right password are
 * answered before any bearer check, /held/ paths wait first, and /status/ paths give the number
 * they name: /status/403/api/v1/profile answers 403. What is left depends on the bearer.
 */
const server = serveApiForTests(async (request, response) => {
  const path = request.url.split('?')[0];
  if (path === '/api/v1/token/refresh') {
    await new Promise((resolve) => setTimeout(resolve, refreshDelayMs));
    return sendJson(response, refreshAnswer.status, refreshAnswer.body);
  }
  if (path === '/api/v1/logout') {
    // Destroying the socket leaves the client without any response, which is how a lost connection
    // looks to it.
    return logoutDrops ? void response.socket?.destroy() : sendJson(response, 200, {});
  }
  if (path === '/api/v1/login' && request.body.includes('"pass-word"')) {
    return sendJson(response, 200, B_TOKENS);
  }
  if (path.startsWith('/held/')) await held.promise;
  // A path without the /status/ prefix gives 0, which is falsy and falls through to the next
  // checks.
  const status = Number(/^\/status\/(\d+)/.exec(path)?.[1] ?? 0);
  if (status) return sendJson(response, status, {});
  if (path === '/drop') return void response.socket?.destroy();
  if (request.headers.authorization !== `Bearer ${acceptedBearer}`) {
    return sendJson(response, 401, { message: 'expired' });
  }
  sendJson(response, 200, { path });
});

beforeEach(() => {
  secureMemory.clear();
  setGuestMode(false);
  jest.clearAllMocks();
  // The spy keeps toasts from being drawn and still records their texts.
  jest.spyOn(toast, 'show').mockReturnValue('toast');
  jest.spyOn(authApi, 'postRefreshToken');
  recordOutput();
  refreshAnswer = { status: 200, body: { token: NEW, refresh_token: 'refresh-2' } };
  acceptedBearer = NEW;
  refreshDelayMs = 50;
  logoutDrops = false;
  held = deferred();
  locationService.cachedCoords = null;
});

afterEach(() => {
  // Lets go of answers a failed test may have left waiting, so the server does not hold them open.
  held.resolve();
  harness?.unmount();
  harness = undefined;
  jest.restoreAllMocks();
});

// Signed in with an access token the server no longer accepts, and a refresh token.
async function signedInWithStaleToken(): Promise<AuthHarness> {
  secureMemory.set('token', OLD);
  harness = await renderAuth({ interceptor: true });
  await settleStartUp(harness);
  expect(harness.auth().authData?.isAuthorized).toBe(true);
  // Stored only after start-up has settled. With both tokens there from the beginning, start-up
  // would refresh by itself and the test's own 401 would no longer be the first cause.
  secureMemory.set('refresh_token', 'refresh-1');
  return harness;
}

function fiftyCalls(): Promise<PromiseSettledResult<unknown>[]> {
  // Waits for all fifty whatever their outcome; Promise.all would stop at the first rejection.
  return Promise.allSettled(Array.from({ length: 50 }, (_, n) => get(`/api/v1/items/${n}`)));
}

describe('401 refresh queue under load', () => {
  it('refreshes once for 50 simultaneous 401s and sends all 50 again with the new bearer', async () => {
    await signedInWithStaleToken();

    const results = await act(fiftyCalls);

    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(1);
    expect(results.map((r) => r.status === 'fulfilled' && r.value)).toEqual(
      Array.from({ length: 50 }, (_, n) => ({ path: `/api/v1/items/${n}` })),
    );
    const sent = requestsTo('/api/v1/items/');
    // Fifty first attempts with the old bearer and fifty repeats with the new one.
    expect(sent).toHaveLength(100);
    expect(sent.filter((r) => r.headers.authorization === `Bearer ${NEW}`)).toHaveLength(50);
    expect(secureMemory.get('token')).toBe(NEW);
    expect(secureMemory.get('refresh_token')).toBe('refresh-2');
    expect(harness?.auth().authData).toMatchObject({ isAuthorized: true, needsDataPreload: true });
    expect(signOuts()).toHaveLength(0);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('rejects all 50 with the 401 and signs out once when the refresh fails', async () => {
    await signedInWithStaleToken();
    refreshAnswer = { status: 401, body: { message: 'refresh token spent' } };

    const results = await act(fiftyCalls);

    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(1);
    // Still fifty: after a failed refresh no request goes out again.
    expect(requestsTo('/api/v1/items/')).toHaveLength(50);
    // The waiting calls are rejected with the failure of the call that tried the refresh, so each
    // of the fifty sees a 401.
    expect(
      results.map((r) => r.status === 'rejected' && (r.reason as RequestFailure).response?.status),
    ).toEqual(Array(50).fill(401));
    expect(signOuts()).toHaveLength(1);
    expect(harness?.auth().authData).toMatchObject({ isAuthorized: false, isGuest: false });
    expect(secureMemory.size).toBe(0);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('signs out without a second refresh when the re-sent request meets 401 again', async () => {
    await signedInWithStaleToken();
    // No token the app can obtain matches this, so the repeat with the fresh token is turned down
    // as well.
    acceptedBearer = 'nobody';

    const failure = await act(() => failureOf(get('/api/v1/items/1')));

    expect(failure.response?.status).toBe(401);
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(1);
    expect(requestsTo('/api/v1/items/')).toHaveLength(2);
    // The interceptor does not wait for the sign-out it starts, so the call's failure can arrive
    // before the sign-out is done.
    await afterSignOuts(1);
    expect(signOuts()).toHaveLength(1);
    expect(harness?.auth().authData?.isAuthorized).toBe(false);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('shares the start-up refresh with a 401 met while it runs', async () => {
    secureMemory.set('token', OLD);
    secureMemory.set('refresh_token', 'refresh-1');
    // The longer delay keeps the start-up refresh running while the call below goes out and gets
    // its 401.
    refreshDelayMs = 150;
    harness = await renderAuth({ interceptor: true });
    // Confirms that start-up is still under way; otherwise the call would not meet the running
    // refresh.
    expect(harness.auth().authData?.isCheckingAuth).toBe(true);

    const answer = await act(() => get('/api/v1/items/7'));

    expect(answer).toEqual({ path: '/api/v1/items/7' });
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(1);
    await settleStartUp(harness);
    expect(harness.auth().authData).toMatchObject({ isAuthorized: true, isCheckingAuth: false });
    expect(signOuts()).toHaveLength(0);
  });
});

describe('what each failure leads to', () => {
  // Each row holds a name, the call, the toast text expected (undefined for none) and the number
  // of sign-outs expected.
  it.each([
    [
      'no answer',
      () => get('/drop'),
      'No internet connection. Please check your network settings.',
      0,
    ],
    ['401 on the refresh path', () => post('/status/401/api/v1/token/refresh'), undefined, 0],
    ['401 on the logout path', () => post('/status/401/api/v1/logout'), undefined, 0],
    ['404 of the active sessions', () => get('/status/404/api/v1/sessions_active'), undefined, 0],
    // A session that has ended answers 400 on its own path; that is no error to show.
    ['400 of one active session', () => get('/status/400/api/v1/sessions_active/7'), undefined, 0],
    [
      '400 elsewhere',
      () => get('/status/400/api/v1/sessions_history'),
      'Invalid request. Please check your input.',
      0,
    ],
    [
      '404 elsewhere',
      () => get('/status/404/api/v1/location/3'),
      'Requested resource not found.',
      0,
    ],
    ['403', () => get('/status/403/api/v1/profile'), undefined, 1],
    ['500', () => get('/status/500/api/v1/profile'), 'Server error. Please try again later.', 0],
  ])('%s', async (_case, call, toast, expectedSignOuts) => {
    refreshAnswer = { status: 401, body: {} };
    secureMemory.set('token', NEW);
    harness = await renderAuth({ interceptor: true });
    await settleStartUp(harness);

    await act(() => failureOf(call()));
    await afterSignOuts(expectedSignOuts);

    // The toast here is the row's expected text, which hides the imported object of that name;
    // toastTexts still reads the imported one.
    expect(toastTexts()).toEqual(toast ? [toast] : []);
    expect(signOuts()).toHaveLength(expectedSignOuts);
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(0);
  });

  it('rejects a guest 401 silently and ends the guest visit on a 403', async () => {
    harness = await renderAuth({ interceptor: true });
    await settleStartUp(harness);
    await act(() => harness!.auth().continueAsGuest());

    // A guest sends no accepted bearer, so an ordinary path answers 401. The visit must go on,
    // unlike after the 403 below.
    const unauthorised = await act(() => failureOf(get('/api/v1/items/1')));
    expect(unauthorised.response?.status).toBe(401);
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(0);
    expect(signOuts()).toHaveLength(0);
    expect(harness.auth().authData?.isGuest).toBe(true);

    await act(() => failureOf(get('/status/403/api/v1/favorites')));
    await afterSignOuts(1);
    expect(signOuts()).toHaveLength(1);
    expect(harness.auth().authData?.isGuest).toBe(false);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('shows the connection toast for a logout without a connection and still signs out', async () => {
    secureMemory.set('token', NEW);
    secureMemory.set('refresh_token', 'refresh-1');
    harness = await renderAuth({ interceptor: true });
    await settleStartUp(harness);
    // Set after start-up, so that only the logout request loses its connection.
    logoutDrops = true;

    await act(() => harness!.auth().signOut());

    expect(requestsTo('/api/v1/logout')).toHaveLength(1);
    expect(toastTexts()).toEqual(['No internet connection. Please check your network settings.']);
    expect(harness.auth().authData?.isAuthorized).toBe(false);
    expect(secureMemory.size).toBe(0);
  });

  it('refreshes nothing when a sign-in meets 401, and its sign-out with nobody signed in ends no session', async () => {
    harness = await renderAuth({ interceptor: true });
    await settleStartUp(harness);
    // Kept to compare by identity at the end: a sign-out that ended the session would leave a
    // different one.
    const session = currentSession();

    // The server accepts only the password "pass-word", so this login falls through to the bearer
    // check and gets its 401 there.
    const failure = await act(() =>
      harness!
        .auth()
        .signIn('ann@example.com', 'wrong-pass')
        .catch((e: unknown) => e),
    );

    expect(failure).toMatchObject({ code: 'UNAUTHORIZED', message: 'errors.auth.login_failed' });
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(0);
    // The sign-out, if any, runs within the failure's turn.
    await afterSignOuts(0);
    expect(signOuts()).toHaveLength(0);
    expect(currentSession()).toBe(session);
    expect(harness.auth().authData?.isAuthorized).toBe(false);
  });
});

describe('sending again after a refresh', () => {
  // Picks out what must be equal in both sendings. The authorization header is left out because it
  // has to differ, and is compared on its own.
  const wire = ({ method, url, body, headers }: RecordedRequest) => ({
    method,
    url,
    body,
    contentType: headers['content-type'],
    lat: headers['x-user-lat'],
    lng: headers['x-user-lng'],
    language: headers['accept-language'],
  });

  // GET passes its query as an object and the others write it in the path; both must reach the
  // server as q=a%20b.
  it.each([
    ['GET', () => get('/api/v1/items/5', { q: 'a b', page: 2 })],
    ['POST', () => post('/api/v1/items/5?q=a%20b', { name: 'Ann', kwh: 7.5 })],
    ['PUT', () => put('/api/v1/items/5?q=a%20b', { name: 'Ann' })],
    ['DELETE', () => del('/api/v1/items/5?q=a%20b', { why: 'old' })],
  ])('sends a %s out again as the same request with the new bearer', async (method, call) => {
    await signedInWithStaleToken();
    refreshDelayMs = 100;
    locationService.rememberCoords({ coords: { latitude: 50.45, longitude: 30.52 } } as never);

    const answer = await act(async () => {
      const pending = call();
      // The position may change only once the refresh has reached the server, when the first
      // sending is certainly over.
      await waitUntil(() => requestsTo('/api/v1/token/refresh').length === 1);
      // The driver moves while the refresh runs: the re-send keeps its first position.
      locationService.rememberCoords({ coords: { latitude: 1, longitude: 2 } } as never);
      return pending;
    });

    expect(answer).toEqual({ path: '/api/v1/items/5' });
    // The rest must be empty: one sending before the refresh and one after, no more.
    const [first, second, ...more] = requestsTo('/api/v1/items/');
    expect(more).toHaveLength(0);
    expect(first.method).toBe(method);
    expect(first.url).toContain('q=a%20b');
    expect(wire(second)).toEqual(wire(first));
    expect([first.headers.authorization, second.headers.authorization]).toEqual([
      `Bearer ${OLD}`,
      `Bearer ${NEW}`,
    ]);
  });

  it('sends a 401 that comes back after the refresh has ended again, without a second refresh', async () => {
    await signedInWithStaleToken();

    const late = await act(async () => {
      // Goes out with the old token and is held by the server while the next call meets a 401,
      // refreshes and finishes. Its own 401 then arrives with no refresh running, and the older
      // token it carried leads straight to a repeat.
      const pending = get('/held/api/v1/items/late');
      await waitUntil(() => requestsTo('/held/').length === 1);
      await get('/api/v1/items/1');
      held.resolve();
      return pending;
    });

    expect(late).toEqual({ path: '/held/api/v1/items/late' });
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(1);
    expect(requestsTo('/held/').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${OLD}`,
      `Bearer ${NEW}`,
    ]);
    expect(signOuts()).toHaveLength(0);
  });
});

describe('a sign-in session that ends while its work is under way', () => {
  const SIGNED_OUT = { isAuthorized: false, isGuest: false, isCheckingAuth: false };
  // Both steps are awaited, so A's session is fully closed before B's begins.
  const signInAsB = async (auth: AuthContextValue) => {
    await auth.signOut();
    await auth.signIn('bea@example.com', 'pass-word');
  };
  // Each row holds a name, the action that ends the session, the storage content expected
  // afterwards, the expected sign-in state and the number of sign-outs. A guest start also empties
  // the storage but logs no sign-out.
  const endings = [
    ['sign-out', (auth: AuthContextValue) => auth.signOut(), {}, SIGNED_OUT, 1],
    [
      'sign-out then sign-in as B',
      signInAsB,
      B_TOKENS,
      { isAuthorized: true, isGuest: false, needsDataPreload: true },
      1,
    ],
    [
      'guest start',
      (auth: AuthContextValue) => auth.continueAsGuest(),
      {},
      { isAuthorized: false, isGuest: true },
      0,
    ],
  ] as const;
  const refreshOutcomes = [
    ['succeeds', { status: 200, body: { token: NEW, refresh_token: 'refresh-2' } }],
    ['fails', { status: 401, body: { message: 'refresh token spent' } }],
  ] as const;

  // Pairs each of the three endings with both refresh outcomes, six cases in all, because neither
  // a late success nor a late failure may touch the state that followed.
  it.each(
    endings.flatMap(([ending, end, stored, state, signOutCount]) =>
      refreshOutcomes.map(
        ([outcome, answer]) => [ending, outcome, end, answer, stored, state, signOutCount] as const,
      ),
    ),
  )(
    '%s during a slow refresh that %s: the refresh stores and clears nothing',
    async (_ending, _outcome, end, answer, stored, state, signOutCount) => {
      await signedInWithStaleToken();
      refreshDelayMs = 200;
      refreshAnswer = answer;

      const failures = await act(async () => {
        const calls = [get('/api/v1/items/1'), get('/api/v1/items/2')].map(failureOf);
        // The session must end only after the refresh request has reached the server; ended
        // earlier, it would not interrupt anything.
        await waitUntil(() => requestsTo('/api/v1/token/refresh').length === 1);
        await end(harness!.auth());
        const settled = await Promise.all(calls);
        // The calls may settle before the refresh is answered. Without this wait, tokens stored by
        // the late answer would go unnoticed by the checks below.
        await refreshesSettled();
        return settled;
      });

      // Both calls end as cancelled rather than with their 401, which also keeps them from raising
      // a toast or a second sign-out.
      expect(failures.map((failure) => isCancel(failure))).toEqual([true, true]);
      expect(requestsTo('/api/v1/items/')).toHaveLength(2);
      expect(Object.fromEntries(secureMemory)).toEqual(stored);
      expect(harness!.auth().authData).toMatchObject(state);
      expect(signOuts()).toHaveLength(signOutCount);
      expect(toast.show).not.toHaveBeenCalled();
    },
  );

  it("never sends A's request again as B when its 401 comes after B signed in", async () => {
    const { auth } = await signedInWithStaleToken();
    // The server would accept B's token, so a charge start wrongly repeated as B would succeed and
    // make failureOf throw.
    acceptedBearer = B_TOKENS.token;

    const failure = await act(async () => {
      const start = failureOf(post('/held/api/v1/charges/start', { stationIdentity: 'S1' }));
      await waitUntil(() => requestsTo('/held/').length === 1);
      await signInAsB(auth());
      held.resolve();
      const settled = await start;
      await refreshesSettled();
      return settled;
    });

    expect(isCancel(failure)).toBe(true);
    expect(requestsTo('/held/')).toHaveLength(1);
    expect(requestsTo('/api/v1/token/refresh')).toHaveLength(0);
    expect(Object.fromEntries(secureMemory)).toEqual(B_TOKENS);
    expect(auth().authData).toMatchObject({ isAuthorized: true, isGuest: false });
    // The one sign-out is the test's own, made on the way to B; the late 401 of A adds none.
    expect(signOuts()).toHaveLength(1);
  });
});
