/*
 * Renders AppNavigator with the auth hook, the version check, the linking platform and the inner
 * screens mocked, and checks which screen shows for each state. The store, the translations and
 * the navigation container are real, so payment and station state is driven by dispatching
 * actions. A test sets mockAuth.authData and the version answer, renders, flushes the promises and
 * then reads the screen; later auth changes need a rerender, because the mocked hook notifies
 * nobody. The groups cover the gates, the tree built beneath the loading, and the delayed jump to
 * the payment status.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { beginSession } from '@/core/api/client-session';
import type { AuthData } from '@/core/auth';
import { checkAppVersion, type VersionCheckResult } from '@/core/services/config.service';
import { makeStore } from '@/core/store';
import { accountDataCleared } from '@/core/store/account-reset';
import { setPaymentCreated, setPaymentFlowStatus } from '@/core/store/slices/payment.slice';
import { getPlacesMap } from '@/core/store/thunks/places.thunks';
import { messagesFor } from '@/localisation';

import { AppNavigator, navigationRef } from './app-navigator';

/**
 * One shared object that tests change in place. Jest lifts the jest.mock calls above the imports
 * and lets their factories refer to outer names only when these begin with "mock"; the hook reads
 * the object when called, after it has been set up.
 */
const mockAuth = { authData: undefined as AuthData | undefined, clearDataPreloadFlag: jest.fn() };

jest.mock('@/core/auth', () => ({ useAuth: () => mockAuth }));
jest.mock('@/core/services/config.service', () => ({ checkAppVersion: jest.fn() }));
jest.mock('@/platform/linking', () => ({
  getInitialUrl: jest.fn(async () => null),
  subscribeToUrls: jest.fn(() => () => {}),
  openUrl: jest.fn(),
}));
const mockStackMounts = jest.fn();
jest.mock('@/app/navigation/app-stack', () => ({
  AppStack: () => {
    const { useEffect } = jest.requireActual('react');
    // Runs once per mount and not on a rerender, so the call count tells a rebuilt tree from one
    // that was kept.
    useEffect(() => mockStackMounts(), []);
    return mockScreen('signed-in stack');
  },
}));
jest.mock('@/screens/auth/auth-stack', () => ({ AuthStack: () => mockScreen('sign-in stack') }));
jest.mock('@/app/gates/post-auth-loading-screen', () => ({
  PostAuthLoadingScreen: ({ onLoadingComplete }: { onLoadingComplete: () => void }) => {
    const { Pressable: MockPressable } = jest.requireActual('react-native');
    return (
      <MockPressable onPress={onLoadingComplete}>
        {mockScreen('post-sign-in loading')}
      </MockPressable>
    );
  },
}));

function mockScreen(name: string) {
  return <Text>{name}</Text>;
}

const checking: AuthData = {
  isAuthorized: false,
  isGuest: false,
  isCheckingAuth: true,
  needsDataPreload: false,
};
/**
 * Each state spreads an earlier one and changes a single flag, so signedInLoading differs from
 * signedIn only in needsDataPreload.
 */
const signedOut = { ...checking, isCheckingAuth: false };
const signedIn = { ...signedOut, isAuthorized: true };
const signedInLoading = { ...signedIn, needsDataPreload: true };
const guest = { ...signedOut, isGuest: true };
const guestLoading = { ...guest, needsDataPreload: true };

const info = { title: 'New version', version: '2.0.0', currentVersion: '1.0.0' };
const none: VersionCheckResult = { needsUpdate: false, isForceUpdate: false, updateInfo: null };
const optional: VersionCheckResult = { needsUpdate: true, isForceUpdate: false, updateInfo: info };
const forced: VersionCheckResult = { needsUpdate: true, isForceUpdate: true, updateInfo: info };
const pending = 'pending' as const;
const failing = 'failing' as const;

/**
 * Without an argument each call makes a new store, so a test that dispatches actions has to pass
 * its own store to every render and rerender.
 */
function navigator(store = makeStore()) {
  return (
    <Provider store={store}>
      <IntlProvider locale="en" messages={messagesFor('en')}>
        <AppNavigator />
      </IntlProvider>
    </Provider>
  );
}

function answer(version: VersionCheckResult | typeof pending | typeof failing) {
  const check = jest.mocked(checkAppVersion);
  // A promise that never settles holds the version gate closed for the whole test.
  if (version === pending) check.mockReturnValue(new Promise(() => {}));
  else if (version === failing) check.mockRejectedValue(new Error('offline'));
  else check.mockResolvedValue(version);
}

/**
 * Names the screen the user sees. The loading is looked for before the stacks because a tree may
 * already be mounted beneath it; the first match wins.
 */
function shown(): string {
  if (screen.queryByTestId('splash')) return 'splash';
  if (screen.queryByText('Update Required') || screen.queryByText('New version')) {
    return 'forced update';
  }
  for (const name of ['post-sign-in loading', 'signed-in stack', 'sign-in stack']) {
    if (screen.queryByText(name)) return name;
  }
  return 'nothing';
}

beforeEach(() => {
  // A reset drops the previous test's answer as well as its calls, so the count of version checks
  // starts at zero.
  jest.mocked(checkAppVersion).mockReset();
  mockAuth.clearDataPreloadFlag.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back the console.log and navigationRef.navigate spies, so that no test inherits a silenced
// navigate.
afterEach(() => jest.restoreAllMocks());

describe('AppNavigator gates', () => {
  const states = { checking, signedOut, signedIn, signedInLoading, guest, guestLoading };
  const answers = { pending, failing, none, optional, forced };

  // Each row gives the sign-in state, the version answer and the expected screen. The splash wins
  // while either answer is open, even over a forced update; a forced update wins over the loading;
  // a failing or optional answer lets the user through.
  it.each<[keyof typeof states, keyof typeof answers, string]>([
    ['checking', 'pending', 'splash'],
    ['checking', 'none', 'splash'],
    ['checking', 'forced', 'splash'],
    ['signedOut', 'pending', 'splash'],
    ['signedOut', 'none', 'sign-in stack'],
    ['signedOut', 'optional', 'sign-in stack'],
    ['signedOut', 'failing', 'sign-in stack'],
    ['signedOut', 'forced', 'forced update'],
    ['signedInLoading', 'forced', 'forced update'],
    ['signedInLoading', 'none', 'post-sign-in loading'],
    ['guestLoading', 'optional', 'post-sign-in loading'],
    ['signedIn', 'none', 'signed-in stack'],
    ['signedIn', 'optional', 'signed-in stack'],
    ['guest', 'none', 'signed-in stack'],
  ])('%s with the version answer %s shows the %s', async (state, version, expected) => {
    mockAuth.authData = states[state];
    answer(answers[version]);
    render(navigator());
    // An empty async act lets the settled version promise and the state updates it causes run
    // before the screen is read.
    await act(async () => {});
    expect(shown()).toBe(expected);
  });

  it('checks the version once while a slow sign-in check keeps the splash', async () => {
    mockAuth.authData = checking;
    answer(none);
    render(navigator());
    await act(async () => {});
    // A second render under the splash must not ask again; the count at the end covers this one
    // and the move to the loading.
    screen.rerender(navigator());
    await act(async () => {});
    expect(shown()).toBe('splash');

    mockAuth.authData = signedInLoading;
    screen.rerender(navigator());
    expect(shown()).toBe('post-sign-in loading');
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
  });

  it('keeps the update screen whatever the sign-in state does next', async () => {
    mockAuth.authData = signedOut;
    answer(forced);
    render(navigator());
    await act(async () => {});
    // Signing in would normally open the signed-in stack, so this shows that the update gate does
    // not reopen.
    mockAuth.authData = signedIn;
    screen.rerender(navigator());
    expect(shown()).toBe('forced update');
  });

  it('clears the preload flag when the post-sign-in loading completes', async () => {
    mockAuth.authData = guestLoading;
    answer(none);
    render(navigator());
    await act(async () => {});
    fireEvent.press(screen.getByText('post-sign-in loading'));
    expect(mockAuth.clearDataPreloadFlag).toHaveBeenCalledTimes(1);

    // The mocked clearDataPreloadFlag changes nothing itself, so the test supplies the state that
    // follows the loading.
    mockAuth.authData = guest;
    screen.rerender(navigator());
    expect(shown()).toBe('signed-in stack');
    mockAuth.authData = signedOut;
    screen.rerender(navigator());
    expect(shown()).toBe('sign-in stack');
  });
});

describe('the signed-in tree beneath the post-sign-in loading', () => {
  const stationsRequested = (store: ReturnType<typeof makeStore>) =>
    act(() => {
      // Dispatches only the thunk's pending action: the store sees a request under way while no
      // request is made.
      store.dispatch(getPlacesMap.pending('request', { offline: 0 }));
    });

  it('is built once the stations are asked for, under the loading that still shows', async () => {
    const store = makeStore();
    mockAuth.authData = signedInLoading;
    answer(none);
    render(navigator(store));
    await act(async () => {});
    // The tree under the loading is hidden from accessibility, and the default queries skip hidden
    // elements. Without this option the first check would pass even if the tree had been built too
    // early.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('signed-in stack', hidden)).toBeNull();

    stationsRequested(store);
    // Has to wait: the tree is let in by a timer after the stations start loading, and the
    // signed-in stack may still be coming from its lazy import.
    await waitFor(() => expect(screen.queryByText('signed-in stack', hidden)).not.toBeNull());
    // Covered by the loading, and out of reach of a screen reader until it ends.
    expect(screen.queryByText('signed-in stack')).toBeNull();
    expect(screen.getByText('post-sign-in loading')).toBeTruthy();

    mockAuth.authData = signedIn;
    screen.rerender(navigator(store));
    expect(shown()).toBe('signed-in stack');
    expect(screen.queryByText('post-sign-in loading')).toBeNull();
  });

  it('is built anew from its first screens by every later loading, as a token refresh makes', async () => {
    const store = makeStore();
    // The shared setup does not clear this counter, and earlier tests have mounted the stack too.
    mockStackMounts.mockClear();
    mockAuth.authData = signedIn;
    answer(none);
    render(navigator(store));
    await waitFor(() => expect(mockStackMounts).toHaveBeenCalledTimes(1));

    // Going back to loading starts a new tree generation, so the old stack goes at once and the
    // next one waits for a new station request. Mounts go from 1 to 2 here, and stay at 2 when the
    // loading ends, because the tree built beneath it is kept.
    mockAuth.authData = signedInLoading;
    screen.rerender(navigator(store));
    expect(shown()).toBe('post-sign-in loading');
    expect(screen.queryByText('signed-in stack')).toBeNull();
    stationsRequested(store);
    await waitFor(() => expect(mockStackMounts).toHaveBeenCalledTimes(2));

    mockAuth.authData = signedIn;
    screen.rerender(navigator(store));
    expect(shown()).toBe('signed-in stack');
    expect(mockStackMounts).toHaveBeenCalledTimes(2);
  });
});

describe('payment resume jump', () => {
  // Fake timers left on would stall later tests that wait for real ones.
  afterEach(() => jest.useRealTimers());

  it('opens the payment status 300 ms after the resume found a top-up, once a session', async () => {
    jest.useFakeTimers();
    // Records the call without navigating: the mocked signed-in stack has no nested tabs or
    // payment screen to go to.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    const store = makeStore();
    mockAuth.authData = signedInLoading;
    answer(none);
    render(navigator(store));
    await act(async () => {});
    act(() => {
      store.dispatch(setPaymentCreated({ paymentId: 'inv-1', invoiceUrl: '', amount: 50000 }));
      store.dispatch(setPaymentFlowStatus('polling'));
    });
    // Well past the 300 ms delay, so a jump wrongly scheduled during the loading would have shown
    // by now.
    act(() => jest.advanceTimersByTime(1000));
    // Not while the post-sign-in loading is still showing.
    expect(navigate).not.toHaveBeenCalled();

    mockAuth.authData = signedIn;
    screen.rerender(navigator(store));
    await act(async () => {});
    // The delay counts from the end of the loading: nothing at 299 ms, and the jump at 299 + 1 =
    // 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AppStackRoot', {
      screen: 'AppTabs',
      params: { screen: 'AccountStack', params: { screen: 'PaymentStatus' } },
    });

    // Separate act calls let the component render the idle state in between, so its effect really
    // runs again on polling. The session has not changed, so the count stays at 1.
    act(() => {
      store.dispatch(setPaymentFlowStatus('idle'));
    });
    act(() => {
      store.dispatch(setPaymentFlowStatus('polling'));
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(navigate).toHaveBeenCalledTimes(1);

    // The next sign-in finds a top-up still being paid: it is shown again.
    act(() => {
      // A new session lifts the once-a-session limit, but the session number is not among the
      // effect's dependencies. The payment state therefore has to change too, which is why the
      // account data is cleared and the payment dispatched afresh.
      beginSession();
      store.dispatch(accountDataCleared());
    });
    act(() => {
      store.dispatch(setPaymentCreated({ paymentId: 'inv-1', invoiceUrl: '', amount: 50000 }));
      store.dispatch(setPaymentFlowStatus('polling'));
    });
    act(() => jest.advanceTimersByTime(300));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // Signed in from the start and with the container mounted, so the other conditions for a jump
  // are met and only the origin of the payment can hold it back.
  it('never jumps for a top-up begun in this run, whose status screen is open', async () => {
    jest.useFakeTimers();
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    const store = makeStore();
    mockAuth.authData = signedIn;
    answer(none);
    render(navigator(store));
    await act(async () => {});

    act(() => {
      store.dispatch(
        setPaymentCreated({ paymentId: 'inv-2', invoiceUrl: 'https://pay.example/2', amount: 500 }),
      );
      store.dispatch(setPaymentFlowStatus('polling'));
    });
    act(() => jest.advanceTimersByTime(1000));

    expect(navigate).not.toHaveBeenCalled();
  });
});
