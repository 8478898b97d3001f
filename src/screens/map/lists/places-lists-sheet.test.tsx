/*
 * Renders the whole sheet with its real tabs and a real store, while device position, data hooks,
 * sign-out and navigation are mocks. The cases cover which tabs stay mounted, what each permission
 * answer draws, what a guest sees and what pressing a row does. The mocked fetches only count
 * calls, so the places slice changes just where a case dispatches the actions itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setGuestMode } from '@/core/api/client';
import { makeStore } from '@/core/store';
import type { PlaceSummary } from '@/core/types/place';
import {
  checkLocationPermission,
  getLastKnownPosition,
  openAppSettings,
  requestLocationPermission,
} from '@/platform/position-access';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { PlacesListsSheet } from './places-lists-sheet';

jest.mock('@/platform/position-access');
// No position by IP address, so a request for places can only come from the device position.
jest.mock('@/core/services/ip-geolocation', () => ({ locateByIp: jest.fn(async () => null) }));

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the declarations and lets their
 * factories refer only to outside variables named this way. The factories read them inside
 * functions that run later, when they have been assigned.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Stands in as a plain effect, so no focused navigator is needed: it runs at mount and whenever
  // the callback changes. React is required inside the factory because of the same lifting.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const mockSignOut = jest.fn(async () => {});
jest.mock('@/core/auth', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));

const mockFetchPlaces = jest.fn(async (_params: object) => {});
const mockFetchFavorites = jest.fn(async () => {});
const mockFetchRecent = jest.fn(async () => {});
jest.mock('@/core/hooks/use-places', () => ({
  usePlaces: () => ({ fetchPlaces: mockFetchPlaces }),
}));
jest.mock('@/core/hooks/use-favorites', () => ({
  useFavorites: () => ({ favorites: [], loading: false, fetchFavorites: mockFetchFavorites }),
}));
jest.mock('@/core/hooks/use-recent-locations', () => ({
  // The row has no id on purpose, to exercise the index key and the empty id passed to the detail.
  useRecentLocations: () => ({
    locations: [{ lat: 50.1, lon: 30.2, name: 'No id', address: 'Street', operator: '' }],
    loading: false,
    fetchRecentLocations: mockFetchRecent,
  }),
}));

const check = jest.mocked(checkLocationPermission);
const request = jest.mocked(requestLocationPermission);

beforeEach(() => {
  // Clearing forgets calls but keeps prepared answers, so the granted permission and the position
  // are set again for every case.
  jest.clearAllMocks();
  check.mockResolvedValue('granted');
  request.mockResolvedValue('granted');
  jest.mocked(getLastKnownPosition).mockResolvedValue({ latitude: 50.45, longitude: 30.52 });
  // Guest mode lives outside the store, so a fresh store does not undo what the guest cases set.
  setGuestMode(false);
});

function renderSheet(store = makeStore()) {
  const onClose = jest.fn();
  const view = renderMapPiece(<PlacesListsSheet isOpen onClose={onClose} />, store);
  const setOpen = (isOpen: boolean) =>
    view.rerender(<PlacesListsSheet isOpen={isOpen} onClose={onClose} />);
  return { onClose, setOpen, store };
}

/**
 * An empty async act lets the chain of permission and position promises resolve and flushes the
 * state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * A mounted tab that is not in front has display none, and queries would skip it without this
 * option.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
const mounted = (index: number) =>
  screen.queryByTestId(`lists-tab-content-${index}`, HIDDEN_TOO) !== null;

describe('PlacesListsSheet', () => {
  it('keeps chosen tabs mounted across a closing and opens on the last one', async () => {
    const { setOpen } = renderSheet();
    await settle();
    // Only the first tab is built at the start; the others wait until they are chosen.
    expect([0, 1, 2].map(mounted)).toEqual([true, false, false]);

    fireEvent.press(screen.getByTestId('lists-tab-1'));
    await settle();
    expect(screen.getByTestId('lists-tab-content-0', HIDDEN_TOO).props.style).toMatchObject({
      display: 'none',
    });
    setOpen(false);
    // Closing removes the contents of every tab. What survives is the sheet's own record of the
    // chosen tabs, from which the next opening builds them again.
    expect(screen.queryByTestId('lists-sheet')).toBeNull();

    // Forgets the loads of the first opening, so the counts of one below belong to the second.
    mockFetchPlaces.mockClear();
    mockFetchFavorites.mockClear();
    setOpen(true);
    await settle();
    expect([0, 1, 2].map(mounted)).toEqual([true, true, false]);
    expect(screen.getByTestId('lists-tab-1').props.accessibilityState.selected).toBe(true);
    // both mounted tabs load again
    expect(mockFetchPlaces).toHaveBeenCalledTimes(1);
    expect(mockFetchFavorites).toHaveBeenCalledTimes(1);
  });

  // Both ways out must call onClose exactly once; the sheet does not hide itself, as isOpen
  // belongs to the caller.
  it.each(['lists-sheet-close', 'lists-sheet-backdrop'])('closes from %s', async (testID) => {
    const { onClose } = renderSheet();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Nearest tab', () => {
  it('lists the nearest rows after the permission, and a row opens its detail and moves the map', async () => {
    // Fake timers hold back the animation frame, so navigation can be checked before the map
    // moves.
    jest.useFakeTimers();
    const store = makeStore();
    // The second row has no coordinates, which lets the case show the fallback to zero.
    const rows = [
      { id: 7, name: 'Hub 7', address: 'A', operator: 'EVA', lat: 50.4, lon: 30.5 },
      { id: 8, name: 'Hub 8', address: 'B', operator: 'EVA' },
    ] as PlaceSummary[];
    // Fills the slice through the action type directly, since the mocked fetch never dispatches.
    store.dispatch({ type: 'places/fetch/fulfilled', payload: { rows, total: 2 } });
    renderSheet(store);
    await settle();
    expect(mockFetchPlaces).toHaveBeenCalledWith({ lat: 50.45, lng: 30.52, max: 7, offset: 0 });

    fireEvent.press(screen.getByText('Hub 8'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LocationDetail', {
      id: '8',
      src: 'list',
    });
    // Runs the waiting frame. Row 8 lacks lat and lon, so the region becomes 0, 0 with the id as
    // text for its key.
    act(() => jest.runOnlyPendingTimers());
    expect(store.getState().map.activeRegion).toEqual({ location: { lng: 0, lat: 0 }, key: '8' });
    jest.useRealTimers();
  });

  it('asks for the permission when not granted, and shows the settings banner when refused', async () => {
    // The refused check leads to a single request, and it is the answer to that request,
    // 'blocked', that the tab draws.
    check.mockResolvedValue('denied');
    request.mockResolvedValue('blocked');
    renderSheet();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(mockFetchPlaces).not.toHaveBeenCalled();
    expect(screen.getByText('Allow location access to see nearby stations')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-permission-banner'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('shows the list once the driver comes back with the permission granted', async () => {
    // The listeners are captured to play app state changes by hand. The spy has to be in place
    // before rendering, because the tab subscribes at mount.
    const handlers: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as (state: string) => void);
      return { remove: jest.fn() };
    });
    check.mockResolvedValue('blocked');
    request.mockResolvedValue('blocked');
    renderSheet();
    await settle();
    expect(screen.queryByTestId('location-permission-banner')).not.toBeNull();

    check.mockResolvedValue('granted');
    // The tab remembers the last state, so background must come first; 'active' on its own might
    // not count as a return.
    await act(async () => handlers.forEach((handler) => handler('background')));
    await act(async () => handlers.forEach((handler) => handler('active')));
    expect(screen.queryByTestId('location-permission-banner')).toBeNull();
    // Still the one request from mount: coming back only checks. The list mounted by the new
    // permission then loads once.
    expect(request).toHaveBeenCalledTimes(1);
    expect(mockFetchPlaces).toHaveBeenCalledTimes(1);
  });

  it('shows the loader only while the permission is unavailable', async () => {
    // This status fits neither the list nor the banner, so the absence of both is what is tested.
    check.mockResolvedValue('unavailable');
    request.mockResolvedValue('unavailable');
    renderSheet();
    await settle();
    expect(screen.queryByTestId('nearest-list')).toBeNull();
    expect(screen.queryByTestId('location-permission-banner')).toBeNull();
    expect(mockFetchPlaces).not.toHaveBeenCalled();
  });

  it('shows "not found" once a load has ended without rows', async () => {
    const store = makeStore();
    renderSheet(store);
    await settle();
    expect(screen.queryByText('Locations not found 😱')).toBeNull();
    // Pending and rejected go in separate acts so that the list is drawn once with loading true.
    // It recognises the end of a load by comparing two drawings, and a failed load counts as ended
    // too.
    await act(async () => {
      store.dispatch({ type: 'places/fetch/pending' });
    });
    await act(async () => {
      store.dispatch({ type: 'places/fetch/rejected', payload: 'boom' });
    });
    expect(screen.getByText('Locations not found 😱')).toBeTruthy();
  });
});

describe('Favorites and recently used tabs', () => {
  it.each([
    [1, 'To add locations to your favorites, please sign in'],
    [2, 'Sign in to see the stations where you charged'],
  ])(
    'tab %d shows a guest the sign-in prompt, whose button ends the visit',
    async (tab, message) => {
      // Set before rendering, because the tabs read guest mode as they draw and are not notified
      // of later changes.
      setGuestMode(true);
      renderSheet();
      fireEvent.press(screen.getByTestId(`lists-tab-${tab}`));
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('Sign In'));
      expect(mockSignOut).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the empty favourites text and opens a recently used row without an id', async () => {
    jest.useFakeTimers();
    const { store } = renderSheet();
    fireEvent.press(screen.getByTestId('lists-tab-1'));
    await settle();
    expect(mockFetchFavorites).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your favorite stations will appear here')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lists-tab-2'));
    await settle();
    fireEvent.press(screen.getByText('No id'));
    // A missing id is passed on as an empty string and not as the text "undefined".
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LocationDetail', { id: '', src: 'list' });
    act(() => jest.runOnlyPendingTimers());
    // The map still moves, as the position comes from the row's own lat and lon and does not
    // depend on the id.
    expect(store.getState().map.activeRegion).toEqual({
      location: { lng: 30.2, lat: 50.1 },
      key: '',
    });
    jest.useRealTimers();
  });
});
