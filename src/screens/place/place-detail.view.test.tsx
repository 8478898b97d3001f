/*
 * Renders the place detail card through renderPlace, with navigation, platform modules and
 * requests replaced by mocks, and checks what the driver sees and which calls go out. The route
 * and navigation mocks are shared objects that beforeEach sets back to a plain visit to location
 * 1042; a test that needs another route, position or answer sets it before rendering. Most tests
 * go through showDetail, which answers the place request with a fixture and waits until loading is
 * over. After a press that starts async work, the tests wait inside act, so that promises and
 * state updates settle before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchOverlayProvider, useSearchOverlay } from '@/app/navigation/search-overlay';
import { toast } from '@/components';
import { requestFavorites, requestToggleFavorite } from '@/core/api/favorites.api';
import { requestPlaceById, trackLocationRedirect } from '@/core/api/places.api';
import { setActiveRegion } from '@/core/store/slices/map.slice';
import type { Place } from '@/core/types/place';
import { openUrl } from '@/platform/linking';
import { getLastKnownPosition } from '@/platform/location';
import { fixAt } from '@/platform/__mocks__/location';
import { listMapApps } from '@/platform/map-apps';
import { shareText } from '@/platform/share';

import type { RenderStartPanel } from './connector';
import { submitVote } from './place-feedback.api';
import { PlaceDetailView } from './place-detail.view';
import { StartPanelContext } from './start-panel-context';
import { placeFixture } from './testing/place-fixture';
import { GUEST, renderPlace } from './testing/render-place';

/**
 * Jest lifts the jest.mock calls above these constants and lets their factories use outer
 * variables only when the name starts with "mock". The hooks read this object at render time, so
 * setting params before rendering is enough.
 */
const mockRoute: { params?: { id?: string | number; src?: string } } = {};
const mockNavigation = {
  goBack: jest.fn(),
  setParams: jest.fn(),
  getState: jest.fn(() => ({ routeNames: ['Map', 'LocationDetail'] })),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // Runs the focus callback as a plain effect, since no navigator is mounted to give focus: it
  // runs on mount and again whenever the callback changes, and its cleanup runs on unmount.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// No factory here, so Jest takes the manual mock in the __mocks__ folder next to the module, the
// same one fixAt is imported from.
jest.mock('@/platform/location');
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/map-apps', () => ({ listMapApps: jest.fn() }));
jest.mock('@/core/api/places.api', () => ({
  requestPlaceById: jest.fn(),
  trackLocationRedirect: jest.fn(async () => undefined),
}));
jest.mock('@/core/api/favorites.api', () => ({
  requestToggleFavorite: jest.fn(async () => ({ status: '1' })),
  requestFavorites: jest.fn(),
}));
jest.mock('./place-feedback.api', () => ({ submitVote: jest.fn(), submitComment: jest.fn() }));

const loadPlace = jest.mocked(requestPlaceById);
/**
 * A region put into the store just before closing; whether it is still there afterwards tells if
 * closing cleared it.
 */
const KYIV = { location: { lat: 50.45, lng: 30.52 }, key: 1042 };
/**
 * Reads the descriptions from the spy that beforeEach puts on toast.show, so it works only while a
 * test is running.
 */
const toastTexts = () =>
  (toast.show as jest.Mock).mock.calls.map(([options]) => options.description);

beforeEach(() => {
  jest.spyOn(toast, 'show').mockImplementation(() => 'toast');
  mockRoute.params = { id: '1042' };
  // Set again each time because clearAllMocks drops recorded calls but keeps return values; the
  // Planner stack of the last table would otherwise carry over.
  mockNavigation.getState.mockReturnValue({ routeNames: ['Map', 'LocationDetail'] });
  jest.mocked(getLastKnownPosition).mockResolvedValue(null);
});
// The two timer tests leave fake timers on, so real ones come back here. Clearing the calls
// matters too: several tests expect a mock not to have been called, and the share test reads the
// first recorded call.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Turns the overlay's open state into something a query can find. It has to sit inside the same
 * SearchOverlayProvider as the view.
 */
function SearchProbe() {
  return useSearchOverlay().isOpen ? <Text testID="search-overlay-open">open</Text> : null;
}

/**
 * Prints the arguments it receives as one text, so a single assertion checks station, connector
 * and currency.
 */
const startBlock: RenderStartPanel = ({ stationIdentity, connectorId, currency }) => (
  <Text testID="start-block">{`${stationIdentity}/${connectorId}/${currency}`}</Text>
);

/**
 * The answer is set before rendering because the load starts on mount. Set the route params and
 * the last known position before calling this, and await it, or the queries run against the
 * loader.
 */
async function showDetail(
  fields: Partial<Place> = {},
  options: Parameters<typeof renderPlace>[1] = {},
) {
  loadPlace.mockResolvedValue(placeFixture(fields));
  const view = renderPlace(
    <StartPanelContext.Provider value={startBlock}>
      <SearchOverlayProvider>
        <PlaceDetailView />
        <SearchProbe />
      </SearchOverlayProvider>
    </StartPanelContext.Provider>,
    options,
  );
  // While loading, the card carries the id place-detail-loading. String ids match exactly, so this
  // resolves only once the full card is shown.
  await screen.findByTestId('place-detail');
  return view;
}

describe('PlaceDetailView', () => {
  it('loads the location near the driver and shows its header', async () => {
    jest.mocked(getLastKnownPosition).mockResolvedValue(fixAt(50.4, 30.5));
    await showDetail({ operator: 'EVA', maker: 'ABB', totalRating: '0.0' });
    expect(loadPlace).toHaveBeenCalledWith('1042', { lat: 50.4, lng: 30.5 }, expect.anything());
    expect(screen.getByText('EVA')).toBeTruthy();
    expect(screen.getByText('No ratings yet')).toBeTruthy();
    expect(screen.getByTestId('place-address')).toHaveTextContent('Kyiv, Khreshchatyk 1');
    expect(screen.getByText('Manufacturer: ABB')).toBeTruthy();
    expect(screen.getByText('Connectors')).toBeTruthy();
  });

  // Expects 9/A1/PLN: the location id, the connector id and the currency for a location in PL. The
  // block must be absent until the connector card is pressed open.
  it("hands an open free card of a roaming location the app's start block", async () => {
    await showDetail({
      id: 9,
      operator: 'ravolint',
      country: 'PL',
      chargers: [{ id: 'A1', name: 'A', alias: 'CCS2', power: 50, price: 2, chargerStatus: 1 }],
    });
    expect(screen.queryByTestId('start-block')).toBeNull();
    fireEvent.press(screen.getByTestId('connector-0-body'));
    expect(screen.getByTestId('start-block')).toHaveTextContent('9/A1/PLN');
  });

  it('asks for nothing without an id and says the location was not found', async () => {
    mockRoute.params = {};
    renderPlace(
      <SearchOverlayProvider>
        <PlaceDetailView />
      </SearchOverlayProvider>,
    );
    await screen.findByTestId('place-detail');
    expect(loadPlace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('place-header')).toBeNull();
    expect(screen.getByText('Directions')).toBeTruthy();
    expect(screen.getByText('Location not found 😱')).toBeTruthy();
  });

  // Each row gives fixture fields, a text and whether it may appear: the last-online time only
  // while the location is offline, and no manufacturer line for "unknown".
  it.each([
    [{ isOnline: false, lastOnlineAt: '2024-05-01 10:00' }, 'Last online: 2024-05-01 10:00', true],
    [{ isOnline: true, lastOnlineAt: '2024-05-01 10:00' }, 'Last online: 2024-05-01 10:00', false],
    [{ maker: 'unknown' }, 'Manufacturer: unknown', false],
  ])('for %j shows %j: %s', async (fields, text, shown) => {
    await showDetail(fields);
    expect(screen.queryByText(text) !== null).toBe(shown);
  });

  // The toggle request stays pending until answerToggle is called, so the first filled heart can't
  // come from the server. The Promise constructor runs its callback at once, so answerToggle is
  // set before the press.
  it('flips the heart at once and keeps it as the refreshed list says', async () => {
    let answerToggle!: (answer: { status: string }) => void;
    jest.mocked(requestToggleFavorite).mockReturnValue(
      new Promise((resolve) => {
        answerToggle = resolve;
      }),
    );
    jest.mocked(requestFavorites).mockResolvedValue({ favourites: [placeFixture()] });
    await showDetail({ isFavourite: false });
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-heart'));
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(requestToggleFavorite).toHaveBeenCalledWith('1042', expect.anything());
    await act(async () => answerToggle({ status: '1' }));
    expect(requestFavorites).toHaveBeenCalled();
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });

  // The heart starts filled from the flag alone. After the press the list is empty and the place
  // still says isFavourite true, so an outline proves that the list now decides.
  it('empties the heart when the last favourite is taken back', async () => {
    jest.mocked(requestToggleFavorite).mockResolvedValue({ status: '0' });
    jest.mocked(requestFavorites).mockResolvedValue({ favourites: [] });
    await showDetail({ isFavourite: true });
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('place-heart')));
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
  });

  it('gives guests no heart and a sign-in prompt in place of the stars', async () => {
    const { auth } = await showDetail({}, { auth: GUEST });
    expect(screen.queryByTestId('place-heart')).toBeNull();
    fireEvent.press(screen.getByTestId('place-action-rate'));
    expect(screen.queryByTestId('rating-star-1')).toBeNull();
    fireEvent.press(screen.getByTestId('rating-sign-in'));
    expect(auth.signOut).toHaveBeenCalled();
  });

  it('thanks for a vote and shuts the rating panel 2 s later', async () => {
    jest.mocked(submitVote).mockResolvedValue(undefined);
    await showDetail();
    // Installed after the first render and before the vote, so the 2000 ms timer is created on the
    // fake clock. Steps of 1999 ms and 1 ms then pin the moment of closing exactly.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('place-action-rate'));
    await act(async () => fireEvent.press(screen.getByTestId('rating-star-4')));
    expect(submitVote).toHaveBeenCalledWith(1042, 4);
    expect(screen.getByText('Thank you!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('rating-panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('rating-panel')).toBeNull();
  });

  it('clears its thank-you timer when the screen goes away', async () => {
    jest.mocked(submitVote).mockResolvedValue(undefined);
    const view = await showDetail();
    jest.useFakeTimers();
    // The spies come after useFakeTimers, which replaces the global functions; set earlier, they
    // would not see the calls.
    const schedule = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(screen.getByTestId('place-action-rate'));
    await act(async () => fireEvent.press(screen.getByTestId('rating-star-2')));
    // Calls and results share an index, so the timer is found by its 2000 ms delay among others.
    // With no such call the index is -1, the value is undefined and the next assertion fails.
    const thankYouEnd =
      schedule.mock.results[schedule.mock.calls.findIndex(([, ms]) => ms === 2000)]?.value;
    expect(thankYouEnd).toBeDefined();
    view.unmount();
    expect(clear).toHaveBeenCalledWith(thankYouEnd);
    // Leaving the screen must also empty the stored place, so the next visit does not start with
    // this one.
    expect(view.store.getState().place.entry).toEqual({});
  });

  it('shares a link that carries the station id', async () => {
    jest.mocked(shareText).mockResolvedValue('shared');
    await showDetail({ id: 77, operator: 'EVA' });
    await act(async () => fireEvent.press(screen.getByTestId('place-action-share')));
    const [[content]] = jest.mocked(shareText).mock.calls;
    expect(content.title).toBe('Share charging station');
    expect(content.message).toMatch(
      /^Check out this charging station: EVA\nKyiv, Khreshchatyk 1\n\n/,
    );
    expect(content.message).toContain('?station_id=77&name=EVA&utm_source=app_share');
    expect(toastTexts()).toEqual([]);
  });

  // Dismissing the share sheet also arrives as a rejection. That one stays silent, while any other
  // failure shows a toast.
  it.each([
    [new Error('This browser cannot share'), ['Failed to share station']],
    [new Error('User did not share'), []],
  ])('on a share failing with %s shows %j', async (failure, toasts) => {
    jest.mocked(shareText).mockRejectedValue(failure);
    await showDetail();
    await act(async () => fireEvent.press(screen.getByTestId('place-action-share')));
    expect(toastTexts()).toEqual(toasts);
  });

  // A refused address must neither open nor be counted as a redirect, so both mocks are checked
  // against the same flag.
  it.each([
    ['https://ravolint.test/app', true],
    ['javascript:alert(1)', false],
  ])('opens the operator app at %s only when it is a web address', async (publicLink, opens) => {
    await showDetail({ publicLink });
    await act(async () => fireEvent.press(screen.getByTestId('place-action-brand')));
    expect(jest.mocked(openUrl).mock.calls.length > 0).toBe(opens);
    expect(jest.mocked(trackLocationRedirect).mock.calls.length > 0).toBe(opens);
    expect(toastTexts()).toEqual(opens ? [] : ['Failed to share station']);
  });

  it('starts the row with directions when there is no operator app', async () => {
    await showDetail({ publicLink: '' });
    expect(screen.queryByTestId('place-action-brand')).toBeNull();
  });

  // The app with the id yandex is dropped because its id is not in KEPT_MAP_APPS; its name plays
  // no part.
  it('offers only the kept map apps for directions', async () => {
    const open = jest.fn(async () => undefined);
    jest.mocked(listMapApps).mockResolvedValue([
      { id: 'google-maps', name: 'Google Maps', open },
      { id: 'yandex', name: 'Other', open },
    ]);
    await showDetail();
    await act(async () => fireEvent.press(screen.getByTestId('place-action-directions')));
    expect(screen.getByText('Google Maps')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
    fireEvent.press(screen.getByTestId('directions-app-google-maps'));
    expect(open).toHaveBeenCalled();
  });

  // directionsTarget treats 0 as a missing coordinate, so the handler returns before it asks for
  // map apps.
  it('does nothing for directions at latitude 0', async () => {
    await showDetail({ lat: 0 });
    await act(async () => fireEvent.press(screen.getByTestId('place-action-directions')));
    expect(listMapApps).not.toHaveBeenCalled();
    expect(screen.queryByTestId('directions-panel')).toBeNull();
  });

  // The last column is the region left after closing: cleared when the navigator has a Map route,
  // kept as KYIV when it has Planner instead. Only the source "search" reopens the overlay.
  it.each([
    ['search', ['Map', 'LocationDetail'], true, undefined],
    ['list', ['Map', 'LocationDetail'], false, undefined],
    ['list', ['Planner', 'LocationDetail'], false, KYIV],
  ])(
    'opened from %s in a stack of %j, closing reopens the search: %s',
    async (src, routeNames, reopens, regionAfter) => {
      mockRoute.params = { id: '1042', src };
      mockNavigation.getState.mockReturnValue({ routeNames });
      const { store } = await showDetail();
      store.dispatch(setActiveRegion(KYIV));
      expect(mockNavigation.setParams).toHaveBeenCalledWith({ src: undefined });
      await act(async () => fireEvent.press(screen.getByTestId('place-close')));
      expect(mockNavigation.goBack).toHaveBeenCalled();
      expect(store.getState().map.activeRegion).toEqual(regionAfter);
      expect(screen.queryByTestId('search-overlay-open') !== null).toBe(reopens);
    },
  );
});
