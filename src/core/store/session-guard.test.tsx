/*
 * Checks that answers arriving after a session has ended do not reach the store or the stored
 * tokens. A loopback server holds its answers on a shared promise, so a test can start a load, end
 * the session and only then let the answer go. The first part runs this through the auth provider
 * and real HTTP requests; the last part drives the guard directly with a thunk and a stamped
 * action.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { getProfile } from '@/core/api/profile.api';
import { renderAuth, settleStartUp, type AuthHarness } from '@/core/api/testing/auth-harness';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { beginSession, currentSession } from '@/core/api/client-session';
import type { AuthContextValue } from '@/core/auth/auth.types';
import { makeStore, type RootState } from '@/core/store';
import { LAST_PAYMENT_ID_KEY, resumePendingPayment } from '@/core/services/pending-payment';
import { inSession } from '@/core/store/session-guard';
import { setCharge } from '@/core/store/slices/active-charge.slice';
import { deferred, type Deferred } from '@/core/store/testing/request-fixtures';
import { getFavorites } from '@/core/store/thunks/favorites.thunks';
import { getHistoryList, getTransactionList } from '@/core/store/thunks/history.thunks';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

/**
 * The Maps behind the mocked storages, so a test can seed stored values and read back what
 * remains.
 */
const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;
const keyValueMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

/**
 * Has the three dotted parts of a JWT, of which only the middle one is real: encoded JSON with an
 * expiry one hour ahead, so the token does not count as expired during the run.
 */
const TOKEN = `h.${Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 })).toString('base64url')}.s`;
const B_TOKENS = { token: `${TOKEN}b`, refresh_token: 'refresh-b' };
const SESSION = { id: 7, station: 'S1', kwh: 12 };

// Account A's answers, each held until the test lets them go.
const ANSWERS: Record<string, unknown> = {
  '/api/v1/profile': {
    user: { id: 'a', name: 'Ann Lee', email: 'ann@example.com', balance: 5000 },
  },
  '/api/v1/favorites': { favourites: [{ id: 1, operator: 'op', address: 'st', lat: 1, lon: 2 }] },
  '/api/v1/sessions_history': [SESSION],
  '/api/v1/payments': [{ id: '42', status: 'processing', amount: 5000, created_at: '' }],
};

/**
 * Renewed before each test; the server waits on whichever promise is current when the request
 * arrives.
 */
let held: Deferred<void>;
let harness: AuthHarness | undefined;

/**
 * Login is answered at once while everything else waits, which lets B sign in while A's logout is
 * still open. Paths without a prepared answer get a 404 once released.
 */
const server = serveApiForTests(async (request, response) => {
  const path = request.url.split('?')[0];
  if (path === '/api/v1/login') return sendJson(response, 200, B_TOKENS);
  await held.promise;
  if (path === '/api/v1/logout') return sendJson(response, 200, {});
  sendJson(response, path in ANSWERS ? 200 : 404, ANSWERS[path] ?? {});
});

beforeEach(() => {
  held = deferred();
  secureMemory.clear();
  keyValueMemory.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Released first, so a test that failed early leaves no request waiting in the server.
afterEach(() => {
  held.resolve();
  harness?.unmount();
  harness = undefined;
  jest.restoreAllMocks();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Store = AuthHarness['store'];

/**
 * Each row gives a name, the state key the load writes to and the call that starts it. Five loads
 * with two endings make ten cases.
 */
const loads: [string, keyof RootState, (store: Store) => Promise<unknown>][] = [
  ['profile', 'profile', (store) => store.dispatch(getProfile())],
  ['favourites', 'favorites', (store) => store.dispatch(getFavorites())],
  ['history', 'historyList', (store) => store.dispatch(getHistoryList({ max: 10 }))],
  ['transactions', 'transactionList', (store) => store.dispatch(getTransactionList({ max: 10 }))],
  [
    'payment resume',
    'payment',
    (store) => {
      // Matches the payment in ANSWERS, and is stored only here, after start-up has settled, so
      // that the resume under test is the one that finds it.
      keyValueMemory.set(LAST_PAYMENT_ID_KEY, '42');
      return resumePendingPayment(store);
    },
  ],
];
const endings: [string, (auth: AuthContextValue) => Promise<void>][] = [
  ['sign-out', (auth) => auth.signOut()],
  ['guest start', (auth) => auth.continueAsGuest()],
];

describe("A's answers that come after the account has gone", () => {
  it.each(
    endings.flatMap(([ending, end]) => loads.map((load) => [load[0], ending, load, end] as const)),
  )('%s answered after a %s lands nowhere', async (_load, _ending, [, key, start], end) => {
    secureMemory.set('token', TOKEN);
    harness = await renderAuth({ interceptor: true });
    await settleStartUp(harness);
    const { store, auth } = harness;

    await act(async () => {
      const loading = start(store);
      // Waits up to about a second (200 turns of 5 ms) for the request to reach the server; ending
      // the session earlier would not test an answer already on its way.
      for (let turn = 0; turn < 200 && server.requests.length === 0; turn += 1) await sleep(5);
      expect(server.requests).toHaveLength(1);
      // Must finish while the answers are still held, since the release comes after it; an ending
      // that waited for a held answer would hang here.
      await end(auth());
      held.resolve();
      await loading;
      // Gives work that follows the answer time to write, so that a late write would be seen.
      await sleep(50);
    });

    // Compared with a fresh store, so loading flags and errors must be back at their start values
    // too, not just the data.
    expect(store.getState()[key]).toEqual(makeStore().getState()[key]);
    expect(auth().authData?.isAuthorized).toBe(false);
  });
});

it("leaves none of A's data to B when B signs in while A's sign-out still waits for the server", async () => {
  secureMemory.set('token', TOKEN);
  secureMemory.set('refresh_token', 'refresh-a');
  harness = await renderAuth({ interceptor: true });
  await settleStartUp(harness);
  const { store, auth } = harness;
  // No pending action came before this one, so the guard knows no session for request 'a' and lets
  // it through. The store now holds a favourite of A's.
  store.dispatch(getFavorites.fulfilled({ favourites: [{ id: 1 }] } as never, 'a', undefined));

  await act(async () => {
    // Not awaited yet: the server keeps the logout request open until B has signed in.
    const signingOut = auth().signOut();
    for (let turn = 0; turn < 200 && server.requests.length === 0; turn += 1) await sleep(5);
    await auth().signIn('bea@example.com', 'pass-word');
    held.resolve();
    await signingOut;
  });

  expect(store.getState().favorites.favorites).toEqual([]);
  // The exact match shows that the late end of A's sign-out neither removed nor changed B's
  // tokens.
  expect(Object.fromEntries(secureMemory)).toEqual(B_TOKENS);
  expect(auth().authData?.isAuthorized).toBe(true);
});

describe('the store between sessions', () => {
  // A profile load that answers without the HTTP client, as the demo charging mode does.
  const slowProfile = createAsyncThunk(
    'api/v1/profile/fetch',
    (answer: Promise<unknown>) => answer,
  );

  // In the second case pending was let through but the settled action was not, so the entry stays
  // empty and loading stays true.
  it.each([
    ['lands in the session it started in', false, { entry: { firstName: 'Ann' }, loading: false }],
    ['is dropped once another session has begun', true, { entry: {}, loading: true }],
  ])('a settling thunk %s', async (_, changeSession, expected) => {
    const store = makeStore();
    const answer = deferred();
    const settling = store.dispatch(slowProfile(answer.promise));
    if (changeSession) beginSession();
    answer.resolve({ firstName: 'Ann' });
    await settling;

    expect(store.getState().profile).toMatchObject(expected);
  });

  it.each([
    ['lands in the session it was made in', false, { _id: 'c1' }],
    ['is dropped once another session has begun', true, {}],
  ])('a plain write stamped with its session %s', (_, changeSession, expected) => {
    const store = makeStore();
    // Read before the session may change, as late work must do: a stamp taken at dispatch time
    // would always match.
    const session = currentSession();
    if (changeSession) beginSession();
    store.dispatch(inSession(setCharge({ _id: 'c1' } as never), session));

    expect(store.getState().activeCharge.entry).toEqual(expected);
  });
});
