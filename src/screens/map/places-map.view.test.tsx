/*
 * Renders the whole map screen with its data sources mocked and checks how its parts affect one
 * another. Presses on real controls drive the view's state, and the result is read back through
 * test ids. Each render is settled before its outcome is checked, because saved filters,
 * permissions and the version check all arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { SearchOverlayProvider, useSearchOverlay } from '@/app/navigation/search-overlay';
import { checkAppVersion } from '@/core/services/config.service';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { PlacesMapView } from './places-map.view';

jest.mock('@/platform/position-access');
// Permission is refused and both positions are null, so no test depends on where the device is.
jest.mock('@/core/services/location.service', () => ({
  locationService: {
    requestPermissions: jest.fn(async () => 'denied'),
    getLastKnownPosition: jest.fn(async () => null),
    getCurrentPosition: jest.fn(async () => null),
  },
}));
// The query hook calls `abort` on an earlier fetch, so the mocked promise has to carry one. New
// functions come back on every render, which reruns the hook's fetch effect; its remembered key
// prevents a repeat request.
jest.mock('@/core/hooks/use-places', () => ({
  usePlaces: () => ({
    fetchPlaces: jest.fn(async () => {}),
    fetchPlacesMap: jest.fn(() => Object.assign(Promise.resolve({}), { abort: jest.fn() })),
  }),
}));

jest.mock('@/core/services/config.service', () => ({
  ...jest.requireActual('@/core/services/config.service'),
  checkAppVersion: jest.fn(async () => ({ needsUpdate: false, isForceUpdate: false })),
}));
/**
 * The storage mock exposes its Map, so a test can empty what earlier ones saved.
 */
const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: {} }),
  // With no navigator to report focus, the effect simply runs on mount and again when the callback
  // changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

/**
 * Has to be rendered inside the provider, since it opens the overlay through the same context the
 * map view reads.
 */
function OpenSearch() {
  const { open } = useSearchOverlay();
  return <Pressable testID="open-search" onPress={open} />;
}

/**
 * An empty async `act` flushes resolved promises and the renders they cause.
 */
const settle = () => act(async () => {});
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('PlacesMapView', () => {
  it('opens the lists from their button and closes them when the search opens', async () => {
    renderMapPiece(
      <SearchOverlayProvider>
        <PlacesMapView />
        <OpenSearch />
      </SearchOverlayProvider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('map-lists-button'));
    await settle();
    expect(shown('lists-sheet')).toBe(true);

    // Nothing here touches the sheet: the view closes it on seeing the search open.
    fireEvent.press(screen.getByTestId('open-search'));
    await settle();
    expect(shown('search-overlay')).toBe(true);
    expect(shown('lists-sheet')).toBe(false);
  });

  it('takes a quick filter as its model: the red dot lights, the map type toggles', async () => {
    renderMapPiece(
      <SearchOverlayProvider>
        <PlacesMapView />
      </SearchOverlayProvider>,
    );
    await settle();
    expect(shown('map-filter-dot')).toBe(false);
    // One press travels through the shared model to two places: the chip's selected state, and the
    // dot, which waits for the query hook's conversion.
    fireEvent.press(screen.getByTestId('quick-filter-power120'));
    await settle();
    expect(screen.getByTestId('quick-filter-power120').props.accessibilityState.selected).toBe(
      true,
    );
    expect(shown('map-filter-dot')).toBe(true);

    fireEvent.press(screen.getByTestId('map-type-toggle'));
    expect(shown('map-type-streets')).toBe(true);
    fireEvent.press(screen.getByTestId('map-type-toggle'));
    expect(shown('map-type-satellite')).toBe(true);
  });

  // A driver who starts signed in, or as a guest, meets the map first.
  it('offers an optional update once in a run, whichever screen came first', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    memory.clear();
    // Earlier tests also mounted the view, so their calls must go before calls are counted below.
    jest.mocked(checkAppVersion).mockClear();
    jest.mocked(checkAppVersion).mockResolvedValue({
      needsUpdate: true,
      isForceUpdate: false,
      updateInfo: { version: '2.0.0', currentVersion: '1.0.0' },
    });
    const map = () =>
      renderMapPiece(
        <SearchOverlayProvider>
          <PlacesMapView />
        </SearchOverlayProvider>,
      );
    const first = map();
    expect(await screen.findByText('Update Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Update Available')).toBeNull();
    first.unmount();

    // The second mount does ask for the version again, hence two calls, yet shows no prompt: what
    // is limited to once is the offer, not the check.
    map();
    await settle();
    expect(jest.mocked(checkAppVersion)).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Update Available')).toBeNull();
    jest.restoreAllMocks();
  });
});
