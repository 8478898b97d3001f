/*
 * Covers the charger lookup from two sides: the choice of target on bare answers, and the whole
 * screen driven by typing a code and pressing the button. Navigation, the lookup request and the
 * demo flag are mocked, and the outcome is read from the mocks' calls and the rendered error. The
 * mocks are shared between tests, so the hooks reset the flag before each test and clear recorded
 * calls after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postFindCharger } from '@/core/api/charging.api';

import { DEMO_LOOKUP_MS, lookupTarget, ScanEnterChargerView } from './scan-enter-charger.view';
import { httpFailure, renderCharging } from './testing/render-charging';

/**
 * Jest hoists the mock factories above this line and lets them refer to outer variables only when
 * the name starts with "mock". The object is read when useNavigation runs, by which time it is
 * assigned.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/api/charging.api', () => ({ postFindCharger: jest.fn() }));
const mockSettings = { demoMode: false };
// The getter makes each read of DEMO_MODE follow mockSettings; a plain value would be fixed once
// the module is loaded. The spread drops a non-enumerable __esModule, so it is set again.
jest.mock('@/core/config/settings', () =>
  Object.defineProperty(
    { ...jest.requireActual('@/core/config/settings'), __esModule: true },
    'DEMO_MODE',
    { get: () => mockSettings.demoMode },
  ),
);

const findCharger = jest.mocked(postFindCharger);

async function submit(code: string) {
  fireEvent.changeText(screen.getByTestId('enter-charger-code'), code);
  // Form validation is asynchronous, so the async act lets its promises and the mocked answer
  // settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('enter-charger-continue'));
  });
}

beforeEach(() => {
  mockSettings.demoMode = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The demo test installs fake timers; left in place, they would carry over into whatever runs
  // next.
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('charger lookup answers', () => {
  // A connector id decides which screen opens, a station id changes nothing, and without a place
  // id there is no target.
  it.each([
    [
      { placeId: '42', connectorId: 'c-9' },
      { path: 'ChooseEnergyModal', params: { placeId: '42', connectorId: 'c-9' } },
    ],
    [
      { placeId: '42', stationId: 's-1' },
      { path: 'ChooseConnectorModal', params: { placeId: '42' } },
    ],
    [{ stationId: 's-1', connectorId: 'c-9' }, null],
    [null, null],
  ])('%p leads to %p', (answer, target) => {
    expect(lookupTarget(answer)).toEqual(target);
  });
});

describe('enter-charger screen', () => {
  it('sends a code of five characters unchanged and opens the connector choice', async () => {
    findCharger.mockResolvedValue({ placeId: '42' });
    renderCharging(<ScanEnterChargerView />);
    await submit(' ab1c');
    expect(findCharger).toHaveBeenCalledWith(' ab1c');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChooseConnectorModal', { placeId: '42' });
    expect(screen.queryByTestId('enter-charger-demo')).toBeNull();
  });

  it('asks for a code before sending anything', async () => {
    renderCharging(<ScanEnterChargerView />);
    await submit('');
    expect(findCharger).not.toHaveBeenCalled();
    expect(screen.getByTestId('enter-charger-error')).toHaveTextContent('Field is required');
  });

  it('shows the server message on the code field only, and opens nothing', async () => {
    // Two entries name the code field, so the later message replaces "First"; the station entry
    // matches no field of the form.
    findCharger.mockRejectedValue(
      httpFailure(404, {
        errors: [
          { field: 'code', message: 'First' },
          { field: 'station', message: 'Elsewhere' },
          { field: 'code', message: 'No charger has this code' },
        ],
      }),
    );
    renderCharging(<ScanEnterChargerView />);
    await submit('9999');
    expect(screen.getByTestId('enter-charger-error')).toHaveTextContent('No charger has this code');
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('enter-charger-continue')).not.toBeDisabled();
  });

  it('treats an answer without a place id as a failure', async () => {
    // This answer resolves, so it takes the success path: loading ends, but there is no target to
    // open.
    findCharger.mockResolvedValue({ stationId: 's-1' });
    renderCharging(<ScanEnterChargerView />);
    await submit('1234');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('enter-charger-continue')).not.toBeDisabled();
  });

  it('in demo mode accepts any code without the server, half a second later', async () => {
    jest.useFakeTimers();
    mockSettings.demoMode = true;
    renderCharging(<ScanEnterChargerView />);
    expect(screen.getByTestId('enter-charger-demo')).toBeTruthy();
    await submit('1234');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(DEMO_LOOKUP_MS);
    });
    expect(findCharger).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChooseConnectorModal', {
      placeId: 'demo-place-id-1234',
    });
  });
});
