/*
 * Checks which routes become map lines, with what ids, colours and widths, and at which
 * percentages the battery colour changes. Routes are built from point counts alone, since that
 * decides whether they can be drawn.
 */
import { batteryColor, routeLines } from './route-layers';

/**
 * Latitude starts at 50 and longitude at 30, so swapped axes would show up in the expected
 * coordinates.
 */
const line = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ latitude: 50 + i, longitude: 30 + i }));

describe('route lines', () => {
  it('draws nothing for no routes', () => {
    expect(routeLines(undefined)).toEqual([]);
    expect(routeLines([])).toEqual([]);
  });

  it('draws the main line from [longitude, latitude] points, green and 5 wide', () => {
    const [main] = routeLines([{ polyline: line(2) }]);
    expect(main).toMatchObject({
      sourceId: 'main-route',
      layerId: 'main-route-line',
      color: '#178F5D',
      width: 5,
    });
    expect(main.shape.features[0].geometry.coordinates).toEqual([
      [30, 50],
      [31, 51],
    ]);
  });

  // Eight routes go in and the two one-point ones drop out, leaving six lines numbered 0 to 5; the
  // fifth, at index 4, wraps round to the first of the four colours.
  it('skips a one-point main line and numbers only the drawable further routes', () => {
    const lines = routeLines([
      { polyline: line(1) },
      { polyline: line(3) },
      { polyline: line(1) },
      ...Array.from({ length: 5 }, () => ({ polyline: line(2) })),
    ]);
    expect(lines.map((entry) => [entry.layerId, entry.color])).toEqual([
      ['alt-route-line-0', '#3B82F6'],
      ['alt-route-line-1', '#8B5CF6'],
      ['alt-route-line-2', '#F59E0B'],
      ['alt-route-line-3', '#EF4444'],
      ['alt-route-line-4', '#3B82F6'],
      ['alt-route-line-5', '#8B5CF6'],
    ]);
  });
});

describe('battery colour', () => {
  it.each([
    [0, '#EB1E0C'],
    [14, '#EB1E0C'],
    [15, '#F5A623'],
    [49, '#F5A623'],
    [50, '#3CBC00'],
    [100, '#3CBC00'],
  ])('%i %% is %s', (percent, colour) => {
    expect(batteryColor(percent)).toBe(colour);
  });
});
