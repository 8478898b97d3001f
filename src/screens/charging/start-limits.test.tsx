/*
 * Drives the cost tab, the energy tab, the battery gauge and the tabs view through their test ids.
 * Where a case presses Start, the typed or stepped value is followed to the start options given to
 * the mocked createCharge; the gauge cases watch its callback instead. The energy case needs a
 * balance in the store before rendering, because the first energy is worked out from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createCharge } from '@/core/api/charging.api';
import { getProfile } from '@/core/api/profile.api';
import { makeStore } from '@/core/store';
import type { Charge } from '@/core/types/charging';

import { Battery } from './battery';
import {
  CostStartSessionTab,
  EnergyStartSessionTab,
  LimitStartSessionTabsView,
} from './limit-start-session-tabs-view';
import { renderCharging } from './testing/render-charging';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No navigator is mounted around the tabs, and the real hooks throw without one.
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
  useRoute: () => ({ name: 'ChooseEnergyModal' }),
}));
jest.mock('@/core/api/charging.api', () => ({ createCharge: jest.fn() }));

const start = { stationIdentity: 'ST-1', connectorId: 3, perKWh: 8.5, rentKWh: 0, currency: 'UAH' };

/**
 * Puts the profile in by dispatching the fulfilled action directly, so no request runs and the
 * balance is there at the first render.
 */
function storeWithBalance(balance: number) {
  const store = makeStore();
  store.dispatch(
    getProfile.fulfilled(
      {
        _id: 1,
        firstName: '',
        lastName: '',
        phone: '',
        email: '',
        language: 'en',
        balance,
        currency: 'UAH',
      },
      'load',
      undefined,
    ),
  );
  return store;
}

/**
 * The async act lets the promises of the start settle, so a second press in the same test meets a
 * finished start.
 */
async function pressStart() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('start-session'));
  });
}

/**
 * Reads the latest call, as some tests start twice; without any call it gives undefined and the
 * comparison fails.
 */
const sentOptions = () => jest.mocked(createCharge).mock.calls.at(-1)?.[0].startOptions;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(createCharge).mockResolvedValue({ _id: 'c-1' } as Charge);
});
// Drops the recorded calls, so that sentOptions cannot pick up a start from an earlier test.
afterEach(() => jest.clearAllMocks());

describe('cost tab', () => {
  it('steps the amount by 100, never under 100, and starts with it', async () => {
    renderCharging(<CostStartSessionTab {...start} />);
    fireEvent.press(screen.getByTestId('cost-plus'));
    fireEvent.press(screen.getByTestId('cost-plus'));
    fireEvent.press(screen.getByTestId('cost-minus'));
    await pressStart();
    // The amount goes 100, 200, 300 and back to 200.
    expect(sentOptions()).toEqual({ mode: 'FIXED_AMOUNT', value: 200 });
    fireEvent.press(screen.getByTestId('cost-minus'));
    fireEvent.press(screen.getByTestId('cost-minus'));
    await pressStart();
    // From 200 the first step down reaches 100 and the second is held there.
    expect(sentOptions()).toEqual({ mode: 'FIXED_AMOUNT', value: 100 });
  });

  // A typed amount need not be a multiple of 100: 350 is kept. Text that is no number, an empty
  // field and an amount under the minimum are all sent as 100.
  it.each([
    ['350', 350],
    ['abc', 100],
    ['', 100],
    ['20', 100],
  ])('after typing %p it sends %p', async (text, value) => {
    renderCharging(<CostStartSessionTab {...start} />);
    fireEvent.changeText(screen.getByTestId('cost-amount'), text);
    await pressStart();
    expect(sentOptions()).toEqual({ mode: 'FIXED_AMOUNT', value });
  });
});

describe('energy tab', () => {
  it('starts with the energy the balance buys, and a step down rounds it', async () => {
    renderCharging(<EnergyStartSessionTab {...start} />, storeWithBalance(100));
    // A balance of 100 at 8.5 per kWh buys 11.7647 kWh, shown with two decimals and sent as
    // thousandths of a kWh: 11760.
    expect(screen.getByTestId('battery-level')).toHaveTextContent('11.76kWh');
    await pressStart();
    expect(sentOptions()).toEqual({ mode: 'FIXED_ENERGY', value: 11760 });
    fireEvent.press(screen.getByTestId('battery-minus'));
    // A step of 5 from 11.76 gives 6.76, which is rounded to 7.
    expect(screen.getByTestId('battery-level')).toHaveTextContent('7kWh');
    await pressStart();
    expect(sentOptions()).toEqual({ mode: 'FIXED_ENERGY', value: 7000 });
  });
});

describe('battery gauge', () => {
  it('reports nothing for a step past its top', () => {
    const onChangeEnergy = jest.fn();
    renderCharging(
      <Battery
        userBalance={5000}
        pricePerKWh={8.5}
        currency="UAH"
        onChangeEnergy={onChangeEnergy}
      />,
    );
    // 5000 at 8.5 would buy about 588 kWh, so the gauge caps it at 100 and reports that once on
    // mounting.
    expect(onChangeEnergy.mock.calls).toEqual([[100]]);
    fireEvent.press(screen.getByTestId('battery-plus'));
    expect(onChangeEnergy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('battery-minus'));
    expect(onChangeEnergy).toHaveBeenLastCalledWith(95);
  });
});

describe('limit tabs', () => {
  it('show "By cost" first', () => {
    renderCharging(<LimitStartSessionTabsView {...start} />);
    expect(screen.getAllByText('By cost').length).toBeGreaterThan(0);
    expect(screen.getAllByText('By energy').length).toBeGreaterThan(0);
    expect(screen.getByTestId('cost-amount')).toBeTruthy();
  });
});
