/*
 * Runs the search overlay inside its real provider and the map's store, with navigation, the route
 * and the autocomplete hook replaced by mocks. A test sets the hook's answer first, then renders,
 * opens the overlay through a helper button and acts on rows by test id. Effects are read from
 * three places: the list of announced toggles, the store's active region and the navigation mock.
 * All three mocks and the toggle list are shared, so they are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable } from 'react-native';

import { SearchOverlayProvider, useSearchOverlay } from '@/app/navigation/search-overlay';
import { SEARCH_OVERLAY_TOGGLED } from '@/core/events';
import { useAutocompleteSearch } from '@/core/hooks/use-autocomplete-search';
import type { AutocompleteItem } from '@/core/services/autocomplete';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { SearchBar } from './search-bar';

/**
 * Names used inside a jest.mock factory must start with "mock", because Jest lifts those calls
 * above the rest of the module.
 */
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn() };
const mockRoute: { params?: { reopenSearch?: boolean } } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object comes back on each call, so effects that depend on navigation don't run again
  // on every render.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // A plain effect stands in for focus: it runs on mount and whenever the callback's identity
  // changes, with no navigation container needed.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

jest.mock('@/core/hooks/use-autocomplete-search', () => ({ useAutocompleteSearch: jest.fn() }));
const autocomplete = jest.mocked(useAutocompleteSearch);

const place = (id: string): AutocompleteItem => ({
  type: 'location',
  id,
  lat: 50,
  lon: 30,
  description: `Town ${id}, Ukraine`,
});
const station = (id: string): AutocompleteItem => ({
  type: 'station',
  id,
  lat: 49.8,
  lon: 24,
  name: `Hub ${id}`,
  address: 'Street',
  operator: 'EVA',
});

/**
 * The overlay draws nothing while closed, so the tests need a control outside it that calls the
 * provider's open.
 */
function OpenButton() {
  const { open } = useSearchOverlay();
  return <Pressable testID="open" onPress={open} />;
}

const toggles: boolean[] = [];
let subscription: { remove: () => void };

beforeEach(() => {
  // Fake timers hold back the animation frame that precedes navigation until a test releases it.
  jest.useFakeTimers();
  // Emptied in place, since the array is a constant that the listener pushes into.
  toggles.length = 0;
  subscription = DeviceEventEmitter.addListener(SEARCH_OVERLAY_TOGGLED, (open: boolean) =>
    toggles.push(open),
  );
  // The default answer is an empty, finished search; tests that need rows replace it before
  // rendering.
  autocomplete.mockReturnValue({ results: [], loading: false });
  mockNavigation.navigate.mockReset();
  mockNavigation.setParams.mockReset();
  delete mockRoute.params;
});
afterEach(() => {
  // Without this, listeners would pile up and one toggle would be recorded several times in later
  // tests.
  subscription.remove();
  jest.useRealTimers();
});

function renderOverlay() {
  return renderMapPiece(
    <SearchOverlayProvider>
      <SearchBar />
      <OpenButton />
    </SearchOverlayProvider>,
  );
}

const openOverlay = () => fireEvent.press(screen.getByTestId('open'));

describe('SearchBar', () => {
  it('announces false on mount, false then true on opening, false twice on closing and false on unmount', () => {
    const view = renderOverlay();
    expect(toggles).toEqual([false]);
    openOverlay();
    // Opening adds two entries: the closed state's cleanup sends false, then the new effect sends
    // true.
    expect(toggles).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('search-back'));
    // Closing also adds two: the open state's cleanup sends false and the effect for the closed
    // state sends false again.
    expect(toggles).toEqual([false, false, true, false, false]);
    view.unmount();
    expect(toggles).toEqual([false, false, true, false, false, false]);
  });

  it('draws nothing while closed and asks for three characters while open', () => {
    renderOverlay();
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    openOverlay();
    expect(screen.getByText('Enter at least 3 characters to search')).toBeTruthy();
    // Five characters as typed but two once trimmed, so the hint stays, while the hook still
    // receives the untrimmed text.
    fireEvent.changeText(screen.getByTestId('search-input'), '  ky ');
    expect(screen.getByText('Enter at least 3 characters to search')).toBeTruthy();
    expect(autocomplete).toHaveBeenLastCalledWith('  ky ', { includeStations: true });
  });

  it('shows four places, then every station with separators between station rows', () => {
    // Six places and two stations go in; places 5 and 6 must be missing from the rows, and both
    // stations must remain.
    autocomplete.mockReturnValue({
      results: [...['1', '2', '3', '4', '5', '6'].map(place), station('7'), station('8')],
      loading: false,
    });
    renderOverlay();
    openOverlay();
    fireEvent.changeText(screen.getByTestId('search-input'), 'town');
    expect(screen.queryAllByTestId(/^search-location-/).map((row) => row.props.testID)).toEqual([
      'search-location-1',
      'search-location-2',
      'search-location-3',
      'search-location-4',
    ]);
    expect(screen.getByTestId('station-row-7')).toBeTruthy();
    expect(screen.getByTestId('station-row-8')).toBeTruthy();
  });

  // A failed request ends as an empty list as well.
  it('shows no results for an empty answer', () => {
    renderOverlay();
    openOverlay();
    fireEvent.changeText(screen.getByTestId('search-input'), 'zzz');
    expect(screen.getByText('Sorry... No results')).toBeTruthy();
  });

  it('moves the map to a picked place and closes with an empty field', () => {
    autocomplete.mockReturnValue({ results: [place('1')], loading: false });
    const { store } = renderOverlay();
    openOverlay();
    fireEvent.changeText(screen.getByTestId('search-input'), 'town');
    fireEvent.press(screen.getByTestId('search-location-1'));
    expect(store.getState().map.activeRegion).toEqual({ location: { lat: 50, lng: 30 } });
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    // The field isn't drawn while closed, so the overlay is opened again to see that its text was
    // emptied.
    openOverlay();
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('moves the map to a picked station and opens its detail a frame later', () => {
    autocomplete.mockReturnValue({ results: [station('7')], loading: false });
    const { store } = renderOverlay();
    openOverlay();
    fireEvent.changeText(screen.getByTestId('search-input'), 'hub');
    fireEvent.press(screen.getByTestId('station-row-7'));
    expect(store.getState().map.activeRegion).toEqual({
      location: { lat: 49.8, lng: 24 },
      key: '7',
    });
    // The region is already set at this point, while navigation still waits for the frame that the
    // next line lets run.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PlacesMap', {
      screen: 'LocationDetail',
      params: { id: '7', src: 'search' },
    });
  });

  it('opens once for the route parameter and clears it', () => {
    mockRoute.params = { reopenSearch: true };
    renderOverlay();
    expect(screen.getByTestId('search-overlay')).toBeTruthy();
    // The mock only records the call and leaves mockRoute as it is, so this checks the request to
    // clear the flag.
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ reopenSearch: undefined });
  });

  it('closes on a tap beside its contents and on the clear button', () => {
    renderOverlay();
    openOverlay();
    fireEvent.press(screen.getByTestId('search-backdrop'));
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    openOverlay();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-overlay')).toBeNull();
  });
});
