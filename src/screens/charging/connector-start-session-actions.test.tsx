/*
 * Exercises the start block and the pure rules behind it, with the charging calls, navigation and
 * the demo setting replaced by mocks. The first group feeds refusals and poll results straight to
 * functions that return a text, a route or a yes or no. The second renders the block over a real
 * store, presses its buttons, then checks which calls went out, where navigation went and what the
 * store holds. The mock objects are shared by all tests, so call records are emptied after each
 * one and demo mode is set back to off before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { getProfile } from '@/core/api/profile.api';
import {
  createCharge,
  getRavolintActiveSessions,
  pollForActiveSessions,
  startRavolintSession,
} from '@/core/api/charging.api';
import { beginSession } from '@/core/api/client-session';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import { formatCurrency } from '@/core/services/countries';
import { makeStore } from '@/core/store';
import { accountDataCleared } from '@/core/store/account-reset';
import { getPlaceById } from '@/core/store/thunks/places.thunks';
import { EStartOptionsMode, type Charge } from '@/core/types/charging';
import type { Place } from '@/core/types/place';

import { ConnectorStartSessionActions } from './connector-start-session-actions';
import {
  DEMO_START_MS,
  needsPlugPanel,
  roamingOutcome,
  startFailureOf,
  type StartFailure,
} from './use-session-start';
import { httpFailure, renderCharging } from './testing/render-charging';
import { sessionFixture } from './testing/session-fixture';

const mockRoute = { name: 'LocationDetail' };
/**
 * One object serves all renders, so the tests can inspect the same goBack and navigate functions
 * that the hook under test received. The mock prefix is needed: Jest refuses a mock factory that
 * refers to outer variables without it.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the constant when a component calls the hook, not when the factory runs. The factory
  // runs while the imports load, when the constant may not have its value yet.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
// Replaces the whole module, so no start or poll here reaches a server. The bare mocks return
// undefined until a test gives them a result.
jest.mock('@/core/api/charging.api', () => ({
  createCharge: jest.fn(),
  getRavolintActiveSessions: jest.fn(),
  pollForActiveSessions: jest.fn(),
  startRavolintSession: jest.fn(),
}));
/**
 * A mutable holder, because the getter below looks at demoMode on each access; assigning the field
 * is enough to switch the mode for code already loaded.
 */
const mockSettings = { demoMode: false };
// A getter, so that each test picks demo mode on or off for the code that reads the setting.
jest.mock('@/core/config/settings', () =>
  Object.defineProperty(
    { ...jest.requireActual('@/core/config/settings'), __esModule: true },
    'DEMO_MODE',
    { get: () => mockSettings.demoMode },
  ),
);

/**
 * Holds just enough of a place for these tests, hence the cast through unknown. The numeric id 42
 * comes back as the text '42' in the route params expected below.
 */
const roamingPlace = {
  id: 42,
  _id: '42',
  operator: 'Ravolint',
  roaming: true,
  stations: [],
  chargers: [],
} as unknown as Place;
/**
 * The two stations differ only in supportsPreparingStatus: ST-PLUG leads through the plug-in
 * panel, while ST-1 starts at the first press.
 */
const ownPlace = {
  id: 7,
  _id: '7',
  operator: 'Morvane',
  roaming: false,
  chargers: [],
  stations: [
    { identity: 'ST-PLUG', supportsPreparingStatus: true, connectors: [] },
    { identity: 'ST-1', supportsPreparingStatus: false, connectors: [] },
  ],
} as unknown as Place;

function renderBlock(place: Place, stationIdentity = 'ST-1', currency = 'UAH') {
  const store = makeStore();
  // Dispatching the fulfilled action by hand puts the place in the store without running the
  // thunk, so no place request has to be mocked. The profile below goes in the same way, with a
  // balance of 250.5.
  store.dispatch(getPlaceById.fulfilled(place, 'load', { id: place.id }));
  store.dispatch(
    getProfile.fulfilled(
      {
        _id: 1,
        firstName: 'A',
        lastName: '',
        phone: '',
        email: '',
        language: 'en',
        balance: 250.5,
        currency: 'UAH',
      },
      'load',
      undefined,
    ),
  );
  renderCharging(
    <ConnectorStartSessionActions
      stationIdentity={stationIdentity}
      connectorId={100042}
      perKWh={8.5}
      rentKWh={0}
      currency={currency}
      mode={EStartOptionsMode.BALANCE}
      startValue={0}
    />,
    store,
  );
  // Handed back so that a test can read the stored charge or dispatch a sign-out after rendering.
  return store;
}

/**
 * The async act lets the promises of the mocked calls settle and the state updates land before the
 * caller's expectations. It does not wait out a timer, so the demo tests must still advance the
 * clock themselves.
 */
async function pressStart() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('start-session'));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockSettings.demoMode = false;
});
afterEach(() => {
  // Some tests switch to fake timers; without this the next test would inherit a clock that stands
  // still.
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementations, so a result set with
  // mockResolvedValue or mockRejectedValue outlives its test. A test that reaches a mocked call
  // should set its own result.
  jest.clearAllMocks();
});

describe('start rules', () => {
  // A listed code wins over the server's message, which is why 'x' never appears in an expected
  // value. An unlisted code falls back to the server's text, and a body without a usable error
  // gives the general message. The plug refusal carries no text at all, only a flag for the panel.
  it.each<[string, unknown, StartFailure]>([
    [
      'userHasActiveCharging',
      { errors: [{ errorCode: 'userHasActiveCharging', message: 'x' }] },
      { messageId: 'errors.createCharge.userHasActiveCharging' },
    ],
    [
      'connectorNotFound',
      { errors: [{ errorCode: 'connectorNotFound', message: 'x' }] },
      { messageId: 'errors.createCharge.connectorNotFound' },
    ],
    [
      'connectorHasUnfinishedCharge',
      { errors: [{ errorCode: 'connectorHasUnfinishedCharge', message: 'x' }] },
      { messageId: 'errors.createCharge.connectorHasUnfinishedCharge' },
    ],
    [
      'insufficientBalance',
      { errors: [{ errorCode: 'insufficientBalance', message: 'x' }] },
      { messageId: 'errors.createCharge.insufficientBalance' },
    ],
    [
      'stationNotFound',
      { errors: [{ errorCode: 'stationNotFound', message: 'x' }] },
      { messageId: 'errors.createCharge.stationNotFound' },
    ],
    [
      'an unlisted code',
      { errors: [{ errorCode: 'stationBusy', message: 'Busy now' }] },
      {
        text: 'Busy now',
      },
    ],
    ['an empty list', { errors: [] }, { messageId: 'errors.createCharge.general' }],
    ['no list', { message: 'nope' }, { messageId: 'errors.createCharge.general' }],
    [
      'the plug not in',
      { errors: [{ errorCode: 'connectorInvalidStatus' }] },
      {
        plugWarning: true,
      },
    ],
  ])('a refused own start with %s shows its text', (_case, body, expected) => {
    expect(startFailureOf(httpFailure(422, body))).toEqual(expected);
  });

  it('shows the general text when no answer came', () => {
    expect(startFailureOf(new Error('Network Error'))).toEqual({
      messageId: 'errors.createCharge.general',
    });
  });

  // The arguments are the ids seen before the start and the session the poll found. Session 9 with
  // place 42 opens the detail; with nothing found, earlier ids {1} lead to the list for connector
  // 100042, and an empty set leaves only the timeout message.
  it.each([
    [
      'a new session',
      new Set([1]),
      sessionFixture({ id: 9 }),
      {
        path: 'ActiveSessionDetailModal',
        params: { sessionId: '9', placeId: '42' },
      },
    ],
    [
      'no new one, with earlier sessions',
      new Set([1]),
      null,
      {
        path: 'ActiveSessionsModal',
        params: { chargerId: '100042' },
      },
    ],
    [
      'no session at all',
      new Set<number>(),
      null,
      {
        messageId: 'errors.startSession.confirmTimeout',
      },
    ],
  ])('a roaming start ends with %s', (_case, earlier, found, expected) => {
    expect(roamingOutcome(earlier, found, 42, '100042')).toEqual(expected);
  });

  it('opens the plug-in panel only for a station that reports the plug', () => {
    expect(needsPlugPanel(ownPlace, 'ST-PLUG')).toBe(true);
    expect(needsPlugPanel(ownPlace, 'ST-1')).toBe(false);
    // A place that is not loaded yet must not open the panel, even for a station identity that
    // would otherwise need it.
    expect(needsPlugPanel(undefined, 'ST-PLUG')).toBe(false);
  });
});

describe('start block', () => {
  it('starts a roaming session, tells the map once and opens its detail', async () => {
    // A 404 from the list of sessions counts as having none: the start still goes ahead, and the
    // poll below receives an empty set of earlier ids.
    jest.mocked(getRavolintActiveSessions).mockRejectedValue(httpFailure(404));
    jest.mocked(startRavolintSession).mockResolvedValue({});
    jest.mocked(pollForActiveSessions).mockResolvedValue({
      sessions: [sessionFixture({ id: 9 })],
      newSession: sessionFixture({ id: 9 }),
    });
    const heard = jest.fn();
    const subscription = DeviceEventEmitter.addListener(ACTIVE_SESSIONS_CHANGED, heard);
    renderBlock(roamingPlace);
    await pressStart();
    // Removed before the expectations, so a failing one cannot leave the listener attached for
    // later tests.
    subscription.remove();
    expect(startRavolintSession).toHaveBeenCalledWith('100042');
    expect(pollForActiveSessions).toHaveBeenCalledWith(new Set(), expect.anything());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveSessionDetailModal', {
      sessionId: '9',
      placeId: '42',
    });
    // A roaming place must not also create an own-network charge.
    expect(createCharge).not.toHaveBeenCalled();
  });

  it('stays with the timeout text when the poll found no session and none ran before', async () => {
    jest.mocked(getRavolintActiveSessions).mockResolvedValue([]);
    jest.mocked(startRavolintSession).mockResolvedValue({});
    jest.mocked(pollForActiveSessions).mockResolvedValue({ sessions: [], newSession: null });
    renderBlock(roamingPlace);
    await pressStart();
    expect(screen.getByTestId('start-error')).toHaveTextContent(
      'Could not confirm session start. Please check the active sessions list in a minute.',
    );
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The overlay has to go away on this path as well, or the message would sit behind it.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the general text when the roaming start is refused', async () => {
    jest.mocked(getRavolintActiveSessions).mockResolvedValue([]);
    jest.mocked(startRavolintSession).mockRejectedValue(httpFailure(409));
    renderBlock(roamingPlace);
    await pressStart();
    expect(screen.getByTestId('start-error')).toHaveTextContent(
      'Charging start error. Please try again later.',
    );
    // A refused start leaves nothing to wait for, so the poll must not begin.
    expect(pollForActiveSessions).not.toHaveBeenCalled();
  });

  it('starts an own-network charge with the balance, stores it and opens the charge', async () => {
    const charge = { _id: 'c-1', status: 2 } as Charge;
    jest.mocked(createCharge).mockResolvedValue(charge);
    const store = renderBlock(ownPlace);
    await pressStart();
    // The connector id goes out as a number here, while the roaming start above sends it as text.
    expect(createCharge).toHaveBeenCalledWith({
      stationIdentity: 'ST-1',
      connectorId: 100042,
      startOptions: { mode: 'BALANCE', value: 0 },
    });
    expect(store.getState().activeCharge.entry).toEqual(charge);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Charge', {});
  });

  it('shows a low balance refusal under the button', async () => {
    // The server message is empty, so the sentence expected below can only come from the app's own
    // texts, chosen by the error code.
    jest
      .mocked(createCharge)
      .mockRejectedValue(
        httpFailure(422, { errors: [{ errorCode: 'insufficientBalance', message: '' }] }),
      );
    renderBlock(ownPlace);
    await pressStart();
    expect(screen.getByTestId('start-error')).toHaveTextContent(
      'Insufficient funds on the balance sheet',
    );
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('asks for the plug first, and turns the panel text red while the plug is not in', async () => {
    jest
      .mocked(createCharge)
      .mockRejectedValue(httpFailure(422, { errors: [{ errorCode: 'connectorInvalidStatus' }] }));
    renderBlock(ownPlace, 'ST-PLUG');
    await pressStart();
    // The first press only opens the panel; the request waits for the panel's own button.
    expect(createCharge).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('plug-panel-start'));
    });
    expect(createCharge).toHaveBeenCalledTimes(1);
    // Tests for a colour other than black, so the check does not depend on the exact shade the
    // theme gives to red.
    expect(screen.getByTestId('plug-panel-text')).not.toHaveStyle({ color: 'black' });
    expect(screen.getByTestId('plug-panel')).toBeTruthy();
    // This refusal is shown by the panel's text alone, so the line under the button must stay
    // absent.
    expect(screen.queryByTestId('start-error')).toBeNull();
  });

  // The same DEMO- station is used in both rows. With the mode on, the charge is made on the
  // device and opened with no server call; with it off, one ordinary request goes out and its 404
  // leaves the driver on the screen.
  it.each([
    [true, 0, 'Charge'],
    [false, 1, undefined],
  ])(
    'with demo mode %p, a DEMO- station starts %d server charges',
    async (demoMode, serverCalls, route) => {
      // Must come before the press, so that the demo wait is scheduled on the fake clock that the
      // test advances.
      jest.useFakeTimers();
      mockSettings.demoMode = demoMode;
      jest.mocked(createCharge).mockRejectedValue(httpFailure(404, { errors: [] }));
      const store = renderBlock(ownPlace, 'DEMO-001');
      await pressStart();
      await act(async () => {
        jest.advanceTimersByTime(DEMO_START_MS);
      });
      expect(createCharge).toHaveBeenCalledTimes(serverCalls);
      // The optional access gives undefined when navigate was never called, which is the expected
      // route of the second row.
      expect(mockNavigation.navigate.mock.calls[0]?.[0]).toBe(route);
      if (demoMode) {
        expect(store.getState().activeCharge.entry).toMatchObject({
          station: { identity: 'DEMO-001' },
          status: 2,
        });
      }
    },
  );

  it('stores no demo charge once the driver signed out during its wait', async () => {
    jest.useFakeTimers();
    mockSettings.demoMode = true;
    const store = renderBlock(ownPlace, 'DEMO-001');
    await pressStart();
    // Both steps happen while the demo wait is still pending. When the timer then runs out, the
    // start must notice that its session is over, neither filling the cleared entry nor
    // navigating.
    beginSession();
    store.dispatch(accountDataCleared());
    await act(async () => {
      jest.advanceTimersByTime(DEMO_START_MS);
    });
    expect(store.getState().activeCharge.entry).toEqual({});
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // The stored profile has 250.5 and the card passes PLN in both rows. A demo start ignores both
  // and shows 500 in UAH; an ordinary one shows the profile's balance in the card's currency.
  it.each([
    [true, 'DEMO-001', 'PLN', formatCurrency(500, 'UAH')],
    [false, 'ST-1', 'PLN', formatCurrency(250.5, 'PLN')],
  ])(
    'with demo mode %p on %s shows the balance %s… in its currency',
    (demoMode, identity, currency, shown) => {
      mockSettings.demoMode = demoMode;
      renderBlock(ownPlace, identity, currency);
      expect(screen.getByTestId('start-balance-amount')).toHaveTextContent(shown);
    },
  );

  it('opens the top-up from the balance chip, with the connector as its origin', () => {
    renderBlock(ownPlace);
    fireEvent.press(screen.getByTestId('start-balance'));
    // The block itself passes only the origin; the tabBarHeight of 0 is added by linkTo.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AccountTopUpBalance', {
      tabBarHeight: 0,
      origin: 'connector',
    });
  });
});
