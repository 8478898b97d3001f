/*
 * Renders the route details modal with a real store and the English texts, then checks the strings
 * a driver would read. The cases differ in the stops and in the country list put into the store,
 * since those decide which prices are converted and counted. Stops and legs are found by test id,
 * and their text is flattened to one string per box so that regular expressions can cover several
 * lines.
 */
import { render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { makeStore } from '@/core/store';
import type { RouteRequest, RouteResult, RouteStation } from '@/core/types/route';
import { en } from '@/localisation/en';

import { RouteDetailsModal } from './route-details-modal';

const REQUEST: RouteRequest = {
  startCoords: { lat: 50.45, lng: 30.52 },
  finishCoords: { lat: 50.06, lng: 19.94 },
  startLocation: 'Kyiv',
  finishLocation: 'Krakow',
  waypoints: [],
};

/**
 * Power, price and charger type are fixed, so two stops differ just in id, position and country,
 * and a difference in their price text comes from the country.
 */
const stop = (id: number, lat: number, lon: number, country: string): RouteStation => ({
  id,
  lat,
  lon,
  name: `S${id}`,
  address: `Stop ${id}`,
  operator: 'EVA',
  power: 100,
  chargerPrice: 10,
  country,
  chargerTypeId: 7,
});

/**
 * The default country list holds UA without a currencyRate, so a Polish stop has nothing to
 * convert with unless the test passes its own list.
 */
function renderDetails(stops: RouteStation[], countries = [{ code: 'UA' }]) {
  const store = makeStore({
    countriesReducer: { availableCountries: countries, isLoaded: true },
  } as never);
  // The modal takes its stops from the first entry of locations, hence the extra array around
  // them.
  const data = { route: { id: 1 }, locations: [stops], total_location_list: stops } as unknown;
  render(
    <Provider store={store}>
      <IntlProvider locale="en" messages={en}>
        <RouteDetailsModal
          isOpen
          onClose={jest.fn()}
          routeData={data as RouteResult}
          routeRequestData={REQUEST}
          googleRoutes={[]}
          startSOC={100}
        />
      </IntlProvider>
    </Provider>,
  );
}

/**
 * Gives one string per matching box, in screen order. Keeping just nodes whose type is a string
 * picks host elements; the wrapping components carry the same children and would repeat each text.
 * Pieces are joined by line breaks, which the patterns below rely on.
 */
const textOf = (testID: string) =>
  screen.getAllByTestId(testID).map((node) =>
    node
      .findAll(
        (child) => typeof child.type === 'string' && typeof child.props.children === 'string',
      )
      .map((child) => child.props.children as string)
      .join('\n'),
  );

describe('route details', () => {
  it('shows nothing without the route request', () => {
    render(
      <Provider store={makeStore()}>
        <IntlProvider locale="en" messages={en}>
          <RouteDetailsModal
            isOpen
            onClose={jest.fn()}
            routeData={{ route: { id: 1 }, locations: [[]] } as unknown as RouteResult}
            routeRequestData={null}
            googleRoutes={[]}
            startSOC={100}
          />
        </IntlProvider>
      </Provider>,
    );
    // A null request makes the modal return null even though isOpen is set.
    expect(screen.queryByTestId('route-details')).toBeNull();
  });

  it('keeps a stop without an exchange rate out of the hryvnia total and says so', () => {
    renderDetails([stop(1, 50.3, 27.5, 'UA'), stop(2, 50.1, 23.0, 'pl')]);
    const [home, abroad] = textOf('details-stop');
    // The closing $ matches the end of the whole box, so this also proves that no exclusion note
    // follows the price.
    expect(home).toMatch(/Price: [\d.]+ ₴$/);
    expect(abroad).toMatch(/Price: [\d.]+ zł \*\n\* Not included in the total price/);
    // The cost is read back from the stop's own text, so the test compares it with the summary
    // without repeating the cost formula.
    const homeCost = Number(/Price: ([\d.]+) ₴/.exec(home)?.[1]);
    expect(textOf('details-summary')[0]).toContain(`${homeCost} ₴`);
    expect(screen.getByTestId('details-excluded')).toBeTruthy();
  });

  it('converts a stop whose country has a rate, the codes compared in one case', () => {
    renderDetails(
      [stop(1, 50.3, 27.5, 'UA'), stop(2, 50.1, 23.0, 'pl')],
      [{ code: 'UA' }, { code: 'PL', currencyRate: 10.5 } as never],
    );
    const [, abroad] = textOf('details-stop');
    // The stop says 'pl' and the country list 'PL'; the bracketed hryvnia amount appears only if
    // the two are matched regardless of case.
    expect(abroad).toMatch(/Price: [\d.]+ zł \([\d.]+ ₴\)$/);
    expect(screen.queryByTestId('details-excluded')).toBeNull();
  });

  it('without stops leads from the start straight to the finish', () => {
    renderDetails([]);
    expect(screen.queryAllByTestId('details-stop')).toHaveLength(0);
    // One leg box means that the direct leg is drawn and that no last leg is drawn beside it.
    expect(textOf('details-leg')).toHaveLength(1);
    expect(textOf('details-finish')[0]).toMatch(/Arrival: \d+% charge/);
  });
});
