/*
 * Checks, against a local HTTP server, that a sign-out leaves nothing of the old account behind
 * while the server's logout answer is held back. Each case starts with A's tokens in storage,
 * signs out, lets other work run in the gap and then signs in as B. The server's request log and
 * the final store state are what the assertions read.
 */
import { act } from '@testing-library/react-native';

import { getProfile } from '@/core/api/profile.api';
import { renderAuth, settleStartUp, type AuthHarness } from '@/core/api/testing/auth-harness';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { useFavorites } from '@/core/hooks/use-favorites';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { deferred, type Deferred } from '@/core/store/testing/request-fixtures';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

/**
 * The mocked storage keeps its entries in this map, so filling it before the render decides which
 * account start-up finds.
 */
const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * In seconds, as the exp claim of a JWT wants it, and one hour ahead so the token does not expire
 * during the test.
 */
const expiry = Math.floor(Date.now() / 1000) + 3600;
/**
 * Three parts joined by dots, with the claims as base64url JSON in the middle. The who claim is
 * what makes the tokens of A and B differ.
 */
const tokenOf = (who: string) =>
  `h.${Buffer.from(JSON.stringify({ exp: expiry, who })).toString('base64url')}.s`;
const A = tokenOf('a');
const B = tokenOf('b');
const PROFILES: Record<string, unknown> = {
  [`Bearer ${A}`]: { user: { id: 'a', name: 'Ann Lee', email: 'ann@example.com', balance: 5000 } },
  [`Bearer ${B}`]: { user: { id: 'b', name: 'Bob Ray', email: 'bob@example.com', balance: 10 } },
};

let logoutHeld: Deferred<void>;
let toggleHeld: Deferred<void>;
/**
 * Position in the request log where the sign-out starts; Infinity until a logout arrives.
 */
let signOutBegan = Infinity;
let harness: AuthHarness | undefined;

const server = serveApiForTests(async (request, response) => {
  const path = request.url.split('?')[0];
  const bearer = String(request.headers.authorization ?? '');
  if (path === '/api/v1/login') return sendJson(response, 200, { token: B, refresh_token: 'r-b' });
  // Answers with A's token again, so the refresh at start-up leaves the bearer that PROFILES knows
  // unchanged.
  if (path === '/api/v1/token/refresh') {
    return sendJson(response, 200, { token: A, refresh_token: 'r-a' });
  }
  if (path === '/api/v1/logout') {
    signOutBegan = Math.min(signOutBegan, server.requests.length);
    await logoutHeld.promise;
    return sendJson(response, 200, {});
  }
  // Login, refresh and logout are answered above because they need no known bearer; the routes
  // below do.
  if (!(bearer in PROFILES)) return sendJson(response, 401, {});
  if (path === '/api/v1/profile') return sendJson(response, 200, PROFILES[bearer]);
  if (path.endsWith('/add_to_favourite')) {
    await toggleHeld.promise;
    return sendJson(response, 200, { status: '1' });
  }
  if (path === '/api/v1/favorites') return sendJson(response, 200, { favourites: [{ id: 5 }] });
  sendJson(response, 404, {});
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls up to 200 times, 5 ms apart, so it waits about a second before the expectation fails.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !check(); turn += 1) await sleep(5);
  expect(check()).toBe(true);
}
const sentTo = (path: string) =>
  server.requests.some((request) => request.url.split('?')[0] === path);

beforeEach(() => {
  logoutHeld = deferred();
  toggleHeld = deferred();
  signOutBegan = Infinity;
  secureMemory.clear();
  secureMemory.set('token', A);
  secureMemory.set('refresh_token', 'r-a');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets handlers that still wait finish, also when a test failed before it released them.
  logoutHeld.resolve();
  toggleHeld.resolve();
  harness?.unmount();
  harness = undefined;
  jest.restoreAllMocks();
});

describe("while A's sign-out waits for the server", () => {
  it.each([
    ['the focused tab reloads the profile', 'profile'],
    ['a heart tap is cut short', 'heart'],
  ])("%s: nothing goes out as A, and B's first screens show nothing of A", async (_, work) => {
    harness = await renderAuth({ interceptor: true });
    await settleStartUp(harness);
    const { store, auth } = harness;
    const favourites = renderHookWithStore(useFavorites, store).result;

    await act(async () => {
      let tapping: Promise<unknown> = Promise.resolve();
      if (work === 'heart') {
        tapping = favourites.current.toggleFavorite('5');
        await until(() => sentTo('/api/v1/location/5/add_to_favourite'));
      }
      const signingOut = auth().signOut();
      await until(() => sentTo('/api/v1/logout'));
      // What the screens ask for while the server is being told.
      if (work === 'profile') await store.dispatch(getProfile());
      // toggleHeld is still pending here, so the tap has to settle without the server's answer.
      await tapping;
      logoutHeld.resolve();
      await signingOut;
      await auth().signIn('bob@example.com', 'secret-b');
      // Gives late answers time to reach the store before it is read.
      await sleep(20);
    });

    const sentAsA = server.requests
      .slice(signOutBegan)
      .filter((request) => request.headers.authorization === `Bearer ${A}`)
      .map((request) => request.url);
    expect(sentAsA).toEqual([]);
    // Searching the whole state as text finds a remnant in whichever slice it sits.
    expect(JSON.stringify(store.getState())).not.toMatch(/Ann Lee|"id":5/);
  });
});
