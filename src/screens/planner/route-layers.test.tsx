/*
 * Checks the badge text and which markers appear for given end points, with zero values tested
 * beside missing ones because the two must be treated differently.
 */
import { render, screen } from '@testing-library/react-native';

import { RouteBadge, RouteEndpointsLayer } from './route-layers';

// Puts Jest's mock in place of the map module, so the markers render without a native map.
jest.mock('@/platform/map');

const KYIV = { lat: 50.45, lng: 30.52 };
const LVIV = { lat: 49.84, lng: 24.03 };

describe('route badge', () => {
  // The battery drawing stands between the dot and the percent.
  it.each([
    [120, 35, '120 км ·  35%'],
    [0, 0, '0 км ·  0%'],
    [42, undefined, '42 км'],
  ])('shows %s km with battery %s as "%s"', (km, battery, shown) => {
    render(<RouteBadge distanceKm={km} batteryPercent={battery} />);
    // Joins the host texts in drawing order. The two spaces before the percent come from the end
    // of the separator and the start of the percent text, with the icon between them.
    const texts = screen
      .getByTestId('route-badge')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
      .map((node) => node.props.children as string);
    expect(texts.join('')).toBe(shown);
  });
});

describe('route end points', () => {
  // A distance of 0 must still give a badge, which a plain truthiness test would drop.
  it.each([
    ['no finish figures', undefined, ['A', 'B'], 0],
    ['a finish 0 km away', { distance: 0, batteryPercent: 80 }, ['A', 'B'], 1],
  ])('with %s', (_, finishData, letters, badges) => {
    render(<RouteEndpointsLayer start={KYIV} finish={LVIV} finishData={finishData} />);
    expect(letters.every((letter) => screen.getByTestId(`route-marker-${letter}`))).toBe(true);
    expect(screen.queryAllByTestId('route-badge')).toHaveLength(badges);
  });

  it('draws nothing without points', () => {
    render(<RouteEndpointsLayer start={null} finish={null} finishData={null} />);
    expect(screen.queryAllByTestId('map-marker')).toHaveLength(0);
  });
});
