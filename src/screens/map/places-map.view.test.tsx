import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { SearchOverlayProvider, useSearchOverlay } from '@/app/navigation/search-overlay';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { PlacesMapView } from './places-map.view';

jest.mock('@/platform/position-access');
jest.mock('@/core/services/location.service', () => ({
  locationService: {
    requestPermissions: jest.fn(async () => 'denied'),
    getLastKnownPosition: jest.fn(async () => null),
    getCurrentPosition: jest.fn(async () => null),
  },
}));
jest.mock('@/core/hooks/usePlaces', () => ({
  usePlaces: () => ({
    fetchPlaces: jest.fn(async () => {}),
    fetchPlacesMap: jest.fn(() => Object.assign(Promise.resolve({}), { abort: jest.fn() })),
  }),
}));

const mockNavigation = { navigate: jest.fn(), setParams: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: {} }),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

function OpenSearch() {
  const { open } = useSearchOverlay();
  return <Pressable testID="open-search" onPress={open} />;
}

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
});
