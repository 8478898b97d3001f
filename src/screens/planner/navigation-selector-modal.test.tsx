/*
 * Renders the navigation selector with alerts, link opening and the map-app list mocked, presses
 * its tiles and checks which links open, which alerts appear and whether onClose runs. Tests go
 * through renderSelector, which waits until the effect has filled the tiles. alertButton then
 * picks a button out of the latest recorded alert, so a test can press it as a user would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';

import { en } from '@/localisation/en';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { canOpenUrl, openUrl } from '@/platform/linking';

import type { NavigationRouteData } from './model/route-stops';
import { NavigationSelectorModal } from './navigation-selector-modal';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/linking', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));
jest.mock('@/platform/map-apps', () => ({ listMapApps: jest.fn(async () => []) }));
const alerts = jest.mocked(showAlert);
const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);

const TRIP: NavigationRouteData = {
  start: { lat: 50.4501, lng: 30.5234, name: 'Kyiv' },
  finish: { lat: 49.8397, lng: 24.0297, name: 'Lviv' },
  waypoints: [
    { lat: 50.25, lng: 28.66, name: 'S1' },
    { lat: 50.62, lng: 26.25, name: 'S2' },
  ],
};

async function renderSelector(routeData: NavigationRouteData) {
  const onClose = jest.fn();
  render(
    <IntlProvider locale="en" messages={en}>
      <NavigationSelectorModal isOpen onClose={onClose} routeData={routeData} />
    </IntlProvider>,
  );
  // The tiles are set by an async effect after the render. This empty async act lets its awaited
  // mocks settle; without it getByTestId would look for tiles that are not there yet.
  await act(async () => undefined);
  return onClose;
}

/**
 * Takes the third argument of the latest showAlert call, the button list. It gives undefined when
 * no alert came or no label matches, so callers use optional calls and the later expectations
 * catch a missing button.
 */
const alertButton = (text: string): AlertButton | undefined =>
  alerts.mock.calls.at(-1)?.[2]?.find((button) => button.text === text);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test that depends on what canOpen
  // answers sets that answer itself.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  open.mockResolvedValue(undefined);
});

describe('navigation hand-off', () => {
  it('opens Google Maps through the start, both stops and the finish, then closes', async () => {
    const onClose = await renderSelector(TRIP);
    expect(screen.getByText('Route includes 2 intermediate stations')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('navigation-app-google-maps')));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/50.4501,30.5234/50.25,28.66/50.62,26.25/49.8397,24.0297',
    );
    expect(onClose).toHaveBeenCalled();
  });

  it('warns before Waze and opens the first link the system can open', async () => {
    // Only the waze scheme is accepted, so the web link is asked about first and refused, and the
    // second link is the one opened.
    canOpen.mockImplementation(async (url) => url.startsWith('waze://'));
    const onClose = await renderSelector(TRIP);
    fireEvent.press(screen.getByTestId('navigation-app-waze'));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'Waze Limitation',
      en['planner.navigation.waze.limitation.message'],
    ]);
    // Opening the modal already asked about three links. Dropping those calls leaves only the ones
    // made by the Waze button.
    canOpen.mockClear();
    await act(async () => alertButton('Open Waze')?.onPress?.());
    expect(canOpen.mock.calls.map(([url]) => url)).toEqual([
      'https://waze.com/ul?ll=49.8397,24.0297&navigate=yes&zoom=17',
      'waze://?ll=49.8397,24.0297&navigate=yes',
    ]);
    expect(open).toHaveBeenCalledWith('waze://?ll=49.8397,24.0297&navigate=yes');
    expect(onClose).toHaveBeenCalled();
  });

  it('names Waze in the error alert when no link opens, and stays open', async () => {
    canOpen.mockResolvedValue(false);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without intermediate stops the notice is the start-point message instead of the limitation
    // message.
    const onClose = await renderSelector({ ...TRIP, waypoints: [] });
    fireEvent.press(screen.getByTestId('navigation-app-waze'));
    expect(alerts.mock.calls[0][1]).toBe(en['planner.navigation.waze.startpoint.message']);
    await act(async () => alertButton('Open Waze')?.onPress?.());
    expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Помилка',
      'Не вдалося відкрити Waze. Перевірте, чи встановлено додаток.',
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens Waze at once from a start within 0.001 of zero', async () => {
    canOpen.mockResolvedValue(true);
    // Both coordinates are under 0.001 but not exactly zero, so the tiles are still listed and
    // Waze opens without a notice.
    await renderSelector({ ...TRIP, start: { lat: 0.0005, lng: 0.0002, name: '' }, waypoints: [] });
    await act(async () => fireEvent.press(screen.getByTestId('navigation-app-waze')));
    expect(alerts).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('lists no apps for a start at latitude 0', async () => {
    // The longitude is an ordinary 30.5, so the zero latitude alone keeps the tiles away.
    await renderSelector({ ...TRIP, start: { lat: 0, lng: 30.5, name: '' } });
    expect(screen.queryByTestId('navigation-app-google-maps')).toBeNull();
  });
});
