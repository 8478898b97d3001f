/*
 * Covers the three sides of the navigation link handler: reading a URL into a target, carrying the
 * target out on a container reference, and building links. Parsing is checked with tables of URLs
 * and expected targets and needs no reference. The handling tests use a fake reference and a fake
 * clock, because the station detail follows the tab after a delay. Each handling test creates its
 * own service, since the parked link and the reference belong to the instance.
 */
import {
  DeepLinkingService,
  type DeepLinkTarget,
  type LinkNavigationRef,
} from './deep-linking.service';

// The web host is derived from this address when the service module loads, so the mock decides
// which host the tables below treat as the app's own.
jest.mock('@/core/config/settings', () => ({ API_BASE_URL: 'https://www.zembrik.app/api' }));
jest.mock('@/platform/linking', () => ({
  getInitialUrl: jest.fn(),
  subscribeToUrls: jest.fn(),
}));

/**
 * Returns the same mocked module that the service imports, so return values set here are the ones
 * initialize sees.
 */
const linking: jest.Mocked<typeof import('@/platform/linking')> =
  jest.requireMock('@/platform/linking');

function readyRef(ready = true): jest.Mocked<LinkNavigationRef> {
  return { isReady: jest.fn(() => ready), navigate: jest.fn() };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('parseURL', () => {
  // One instance serves all the rows, because parseURL neither reads nor changes the parked link
  // or the reference.
  const service = new DeepLinkingService();

  // Some rows fix details that are easy to lose: "50.4abc" gives 50.4 and an empty lng is left
  // out, but "x" stays in as NaN. Of two ids the last wins, an unknown path opens the map tab, and
  // a port, upper case or user part does not change the host.
  it.each<[string, DeepLinkTarget | undefined]>([
    [
      'zembrik://map?lat=50.45&lng=30.52&stationId=12',
      { screen: 'PlacesMap', params: { lat: 50.45, lng: 30.52, stationId: '12' } },
    ],
    ['zembrik://map?lat=50.4abc&lng=', { screen: 'PlacesMap', params: { lat: 50.4 } }],
    ['zembrik://map?lat=x', { screen: 'PlacesMap', params: { lat: NaN } }],
    ['zembrik://station?id=12', { screen: 'PlacesMap', stationId: '12' }],
    ['zembrik:///station?id=12&id=13', { screen: 'PlacesMap', stationId: '13' }],
    ['zembrik://route?id=9', { screen: 'Planner', params: { routeId: '9' } }],
    ['zembrik://planner?routeId=9', { screen: 'Planner', params: { routeId: '9' } }],
    ['zembrik://planner?routeId=a+b%21', { screen: 'Planner', params: { routeId: 'a b!' } }],
    ['zembrik://settings?x=1', { screen: 'PlacesMap' }],
    [
      'https://zembrik.app/map?lat=1&lng=2&station=s-1',
      { screen: 'PlacesMap', params: { lat: 1, lng: 2, stationId: 's-1' } },
    ],
    ['https://www.zembrik.app/station/77/photos', { screen: 'PlacesMap', stationId: '77' }],
    ['https://ZEMBRIK.app:443/station/', { screen: 'PlacesMap' }],
    ['https://zembrik.app/route?route=4&id=5', { screen: 'Planner', params: { routeId: '4' } }],
    ['https://zembrik.app/planner?route=&id=5', { screen: 'Planner', params: { routeId: '5' } }],
    ['https://zembrik.app/about', { screen: 'PlacesMap' }],
    ['https://user@zembrik.app/station/3', { screen: 'PlacesMap', stationId: '3' }],
  ])('%s', (url, target) => {
    expect(service.parseURL(url)).toEqual(target);
  });

  it.each([
    'http://zembrik.app/station/1',
    'https://other.app/station/1',
    'https://zembrik.app.evil.com/station/1',
    'https://zembrik.appx/station/1',
    'https://evilzembrik.app/station/1',
    'https://zembrik.app@evil.com/station/1',
    'https://www.www.zembrik.app/station/1',
    'javascript:alert(1)',
    'not a link',
    '',
  ])('gives no target for %s', (url) => {
    expect(service.parseURL(url)).toBeUndefined();
  });

  // An invalid id costs only the id: the link still opens the map tab, and the lat in the last row
  // survives. The escaped rows show that the check sees the decoded text, where "1%2F2" has become
  // "1/2".
  it.each([
    ['zembrik://station?id=../../admin', { screen: 'PlacesMap' }],
    ['zembrik://station?id=1%2F2', { screen: 'PlacesMap' }],
    ['zembrik://station?id=' + 'a'.repeat(65), { screen: 'PlacesMap' }],
    ['https://zembrik.app/station/%2E%2E', { screen: 'PlacesMap' }],
    ['zembrik://map?lat=1&stationId=<b>', { screen: 'PlacesMap', params: { lat: 1 } }],
  ])('drops the invalid station id of %s', (url, target) => {
    expect(service.parseURL(url)).toEqual(target);
  });

  // Here a malformed escape drops the whole link, even inside the id itself, because the decoding
  // error ends the parse.
  it.each(['zembrik://station?id=%E0%A4%A', 'https://zembrik.app/station/%ZZ'])(
    'logs and drops the malformed escape of %s without throwing',
    (url) => {
      expect(service.parseURL(url)).toBeUndefined();
      expect(console.log).toHaveBeenCalledWith(
        '[DEEP LINKING] Error parsing URL:',
        expect.any(String),
      );
    },
  );
});

describe('handling links', () => {
  // The second link overwrites the first, so one navigation follows with route id 2 and the first
  // link is never opened.
  it('parks only the newest link until a ready reference arrives', () => {
    const service = new DeepLinkingService();
    service.handleURL('zembrik://planner?routeId=1');
    service.handleURL('zembrik://route?id=2');
    const ref = readyRef();
    service.setNavigationRef(ref);
    expect(ref.navigate).toHaveBeenCalledTimes(1);
    expect(ref.navigate).toHaveBeenCalledWith('Planner', { routeId: '2' });
  });

  // setNavigationRef empties the slot before trying the link, so this passes only if handleURL
  // stores the link again when it finds the reference not ready.
  it('parks the link again when the handed reference is not ready', () => {
    const service = new DeepLinkingService();
    service.handleURL('zembrik://route?id=2');
    const notReady = readyRef(false);
    service.setNavigationRef(notReady);
    expect(notReady.navigate).not.toHaveBeenCalled();
    const ref = readyRef();
    service.setNavigationRef(ref);
    expect(ref.navigate).toHaveBeenCalledWith('Planner', { routeId: '2' });
  });

  it('opens the station detail in the map tab 500 ms after the tab', () => {
    const service = new DeepLinkingService();
    const ref = readyRef();
    service.setNavigationRef(ref);
    service.handleURL('zembrik://station?id=12');
    // The second argument is undefined because a station target carries its id beside params and
    // not in them.
    expect(ref.navigate).toHaveBeenCalledWith('PlacesMap', undefined);
    jest.advanceTimersByTime(499);
    // Still one call at 499 ms; the second, with the nested detail screen, comes at exactly 500.
    expect(ref.navigate).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(ref.navigate).toHaveBeenLastCalledWith('PlacesMap', {
      screen: 'LocationDetail',
      params: { id: '12', src: 'deeplink' },
    });
  });

  it('navigates nowhere for a foreign link', () => {
    const service = new DeepLinkingService();
    const ref = readyRef();
    service.setNavigationRef(ref);
    service.handleURL('http://zembrik.app/station/1');
    // Runs whatever timers might exist, so a delayed navigation would be noticed as well.
    jest.runAllTimers();
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  it('falls back to the map tab when navigating fails', () => {
    const service = new DeepLinkingService();
    const ref = readyRef();
    // Only the first call throws, which leaves the fallback call free to succeed.
    ref.navigate.mockImplementationOnce(() => {
      throw new Error('no such screen');
    });
    service.setNavigationRef(ref);
    service.handleURL('zembrik://planner');
    expect(ref.navigate).toHaveBeenLastCalledWith('PlacesMap');
  });

  // Each subscription returns its own remover, so the test can tell that the second initialize
  // called the first remover and returned the second.
  it('subscribes once per initialize, removing the earlier subscription', async () => {
    const removers = [jest.fn(), jest.fn()];
    linking.subscribeToUrls.mockReturnValueOnce(removers[0]).mockReturnValueOnce(removers[1]);
    linking.getInitialUrl.mockResolvedValue('zembrik://map');
    const service = new DeepLinkingService();
    await service.initialize();
    const remove = await service.initialize();
    expect(removers[0]).toHaveBeenCalledTimes(1);
    expect(remove).toBe(removers[1]);
    // No reference was ever set, so the launch link ends up parked; the log line shows that it did
    // reach handleURL.
    expect(console.log).toHaveBeenCalledWith(
      '[DEEP LINKING] Navigation not ready, saving URL for later',
    );
  });
});

describe('link builders', () => {
  // The two ways of writing a space are intended: a station id uses "%20" while query parameters
  // use "+". Empty params add no question mark, and an unknown type gives the plain map link with
  // its params ignored.
  it.each([
    [
      'station',
      { id: 'a b/c' },
      'zembrik://station?id=a%20b%2Fc',
      'https://zembrik.app/station/a%20b%2Fc',
    ],
    ['map', {}, 'zembrik://map', 'https://zembrik.app/map'],
    [
      'map',
      { lat: 1.5, lng: 2 },
      'zembrik://map?lat=1.5&lng=2',
      'https://zembrik.app/map?lat=1.5&lng=2',
    ],
    [
      'planner',
      { routeId: 'x y' },
      'zembrik://planner?routeId=x+y',
      'https://zembrik.app/planner?routeId=x+y',
    ],
    ['other', { id: 1 }, 'zembrik://map', 'https://zembrik.app/map'],
  ])('%s %j', (type, params, deepLink, webUrl) => {
    expect(DeepLinkingService.createDeepLink(type, params)).toBe(deepLink);
    expect(DeepLinkingService.createWebURL(type, params)).toBe(webUrl);
  });

  // The value holds a space and an ampersand, the characters that would break the pair if building
  // and parsing disagreed: it travels as "r+1%262".
  it('reads back what it builds', () => {
    const service = new DeepLinkingService();
    const link = DeepLinkingService.createDeepLink('planner', { routeId: 'r 1&2' });
    expect(service.parseURL(link)).toEqual({ screen: 'Planner', params: { routeId: 'r 1&2' } });
  });
});
