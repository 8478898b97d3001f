/*
 * Tests the place search modal with the autocomplete request mocked and the clock under the test's
 * control. The cases cover the typing pause, the minimum text length, when the device position is
 * offered, and what the caller receives after that row is pressed. The modal is rendered open and
 * stays open, since the mocked `onClose` does not change `isVisible`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';

import { fetchAutocomplete } from '@/core/services/autocomplete';
import { locationService } from '@/core/services/location.service';
import { en } from '@/localisation/en';

import { CitySelectModal } from './city-select-modal';

// Replaces the request alone; the modal and its helpers still need the module's real exports, such
// as the minimum query length.
jest.mock('@/core/services/autocomplete', () => ({
  ...jest.requireActual('@/core/services/autocomplete'),
  fetchAutocomplete: jest.fn(),
}));
jest.mock('@/platform/location');
const search = jest.mocked(fetchAutocomplete);

const LVIV = {
  id: '7',
  type: 'location' as const,
  lat: 49.84,
  lon: 24.03,
  description: 'Lviv, Ukraine',
};

/**
 * Returns the two callbacks as mocks, so a test can check what the modal reported.
 */
function renderModal(selectedLocations: { type: string }[] = []) {
  const onClose = jest.fn();
  const onCitySelect = jest.fn();
  render(
    <IntlProvider locale="en" messages={en}>
      <CitySelectModal
        isVisible
        onClose={onClose}
        onCitySelect={onCitySelect}
        selectedLocations={selectedLocations}
      />
    </IntlProvider>,
  );
  return { onClose, onCitySelect };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('city-search-input'), text);
/**
 * Moves the fake clock inside an async `act`, so promise callbacks and state updates also get to
 * run. `wait(0)` moves no time and serves to let pending promises, such as the permission check,
 * settle.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  search.mockReset();
  search.mockResolvedValue([LVIV]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('place search', () => {
  it('asks once, 650 ms after the last of several quick keystrokes', async () => {
    renderModal();
    await wait(0);
    type('Lvi');
    await wait(400);
    type('Lviv');
    // The first text was typed at 0 ms and its timer would have fired at 650, but the second
    // keystroke at 400 replaced it. This wait ends at 1049 ms, one short of 400 + 650.
    await wait(649);
    expect(search).not.toHaveBeenCalled();
    // The query is handed over now; the search itself waits no further.
    await wait(1);
    await wait(0);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0][0]).toBe('Lviv');
    // The single description 'Lviv, Ukraine' is expected as two separate texts.
    expect(await screen.findByText('Lviv')).toBeTruthy();
    expect(screen.getByText('Ukraine')).toBeTruthy();
  });

  it('asks for the minimum at once when the text falls below three characters', async () => {
    renderModal();
    type('Lv');
    await wait(0);
    expect(screen.getByText('Enter at least 3 characters to search')).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
  });

  // Each row holds the test name, the points already selected and whether the device position
  // should be offered.
  it.each([
    ['offers the device position first', [], true],
    ['not when another point took it', [{ type: 'current_location' }], false],
  ])('%s', async (_, selected, offered) => {
    renderModal(selected);
    await wait(0);
    expect(!!screen.queryByText('Tap to use current location')).toBe(offered);
  });

  it('closes first and hands over the device position from the my-location row', async () => {
    const { onClose, onCitySelect } = renderModal();
    await wait(0);
    await act(async () => fireEvent.press(screen.getByTestId('city-row-my_location')));
    expect(onClose).toHaveBeenCalled();
    expect(onCitySelect).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'current_location', lat: 50.4501, lon: 30.5234 }),
    );
  });

  it('leaves the point alone when the position is refused', async () => {
    // A refusal makes the position lookup end in null, so nothing is handed over, although the
    // modal has already been told to close.
    jest.spyOn(locationService, 'requestPermissions').mockResolvedValue('denied');
    const { onClose, onCitySelect } = renderModal();
    await wait(0);
    await act(async () => fireEvent.press(screen.getByTestId('city-row-my_location')));
    expect(onClose).toHaveBeenCalled();
    expect(onCitySelect).not.toHaveBeenCalled();
  });
});
