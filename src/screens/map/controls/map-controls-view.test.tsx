/*
 * Exercises the map's control buttons through the rendered view, with a real store and the real
 * filter and legend screens. A shared helper renders the view with overridable props and returns
 * the callbacks and the store, so a test can check either what the parent was told or what ended
 * up in the state. Navigation and the position lookup are mocked, and guest mode is reset before
 * each test because it is set through a module function and not through the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchOverlayProvider } from '@/app/navigation/search-overlay';
import { setGuestMode } from '@/core/api/client';
import { getProfile } from '@/core/api/profile.api';
import { makeStore } from '@/core/store';
import type { FilterModel } from '@/core/types/filters';
import type { Profile } from '@/core/types/profile';
import { getLastKnownPosition } from '@/platform/position-access';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { MapControlsView } from './map-controls-view';

// Replaces the device lookup, so each locate-me test decides whether it finds a position, finds
// none or fails.
jest.mock('@/platform/position-access');

/**
 * One object shared by all renders, which lets a test inspect navigate after the press.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const lastKnown = jest.mocked(getLastKnownPosition);

beforeEach(() => {
  // Clears recorded calls but not the results given to mocks, so a test that depends on the
  // position sets its own.
  jest.clearAllMocks();
  setGuestMode(false);
});

interface Setup {
  filterModel?: FilterModel | null;
  hasActiveFilters?: boolean;
  mapType?: string;
  /**
   * Left out, the store keeps its initial profile state, which stands for a profile that has not
   * loaded.
   */
  profile?: Partial<Profile>;
}

/**
 * The defaults replace undefined but not null, so passing filterModel: null really reaches the
 * view as filters not read yet.
 */
async function renderControls({
  filterModel = {},
  hasActiveFilters = false,
  mapType = 'standard',
  profile,
}: Setup = {}) {
  const store = makeStore();
  // Dispatching the fulfilled action by hand fills the profile through the real reducer without a
  // request.
  if (profile) store.dispatch({ type: getProfile.fulfilled.type, payload: profile });
  const props = {
    onOpenLists: jest.fn(),
    onToggleMapType: jest.fn(),
    onFilterModelChange: jest.fn(),
  };
  renderMapPiece(
    <SearchOverlayProvider>
      <MapControlsView
        {...props}
        mapType={mapType}
        filterModel={filterModel}
        hasActiveFilters={hasActiveFilters}
      />
    </SearchOverlayProvider>,
    store,
  );
  // the filter screen reads the saved filters once, when it is created
  await act(async () => {});
  return { ...props, store };
}

/**
 * Uses the query form, which returns null instead of throwing, so absence can be asserted as well
 * as presence.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('MapControlsView', () => {
  // Each row gives the setup, the guest flag and the expected currency symbol, where null means no
  // pill. The guest row has a balance on purpose, to show that guest mode alone hides the pill.
  // The row without a currency expects the hryvnia sign, from the UAH fallback.
  it.each<[string, Setup, boolean, string | null]>([
    ['a guest', { profile: { balance: 120, currency: 'UAH' } }, true, null],
    ['a driver whose profile has not loaded', {}, false, null],
    ['a driver with a balance', { profile: { balance: 120, currency: 'EUR' } }, false, '€'],
    ['a driver without a currency', { profile: { balance: 120 } }, false, '₴'],
  ])('balance pill for %s', async (_, setup, guest, symbol) => {
    setGuestMode(guest);
    await renderControls(setup);
    if (symbol === null) {
      expect(shown('balance-pill')).toBe(false);
      return;
    }
    expect(screen.getByText('Balance')).toBeTruthy();
    // Accepts the symbol on either side of the amount, so the test does not depend on how the
    // locale places it.
    expect(screen.getByText(new RegExp(`120.*${symbol}|${symbol}.*120`))).toBeTruthy();
  });

  // The view names just the route, so the expected params are the ones linkTo supplies for it.
  it('opens the top-up as started from the account', async () => {
    await renderControls({ profile: { balance: 5, currency: 'UAH' } });
    fireEvent.press(screen.getByTestId('balance-pill'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AccountTopUpBalance', {
      tabBarHeight: 0,
      origin: 'account',
    });
  });

  // The icon shows the style a press leads to, not the current one: the standard map offers
  // satellite.
  it.each([
    ['standard', 'map-type-satellite'],
    ['hybrid', 'map-type-streets'],
  ])('offers on the %s map the other style (%s)', async (mapType, icon) => {
    const { onToggleMapType } = await renderControls({ mapType });
    expect(shown(icon)).toBe(true);
    fireEvent.press(screen.getByTestId('map-type-toggle'));
    expect(onToggleMapType).toHaveBeenCalledTimes(1);
  });

  // The device reports latitude and longitude, while the store expects lng and lat. With no
  // position the region stays undefined.
  it.each([
    [{ latitude: 49.84, longitude: 24.03 }, { location: { lng: 24.03, lat: 49.84 } }],
    [null, undefined],
  ])('locate-me with the last known position %j moves the map to %j', async (fix, region) => {
    lastKnown.mockResolvedValue(fix);
    const { store } = await renderControls();
    // The async act waits for the lookup promise, so the store is checked after the region has
    // been set.
    await act(async () => fireEvent.press(screen.getByTestId('map-locate-me')));
    expect(store.getState().map.activeRegion).toEqual(region);
  });

  it('locate-me does nothing when the lookup fails', async () => {
    // locateMe swallows the rejection, so the press neither throws nor changes the region.
    lastKnown.mockRejectedValue(new Error('permission refused'));
    const { store } = await renderControls();
    await act(async () => fireEvent.press(screen.getByTestId('map-locate-me')));
    expect(store.getState().map.activeRegion).toBeUndefined();
  });

  it.each([true, false])('shows the red dot when filters are active: %s', async (active) => {
    await renderControls({ hasActiveFilters: active });
    expect(shown('map-filter-dot')).toBe(active);
  });

  it('opens no filter screen until the saved filters are read', async () => {
    await renderControls({ filterModel: null });
    fireEvent.press(screen.getByTestId('map-filter-button'));
    expect(shown('filter-modal')).toBe(false);
  });

  // Resetting reports an empty model but leaves the screen open; it takes the later press on apply
  // to close it.
  it('hands the empty model on "Reset all" and keeps the filter screen open', async () => {
    const { onFilterModelChange } = await renderControls({ filterModel: { power: 120 } });
    fireEvent.press(screen.getByTestId('map-filter-button'));
    await act(async () => fireEvent.press(screen.getByTestId('filter-reset-all')));
    expect(onFilterModelChange).toHaveBeenLastCalledWith({});
    expect(shown('filter-modal')).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    expect(shown('filter-modal')).toBe(false);
  });

  it('opens the lists and explains the pins in the legend', async () => {
    const { onOpenLists } = await renderControls();
    fireEvent.press(screen.getByTestId('map-lists-button'));
    expect(onOpenLists).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('map-legend-button'));
    expect(screen.getByText('From 41 to 160 kW')).toBeTruthy();
    // A press on the sheet must not count as a press on the backdrop around it.
    fireEvent.press(screen.getByTestId('legend-sheet'));
    expect(shown('legend-sheet')).toBe(true);
    fireEvent.press(screen.getByTestId('legend-backdrop'));
    expect(shown('legend-sheet')).toBe(false);
  });
});
