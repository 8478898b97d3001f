/*
 * Tests the connector lookup rules directly, then renders both choose screens with the place
 * request mocked and time under the test's control. Each screen test sets the route parameters
 * before rendering, because the views read them through the mocked useRoute. Counting calls of the
 * request shows when a screen asks the server, and the texts show how it treats demo, missing and
 * busy connectors.
 */
import { act, screen } from '@testing-library/react-native';

import { requestPlaceById } from '@/core/api/places.api';
import { makeStore } from '@/core/store';
import { getPlaceById } from '@/core/store/thunks/places.thunks';
import type { Place } from '@/core/types/place';

import { ChooseConnectorView, PLACE_RELOAD_MS } from './choose-connector.view';
import { ChooseEnergyView } from './choose-energy.view';
import { connectorName, findStationConnector, isStartableStatus } from './choose-rules';
import { createMockPlace } from './demo-mode';
import { httpFailure, renderCharging } from './testing/render-charging';

/**
 * One shared object whose params are replaced by each test. The name begins with mock so that the
 * lifted factory may refer to it.
 */
const mockRoute: { params: Record<string, string> } = { params: {} };
// useFocusEffect is replaced by an empty mock, so the profile read of the energy screen does not
// run in these tests.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
  useRoute: () => mockRoute,
  useFocusEffect: jest.fn(),
}));
jest.mock('@/core/api/places.api', () => ({ requestPlaceById: jest.fn() }));
jest.mock('@/core/config/settings', () => ({
  ...jest.requireActual('@/core/config/settings'),
  DEMO_MODE: true,
}));

const loadPlace = jest.mocked(requestPlaceById);
// The sample place stands in for a server one: two stations of two connectors each.
const serverPlace = { ...createMockPlace('x'), id: 42, _id: '42' } as Place;

/**
 * Moves the fake clock inside an async act, so that due timers fire and the promises they start
 * can update the screen. With 0 ms it mainly lets the first load finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Fake timers must be in place before rendering, or the screen's interval would run on the real
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restores the real clock so that later tests do not inherit the fake one.
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('choose rules', () => {
  it('finds the third connector of the second station as 2C', () => {
    const place = {
      stations: [
        { identity: 'A', supportsPreparingStatus: false, connectors: [{ _id: 'a1' }] },
        {
          identity: 'B',
          supportsPreparingStatus: false,
          connectors: [{ _id: 'b1' }, { _id: 'b2' }, { _id: 'b3' }],
        },
      ],
    } as unknown as Place;
    // The station position counts from 1 and the connector position from 0, so b3 gives 2 and 2,
    // and index 2 is the letter C.
    const found = findStationConnector(place, 'b3');
    expect(found).toMatchObject({ stationPosition: 2, connectorPosition: 2 });
    expect(connectorName(2, 2)).toBe('2C');
    expect(findStationConnector(place, 'zz')).toBeNull();
  });

  // Numbers and words are both valid states; of those listed, 1 and Preparing pass.
  it.each([
    [1, true],
    ['Preparing', true],
    ['SuspendedEV', false],
    ['Finishing', false],
    ['Reserved', false],
    [3, false],
    [2, false],
    [4, false],
  ])('takes a connector in state %p as startable: %p', (status, expected) => {
    expect(isStartableStatus(status)).toBe(expected);
  });
});

describe('choose connector', () => {
  it('loads a new place with the loader, then reloads it every 30 s without', async () => {
    loadPlace.mockResolvedValue(serverPlace);
    mockRoute.params = { placeId: '42' };
    renderCharging(<ChooseConnectorView />);
    await settle();
    expect(loadPlace).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('connectors-list')).toBeTruthy();
    // The arrival of the place restarts the effect, so this step also proves that the restart sets
    // a new timer without fetching at once.
    await settle(PLACE_RELOAD_MS);
    expect(loadPlace).toHaveBeenCalledTimes(2);
    await settle(PLACE_RELOAD_MS);
    expect(loadPlace).toHaveBeenCalledTimes(3);
  });

  it('asks nothing at once for the place the store already holds', async () => {
    const store = makeStore();
    // Dispatching the fulfilled action fills the store as a finished load would, without calling
    // the mocked request.
    store.dispatch(getPlaceById.fulfilled(serverPlace, 'load', { id: 42 }));
    // The screen compares this id strictly with the stored _id, which is the text 42 and not the
    // numeric id.
    mockRoute.params = { placeId: '42' };
    renderCharging(<ChooseConnectorView />, store);
    await settle();
    expect(loadPlace).not.toHaveBeenCalled();
    await settle(PLACE_RELOAD_MS);
    expect(loadPlace).toHaveBeenCalledTimes(1);
  });

  it('shows the sample place for a demo id without asking the server', async () => {
    mockRoute.params = { placeId: 'demo-place-id-1234' };
    renderCharging(<ChooseConnectorView />);
    // Two whole reload periods pass, so a timer started for a demo id would show up as a call.
    await settle(PLACE_RELOAD_MS * 2);
    expect(loadPlace).not.toHaveBeenCalled();
    expect(screen.getByText('🎭 DEMO MODE - Mock Charging Station')).toBeTruthy();
    expect(screen.getByTestId('connector-3')).toBeTruthy();
  });

  it('shows "Location not found" for a failed load with an error code', async () => {
    // The error code in the body matters: the screen shows the not-found text for errors that
    // carry one.
    loadPlace.mockRejectedValue(httpFailure(404, { errorCode: 'locationNotFound' }));
    mockRoute.params = { placeId: '99' };
    renderCharging(<ChooseConnectorView />);
    await settle();
    expect(screen.getByText('Location not found 😱')).toBeTruthy();
  });
});

describe('choose energy', () => {
  it('shows the chosen connector by its name and ID line, with its start panel open', async () => {
    // The second connector of the first sample station gives both forms of its position: *2 in the
    // ID line and B in the name.
    mockRoute.params = { placeId: 'demo-place-id-1', connectorId: 'demo-connector-2' };
    renderCharging(<ChooseEnergyView />);
    await settle();
    expect(screen.getByTestId('choose-energy-id')).toHaveTextContent('ID: DEMO-001*2');
    expect(screen.getByText('1B')).toBeTruthy();
    expect(screen.getByTestId('start-block')).toBeTruthy();
    expect(loadPlace).not.toHaveBeenCalled();
  });

  it('offers no start on a connector in use', async () => {
    // This connector is the first of the second station, hence 2A; its details appear while the
    // start block is absent.
    mockRoute.params = { placeId: 'demo-place-id-1', connectorId: 'demo-connector-3' };
    renderCharging(<ChooseEnergyView />);
    await settle();
    expect(screen.getByText('2A')).toBeTruthy();
    expect(screen.queryByTestId('start-block')).toBeNull();
  });

  it('shows "Location not found" for a connector the place does not hold', async () => {
    loadPlace.mockResolvedValue(serverPlace);
    // The place itself loads well here, so the message comes from the failed connector lookup and
    // not from a request error.
    mockRoute.params = { placeId: '42', connectorId: 'nowhere' };
    renderCharging(<ChooseEnergyView />);
    await settle();
    expect(screen.getByText('Location not found 😱')).toBeTruthy();
  });
});
