/*
 * Checks the addresses a trip is handed over with and the order in which they are tried. One route
 * builder supplies the trips, and a fake opener stands in for the system, recording what was asked
 * and what was opened. The notice shown before Waze is checked apart from the opening.
 */
import {
  googleMapsDirectionsUrl,
  openWazeNavigation,
  wazeLinks,
  wazeNoticeId,
  type LinkOpener,
} from './navigation-links';
import type { NavigationRouteData } from './route-stops';

/**
 * Stops step down by 0.1 in latitude and 1 in longitude, so two of them are 50,28 and 49.9,27.
 */
const route = (stops = 2, startLat = 50.4501): NavigationRouteData => ({
  start: { lat: startLat, lng: 30.5234, name: 'Kyiv' },
  finish: { lat: 49.8397, lng: 24.0297, name: 'Lviv' },
  waypoints: Array.from({ length: stops }, (_, i) => ({
    lat: 50 - i * 0.1,
    lng: 28 - i,
    name: `S${i}`,
  })),
});

describe('Google Maps', () => {
  it.each([
    [2, '/maps/dir/50.4501,30.5234/50,28/49.9,27/49.8397,24.0297'],
    [0, '/maps/dir/50.4501,30.5234/49.8397,24.0297'],
  ])('with %i stops', (stops, path) => {
    expect(new URL(googleMapsDirectionsUrl(route(stops))).pathname).toBe(path);
  });
});

describe('Waze', () => {
  function opener(
    openable: (url: string) => boolean | Error,
  ): LinkOpener & { opened: string[]; asked: string[] } {
    const asked: string[] = [];
    const opened: string[] = [];
    return {
      asked,
      opened,
      // The address is recorded before the answer, so a check that throws still counts as asked.
      canOpenUrl: async (url) => {
        asked.push(url);
        const answer = openable(url);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      openUrl: async (url) => {
        opened.push(url);
      },
    };
  }

  // openWazeNavigation warns about each link that throws; the mock keeps this out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('tries the eight forms in order and opens the first the system can', async () => {
    const links = wazeLinks(route().start, route().finish);
    expect(links[3]).toMatch(/\/ul\?q=49\.8397%2C24\.0297&navigate=yes$/);
    expect(links[7]).toMatch(/route%20from%2050\.4501%2C30\.5234%20to%2049\.8397%2C24\.0297/);
    // links[2] throws, links[3] is refused and links[4] opens: five asked, one opened. A failing
    // link must not end the loop.
    const fake = opener((url) => (url === links[2] ? new Error('test failed') : url === links[4]));
    await openWazeNavigation(route(), fake);
    expect(fake.asked).toEqual(links.slice(0, 5));
    expect(fake.opened).toEqual([links[4]]);
  });

  it('fails when no form opens', async () => {
    const fake = opener(() => false);
    await expect(openWazeNavigation(route(), fake)).rejects.toThrow('Waze not available');
    expect(fake.asked).toHaveLength(8);
  });

  // Stops are checked before the start, so the first case gets the limitation message although its
  // start is set too. A latitude of 0.0005 alone clears the start, as both coordinates must exceed
  // 0.001.
  it.each([
    ['stops', route(2), 'planner.navigation.waze.limitation.message'],
    ['a set start', route(0), 'planner.navigation.waze.startpoint.message'],
    ['a start within 0.001 of zero', route(0, 0.0005), null],
  ])('tells the driver first with %s', (_, given, notice) => {
    expect(wazeNoticeId(given)).toBe(notice);
  });
});
