/*
 * Renders the loading screen with a real store and a mocked API client, for a signed-in driver and
 * for a guest. A shared helper prepares storage and replies, mounts the screen and lets its
 * promises settle under fake timers. The tests then check which requests went out and in what
 * order, and step the clock to the end of the closing delay.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { get, getGuestMode, post } from '@/core/api/client';
import { makeStore } from '@/core/store';

import { LAST_PAYMENT_ID_KEY } from '@/core/services/pending-payment';

import { PostAuthLoadingScreen } from './post-auth-loading-screen';

// The factory is hoisted above the imports, so it fetches its helper itself through requireActual.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);
jest.mock('@/core/services/config.service', () => ({ getCachedConfig: () => null }));

/**
 * The Map behind the mocked storage, which lets tests set and clear stored values directly.
 */
const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);
const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

function pendingAnswer(payments: unknown, notifications: unknown = []) {
  jest.mocked(get).mockImplementation(async (url: string) => {
    if (url === 'api/v1/payments') return payments;
    if (url === '/api/v1/notifications') return notifications;
    // The profile request ends here as well; the test checks only that it was sent.
    throw new Error(`unexpected ${url}`);
  });
}

beforeEach(() => {
  memory.clear();
  // Signed in: a refresh token is stored.
  secureMemory.set('refresh_token', 'refresh-a');
  jest.mocked(get).mockReset();
  // The stations are requested by POST; an empty list is enough for the loading to go on.
  jest.mocked(post).mockReset().mockResolvedValue({ places: [] });
  jest.mocked(getGuestMode).mockReturnValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The helper switches to fake timers, which would otherwise leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PostAuthLoadingScreen', () => {
  async function load(guest: boolean) {
    jest.useFakeTimers();
    jest.mocked(getGuestMode).mockReturnValue(guest);
    // Stored for guests too, so a guest run without any GET shows that the payment is not looked
    // up.
    memory.set(LAST_PAYMENT_ID_KEY, '42');
    pendingAnswer([], [{ id: 'n1', title: 'Welcome', text: 'Hello' }]);
    const store = makeStore();
    const onLoadingComplete = jest.fn();
    render(
      <Provider store={store}>
        <PostAuthLoadingScreen onLoadingComplete={onLoadingComplete} />
      </Provider>,
    );
    // Lets the pending promise chain run; the fake clock stands still, so the closing timer is set
    // but has not fired.
    await act(async () => {});
    return { done: onLoadingComplete, store };
  }

  it('loads the stations, then the profile, notifications and pending top-up, and ends 300 ms later', async () => {
    const { done, store } = await load(false);
    expect(post).toHaveBeenCalledWith(
      '/api/v1/locations',
      expect.objectContaining({ power: 0, roaming_only: 0 }),
      expect.anything(),
      { noAccount: true },
    );
    // Order is left open here, and further requests such as the notifications are allowed.
    expect(jest.mocked(get).mock.calls.map(([url]) => url)).toEqual(
      expect.arrayContaining(['api/v1/profile', 'api/v1/payments']),
    );
    // The account's requests go out only once the stations have come.
    const [stations] = jest.mocked(post).mock.invocationCallOrder;
    // Jest numbers calls across all mocks: with the POST at 5 and GETs at 7 and 8, the smallest
    // GET, 7, must exceed 5.
    expect(Math.min(...jest.mocked(get).mock.invocationCallOrder)).toBeGreaterThan(stations);
    // A sign-in after the start-up load still gets its notifications.
    expect(store.getState().notifications.items.map(({ id }) => id)).toEqual(['n1']);
    // 299 ms is still too early; the next millisecond completes the 300.
    act(() => jest.advanceTimersByTime(299));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loads only the stations for a guest', async () => {
    const { done } = await load(true);
    // The single POST is the stations request.
    expect(post).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
