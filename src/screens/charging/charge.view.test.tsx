/*
 * Checks the charge figures as plain functions, then the charge screen through a real store with
 * the API client mocked. The screen tests put a charge in the store, press stop and confirm, and
 * look at what is shown and whether a request was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { post } from '@/core/api/client';
import { makeStore } from '@/core/store';
import { setCharge } from '@/core/store/slices/active-charge.slice';
import { answeredFailure } from '@/core/store/testing/request-fixtures';
import type { Charge } from '@/core/types/charging';

import { chargeFigures, formatDuration } from './charge-figures';
import { ChargeView } from './charge.view';
import { createMockCharge } from './demo-mode';
import { renderCharging } from './testing/render-charging';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with mock. Reading it inside the hook delays access until render, when it has
 * been assigned.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The factory loads its helper with requireActual because imported names cannot be used in a
// lifted mock.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);
jest.mock('@/core/config/settings', () => ({
  ...jest.requireActual('@/core/config/settings'),
  DEMO_MODE: true,
}));

/**
 * Replacing _id takes the charge off the demo path, so its stop reaches post; the demo test uses
 * the mock charge unchanged.
 */
const running = {
  ...createMockCharge('ST-77', 2),
  _id: 'c-1',
  energy: 12_345,
  power: 22,
  duration: 3725,
  priceTotal: 104.93,
  currency: 'UAH',
} as Charge;

function renderWith(charge: Charge) {
  const store = makeStore();
  store.dispatch(setCharge(charge));
  renderCharging(<ChargeView />, store);
  return store;
}

/**
 * The first press opens the dialog and the second confirms. The async act lets the promises of the
 * stop finish before the test looks at the screen.
 */
async function stop() {
  fireEvent.press(screen.getByTestId('charge-stop'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('charge-stop-confirm'));
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Clearing forgets recorded calls but keeps the set answers, so tests that reach the server set
// their own.
afterEach(() => jest.clearAllMocks());

describe('charge figures', () => {
  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [3725, '1:02:05'],
    ['soon', '0:00:00'],
  ])('writes %p seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it('turns the charge into its shown figures', () => {
    expect(chargeFigures(running)).toMatchObject({
      station: 'ST-77',
      connector: 'CCS2 #2',
      energyKwh: '12.35',
      powerKw: '22.0',
      duration: '1:02:05',
      stopped: false,
    });
    // Just the status differs from the running charge, which proves that it suffices without a
    // stopAt.
    expect(chargeFigures({ ...running, status: 1 }).stopped).toBe(true);
  });
});

describe('charge screen', () => {
  it('stops the charge and shows it complete', async () => {
    jest.mocked(post).mockResolvedValue({ status: 'Accepted' });
    renderWith(running);
    expect(screen.getByTestId('charge-energy')).toHaveTextContent('12.35');
    await stop();
    expect(post).toHaveBeenCalledWith('/charges/stop/c-1', {}, expect.anything());
    expect(screen.getByText('Charging complete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('charge-done'));
    expect(mockNavigation.popTo).toHaveBeenCalledWith('AppTabs');
  });

  // A resolved refusal and a rejected request must look the same to the user: an error text, with
  // the stop button still there for another try.
  it.each([
    ['refused', () => jest.mocked(post).mockResolvedValue({ status: 'Rejected' })],
    ['failed', () => jest.mocked(post).mockRejectedValue(answeredFailure(404, {}))],
  ])('shows a stop that the server %s, and the stop stays', async (_case, answer) => {
    answer();
    renderWith(running);
    await stop();
    expect(screen.getByTestId('charge-stop-error')).toBeTruthy();
    expect(screen.getByTestId('charge-stop')).toBeTruthy();
  });

  it('ends a demo charge on the device', async () => {
    renderWith(createMockCharge('DEMO-001', 1));
    await stop();
    // The completed state has to come from the store update alone.
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('Charging complete')).toBeTruthy();
  });

  it('waits for a charge when there is none', () => {
    renderCharging(<ChargeView />);
    expect(screen.getByText('Waiting for charging to start')).toBeTruthy();
  });
});
