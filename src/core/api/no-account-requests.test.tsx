/*
 * Checks that requests for the configuration and the stations outlive a change of session. The
 * local server holds most answers back until `held` is resolved, which lets a test send its
 * requests, sign out, sign in or go on as a guest, and only then release the answers. The order
 * matters: start-up must settle first, and the request must have reached the server before the
 * session changes.
 */
import { act } from '@testing-library/react-native';

import { currentSession } from '@/core/api/client-session';
import { renderAuth, settleStartUp, type AuthHarness } from '@/core/api/testing/auth-harness';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import type { AuthContextValue } from '@/core/auth/auth.types';
import { useNotifications } from '@/core/hooks/use-notifications';
import {
  checkAppVersion,
  getAvailableCountries,
  getCachedConfig,
} from '@/core/services/config.service';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { deferred, type Deferred } from '@/core/store/testing/request-fixtures';
import { getNewPlaces, getPlaces, getPlacesMap } from '@/core/store/thunks/places.thunks';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
// Lower than the 2.0.0 in CONFIG, which is how the version check comes to report a forced update.
jest.mock('@/platform/app-info', () => ({ getInstalledAppVersion: () => '1.0.0' }));

/**
 * Direct handle on the Map of the storage mock, so a test can put a token in place before start-up
 * and empty it between tests.
 */
const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * Has the three dot-separated parts of a JWT. Only the middle one is real base64url JSON, with an
 * expiry one hour ahead in seconds; the outer parts are filler.
 */
const TOKEN = `h.${Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 })).toString('base64url')}.s`;
const CONFIG = {
  countries: { UA: { currency_rate: 1 }, PL: { currency_rate: 9.5 } },
  lts: { android: { version: '2.0.0', force: '1' } },
};
const LIST = { rows: [{ id: 1 }], total: 1 };

/**
 * Replaced before each test. The request handler reads the variable when a request arrives, so it
 * waits on the current test's promise.
 */
let held: Deferred<void>;
let harness: AuthHarness | undefined;

const server = serveApiForTests(async (request, response) => {
  const path = request.url.split('?')[0];
  // Login answers at once because the sign-in is awaited while the station answers are still held;
  // holding it too would block the test.
  if (path === '/api/v1/login')
    return sendJson(response, 200, { token: TOKEN, refresh_token: 'r-b' });
  if (path === '/api/v1/notifications') return sendJson(response, 401, {});
  // Requests that get this far wait here, the logout included, so a sign-out that waited for the
  // server's answer would never return before the release.
  await held.promise;
  if (path === '/api/v1/config') return sendJson(response, 200, CONFIG);
  if (path === '/api/v1/logout') return sendJson(response, 200, {});
  sendJson(response, 200, path === '/api/v1/locations' ? { places: [{ id: 1 }] } : LIST);
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Looks every 5 ms for up to 200 turns, at least a second in all, then throws with the path in the
 * message, which says more than a test timeout would.
 */
async function untilSent(path: string): Promise<void> {
  for (let turn = 0; turn < 200; turn += 1) {
    if (server.requests.some((request) => request.url.split('?')[0] === path)) return;
    await sleep(5);
  }
  throw new Error(`${path} was never asked for`);
}

beforeEach(() => {
  held = deferred();
  secureMemory.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets waiting handlers finish when a test failed before its own release; resolving a second
  // time has no effect.
  held.resolve();
  harness?.unmount();
  harness = undefined;
  jest.restoreAllMocks();
});

it('a signed-out start, its notifications and a guest start from a launch link leave the start-up configuration to arrive', async () => {
  harness = await renderAuth({ interceptor: true });
  await settleStartUp(harness);
  const session = currentSession();
  const { result } = renderHookWithStore(useNotifications, harness.store);

  await act(async () => {
    // Both calls are left pending on purpose: awaiting either here would wait for an answer that
    // is released only further down.
    const version = checkAppVersion();
    const countries = getAvailableCountries();
    // Without this wait the session could change before the configuration request was sent, and
    // the test would prove nothing.
    await untilSent('/api/v1/config');
    await result.current.loadNotifications();
    const sessionAfterNotifications = currentSession();
    await harness!.auth().continueAsGuest();
    // The 401 path had nobody to sign out: only the guest start begins a session.
    expect(sessionAfterNotifications).toBe(session);
    held.resolve();
    expect(await version).toMatchObject({ needsUpdate: true, isForceUpdate: true });
    expect(await countries).toEqual([
      { code: 'UA', currencyRate: 1 },
      { code: 'PL', currencyRate: 9.5 },
    ]);
  });

  expect(getCachedConfig()).toEqual(CONFIG);
  // The handler has a 401 ready for this path, yet with nobody signed in the request does not
  // reach the server.
  expect(server.requests.map((request) => request.url)).not.toContain('/api/v1/notifications');
});

const ends: [string, (auth: AuthContextValue) => Promise<unknown>][] = [
  ['a sign-out', (auth) => auth.signOut()],
  ['a guest start', (auth) => auth.continueAsGuest()],
  ['a sign-in as B', (auth) => auth.signIn('b@example.com', 'secret-b')],
];

describe('the stations asked for before a session change', () => {
  it.each(ends)('leave no loading flag set after %s', async (_, end) => {
    // Must be stored before renderAuth, so that start-up finds it and there is an account to
    // leave.
    secureMemory.set('token', TOKEN);
    harness = await renderAuth({ interceptor: true });
    await settleStartUp(harness);
    const { store, auth } = harness;

    await act(async () => {
      const loads = [
        store.dispatch(getPlacesMap({ offline: 0 })),
        store.dispatch(getPlaces({ lat: 50, lng: 30 })),
        store.dispatch(getNewPlaces({ lat: 50, lng: 30 })),
      ];
      // This path belongs to the last of the three loads, so the session changes while their
      // answers are still held.
      await untilSent('/api/location/new');
      await end(auth());
      held.resolve();
      await Promise.all(loads);
    });

    const { placesMap, places, newPlaces } = store.getState();
    // A load whose outcome was dropped at the session change without resetting its flag would
    // still read true here.
    expect([placesMap.loading, places.loading, newPlaces.loading]).toEqual([false, false, false]);
  });
});
