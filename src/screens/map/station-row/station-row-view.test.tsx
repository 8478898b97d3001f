/*
 * Checks the row's visible texts against place records, and the operator rule on its own. The
 * table test merges each partial record over a base place, renders it, and reads the texts back by
 * test id into one object. That object is compared with a full set of expectations, so a chip that
 * shouldn't be there fails the case just as a missing one does. The driver's distance is mocked,
 * while the facts and the English messages are the real ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';

import type { PlaceSummary } from '@/core/types/place';
import { en } from '@/localisation/en';

import { hasConnectorStatuses } from './station-row-facts';
import { StationRowView } from './station-row-view';

// Kyiv centre as the driver's position, for rows without a server distance.
const mockDistanceFromDriver = jest.fn((lat: unknown, lon: unknown) =>
  typeof lat === 'number' && typeof lon === 'number' ? 7.26 : undefined,
);
jest.mock('@/core/hooks/use-user-distance', () => ({
  // The hook returns a function, as the row expects; the row passes it on to stationRowFacts.
  useUserDistance: () => mockDistanceFromDriver,
}));

/**
 * It has coordinates but no distance, and no power or chargers, so the distance is the only one of
 * the checked texts it produces.
 */
const BASE: PlaceSummary = {
  id: 1,
  name: 'Hub',
  address: 'Main st 1',
  operator: 'EVA',
  lat: 50.45,
  lon: 30.52,
  country: 'UA',
  chargers: [],
};

/**
 * Always writes both fields. Cases that need a missing status or a text price build the object by
 * hand.
 */
const charger = (chargerStatus: number | null, price: number | null = null) => ({
  chargerStatus,
  price,
});

function rowTexts(place: Partial<PlaceSummary>) {
  render(
    <IntlProvider locale="en" messages={en}>
      <StationRowView place={{ ...BASE, ...place }} onPress={jest.fn()} />
    </IntlProvider>,
  );
  // Gives the text as it was passed to the element, or undefined when the element isn't there.
  const text = (id: string) => screen.queryByTestId(id)?.props.children;
  // The count chip is a view holding an icon and a text without an id, so its number is found as
  // the one text made of digits alone. "Main st 1" and "7.3 km" don't match.
  const count = screen.queryByTestId('station-row-count');
  return {
    power: text('station-row-power'),
    free: text('station-row-free'),
    busy: text('station-row-busy'),
    count: count ? screen.getByText(/^\d+$/).props.children : undefined,
    price: text('station-row-price'),
    distance: text('station-row-distance'),
  };
}

type RowTexts = Record<'power' | 'free' | 'busy' | 'count' | 'price' | 'distance', unknown>;

/**
 * The mocked 7.26 becomes "7.3 km" at one decimal. Cases list just their differences from this
 * set.
 */
const NONE: RowTexts = {
  power: undefined,
  free: undefined,
  busy: undefined,
  count: undefined,
  price: undefined,
  distance: '7.3 km',
};

describe('StationRowView texts', () => {
  // Free and busy are separate keys because the test id changes with the chip's colour. That is
  // how the offline case, with 2 of 4 connectors free, can demand the amber one.
  it.each<[string, Partial<PlaceSummary>, Partial<RowTexts>]>([
    ['nothing beyond the distance', {}, {}],
    ['a power of 0 still', { power: 0 }, { power: 'up to 0 kW' }],
    ['a fractional power unrounded', { power: 7.4 }, { power: 'up to 7.4 kW' }],
    [
      'free of total in green',
      { chargers: [charger(1), charger(1), charger(3), charger(4)] },
      { free: '2/4 free' },
    ],
    ['none free in amber', { chargers: [charger(3), charger(3)] }, { busy: '0/2 free' }],
    [
      'an offline location in amber even with free connectors',
      { isOnline: false, chargers: [charger(1), charger(1), charger(3), charger(3)] },
      { busy: '2/4 free' },
    ],
    [
      'the count when one state is null',
      { chargers: [charger(1), charger(null), charger(1)] },
      { count: '3' },
    ],
    [
      'states when a charger lacks the field, counted as not free',
      { chargers: [{ price: null } as never, charger(1)] },
      { free: '1/2 free' },
    ],
    [
      'the count for a network without states, whatever its case',
      { operator: ' go TO-u ', chargers: [charger(1), charger(1), charger(1)] },
      { count: '3' },
    ],
    [
      'the highest positive numeric price',
      { chargers: [charger(1, 9.5), charger(1, 12.25), charger(1, 0), charger(1, -3)] },
      { free: '4/4 free', price: '12.25 ₴' },
    ],
    [
      'no price for zero, negative or text prices',
      {
        chargers: [charger(1, 0), charger(1, -2), { chargerStatus: 1, price: '15' as never }],
      },
      { free: '3/3 free' },
    ],
    [
      'the złoty for Poland',
      { country: 'PL', chargers: [charger(3, 20)] },
      { busy: '0/1 free', price: '20.00 zł' },
    ],
    [
      'the hryvnia for an unknown country',
      { country: 'XX', chargers: [charger(3, 5)] },
      { busy: '0/1 free', price: '5.00 ₴' },
    ],
    ['a server distance of 0', { distance: 0 }, { distance: '0.0 km' }],
    [
      'no distance without coordinates or position',
      { lat: undefined as never },
      { distance: undefined },
    ],
  ])('shows %s', (_, place, expected) => {
    // The expected texts override NONE, so every key a case doesn't name must keep its default.
    expect(rowTexts(place)).toEqual({ ...NONE, ...expected });
  });

  it('shows the address as title when there is no name, and strips markup', () => {
    // Two rows are rendered together: one without a name, whose address moves up to the title, and
    // one whose name ends in an unfinished tag.
    render(
      <IntlProvider locale="en" messages={en}>
        <StationRowView
          place={{ ...BASE, name: '', address: '<b>Shevchenka 5</b>' }}
          onPress={jest.fn()}
        />
        <StationRowView place={{ ...BASE, id: 2, name: '<b>Ocean</b> <i' }} onPress={jest.fn()} />
      </IntlProvider>,
    );
    expect(screen.getByText('Shevchenka 5')).toBeTruthy();
    // The unclosed "<i" at the end has to go as well as the complete tags.
    expect(screen.getByText('Ocean ')).toBeTruthy();
  });

  it('calls onPress for the whole row', () => {
    const onPress = jest.fn();
    render(
      <IntlProvider locale="en" messages={en}>
        <StationRowView place={BASE} onPress={onPress} />
      </IntlProvider>,
    );
    fireEvent.press(screen.getByTestId('station-row-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('hasConnectorStatuses', () => {
  // The last two cases differ from the listed name in case and outer spaces, which the comparison
  // ignores.
  it.each([
    [undefined, true],
    ['', true],
    ['EVA', true],
    ['GO TO-U', false],
    ['  go to-u ', false],
  ])('%j → %s', (operator, expected) => {
    expect(hasConnectorStatuses(operator)).toBe(expected);
  });
});
