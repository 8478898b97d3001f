/*
 * Renders the list and taps its cards to see which start panel is open. The fake panel prints the
 * ids and currency it was given, so one text shows both that a panel is open and which connector
 * it belongs to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PlaceCharger } from '@/core/types/place';

import type { ConnectorStart } from './connector';
import { ConnectorsList } from './connectors-list';
import { renderPlace } from './testing/render-place';

const charger = (fields: Partial<PlaceCharger>): PlaceCharger => ({
  alias: 'Type2',
  power: 22,
  price: 8.5,
  chargerStatus: 1,
  ...fields,
});

/**
 * Order matters, because tests address cards by position: 0 and 2 are free with ids, 1 is in use,
 * and 3 is free but has no id.
 */
const chargers = [
  charger({ id: 11, station: 'North', chargerStatus: 1 }),
  charger({ id: 12, station: 'North', chargerStatus: 3, socPercent: 45 }),
  charger({ id: 13, station: 'South', chargerStatus: 1 }),
  charger({ station: 'South', chargerStatus: 1 }),
];

const startPanel = ({ stationIdentity, connectorId, currency }: ConnectorStart) => (
  <Text testID="start-panel">{`${stationIdentity}/${connectorId}/${currency}`}</Text>
);

/**
 * Fields given by a test are spread last and replace the defaults, so `chargers: undefined` really
 * removes the list.
 */
function renderList(fields: Record<string, unknown> = {}) {
  const place = { id: 5, operator: 'ravolint', country: 'UA', isOnline: true, chargers, ...fields };
  renderPlace(<ConnectorsList place={place} renderStartPanel={startPanel} />);
}

const tap = (position: number) => fireEvent.press(screen.getByTestId(`connector-${position}-body`));
/**
 * The panel's only child is a single template string, so reading `children` gives the text to
 * compare.
 */
const openPanels = () => screen.queryAllByTestId('start-panel').map((node) => node.props.children);

describe('ConnectorsList', () => {
  it('shows station headers with counts and the roaming banner', () => {
    renderList();
    expect(screen.getByText('Charge here via ZEMBRIK Connect')).toBeTruthy();
    expect(screen.getByText('North')).toBeTruthy();
    // Both stations have two chargers, hence two matches.
    expect(screen.getAllByText('2 connectors')).toHaveLength(2);
    expect(screen.getByText(', 45%')).toBeTruthy();
  });

  // Follows one sequence: the card in use does nothing, card 0 opens, card 2 takes its place, and
  // a second tap on card 2 closes it.
  it('keeps one start panel open at a time and ignores cards in use', () => {
    renderList();
    tap(1);
    expect(openPanels()).toEqual([]);
    tap(0);
    expect(openPanels()).toEqual(['5/11/UAH']);
    tap(2);
    expect(openPanels()).toEqual(['5/13/UAH']);
    tap(2);
    expect(openPanels()).toEqual([]);
  });

  it('offers no start on a free charger without its own id', () => {
    renderList();
    tap(0);
    tap(3);
    // The tap on card 3 had no effect, so card 0 stays open; had it been handled, the open
    // position would have moved.
    expect(openPanels()).toEqual(['5/11/UAH']);
  });

  // A location that is not online greys the tile but leaves a free charger active, so it can still
  // be tapped.
  it('opens a free card of an offline roaming location', () => {
    renderList({ isOnline: false });
    tap(0);
    expect(openPanels()).toEqual(['5/11/UAH']);
  });

  it('is for display only on other networks', () => {
    // The operator is not a roaming one, so the cards get no press handler although the chargers
    // have ids.
    renderList({ operator: 'flash' });
    expect(screen.queryByText('Charge here via ZEMBRIK Connect')).toBeNull();
    tap(0);
    expect(openPanels()).toEqual([]);
  });

  it.each([[[]], [undefined]])('shows nothing for chargers %j', (list) => {
    renderList({ chargers: list });
    expect(screen.queryByTestId('connectors-list')).toBeNull();
  });
});
