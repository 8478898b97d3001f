/*
 * Checks link splitting, delivery, buffering, the launch link and attribution results against
 * mocked platform modules. The service keeps its listeners and buffer in static fields, so the
 * tests get a fresh copy of the module through load instead of resetting it. Time is faked, which
 * lets the 100 ms replay and the 2000 ms launch delay be checked to the millisecond. System and
 * attribution links are simulated by calling the callback that the service handed to the mock.
 */
import type { AttributionDeepLinkResult } from '@/platform/attribution';

import type { DeepLinkService as Service } from './deep-link.service';

// The mocked subscriptions return an empty remover and deliver nothing on their own; a test has to
// pull out the registered callback and call it.
jest.mock('@/platform/attribution', () => ({ onAttributionDeepLink: jest.fn(() => () => {}) }));
jest.mock('@/platform/linking', () => ({
  getInitialUrl: jest.fn(),
  subscribeToUrls: jest.fn(() => () => {}),
}));

type Module = typeof import('./deep-link.service');

/**
 * Loads the service and both mocks inside one isolated module registry. They must be required
 * together: a mock taken from outside would be a different instance from the one the service
 * calls, and setting it up would change nothing.
 */
function load(): {
  service: typeof Service;
  split: Module['splitDeepLink'];
  attribution: jest.Mocked<typeof import('@/platform/attribution')>;
  linking: jest.Mocked<typeof import('@/platform/linking')>;
} {
  // The callback of isolateModules runs synchronously, so the value is set before the return; the
  // exclamation mark tells the type checker what it cannot work out.
  let loaded!: ReturnType<typeof load>;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const module: Module = require('./deep-link.service');
    loaded = {
      service: module.DeepLinkService,
      split: module.splitDeepLink,
      attribution: require('@/platform/attribution'),
      linking: require('@/platform/linking'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the service's log lines and also lets a test assert on them.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splitDeepLink', () => {
  // Runs while the tests are being collected, before beforeEach. One copy can serve all the cases
  // because splitDeepLink keeps no state between calls.
  const { split } = load();

  // The rows fix the splitter's own reading, which differs from a standard URL parser. "id=1=2"
  // splits into three parts and only the first two are used, giving "1"; a plus sign stays a plus;
  // a repeated key keeps its last value; text without "://" becomes the scheme with an empty path.
  it.each([
    ['zembrik://station?id=42', 'zembrik', 'station', { id: '42' }],
    ['zembrik://place?id=7&name=A%20B', 'zembrik', 'place', { id: '7', name: 'A B' }],
    ['zembrik://station?id=', 'zembrik', 'station', {}],
    ['zembrik://station?=5', 'zembrik', 'station', {}],
    ['zembrik://station?id=1=2', 'zembrik', 'station', { id: '1' }],
    ['zembrik://station?id=1&id=2', 'zembrik', 'station', { id: '2' }],
    ['zembrik://station?q=a+b', 'zembrik', 'station', { q: 'a+b' }],
    ['zembrik://station', 'zembrik', 'station', {}],
    ['station', 'station', '', {}],
    ['zembrik://map://x?lat=1', 'zembrik', 'map', {}],
    ['zembrik://station?__proto__=x&id=3', 'zembrik', 'station', { id: '3' }],
  ])('%s', (url, scheme, path, params) => {
    expect(split(url)).toEqual({ scheme, path, params });
  });

  // Looks at a new, unrelated object: had the key changed the shared prototype, the property would
  // show up there.
  it('does not let a query key reach the object prototype', () => {
    split('zembrik://station?__proto__=polluted&constructor=x');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The bad escape may sit in the key or in the value. In both cases just that pair goes, so a
  // broken tracking field does not cost the link its id.
  it.each([
    ['zembrik://station?id=42&utm=%E0%A4%A', { id: '42' }],
    ['zembrik://station?name=%ZZ&id=42&src=a%20b', { id: '42', src: 'a b' }],
    ['zembrik://station?%ZZ=1&id=42', { id: '42' }],
    ['zembrik://station?id=%E0%A4%A', {}],
  ])('leaves out only the pair with a malformed escape: %s', (url, params) => {
    expect(split(url)).toEqual({ scheme: 'zembrik', path: 'station', params });
  });
});

describe('DeepLinkService', () => {
  // The first listener records its call and then throws, so the expected list proves both the
  // order and that delivery went on.
  it('delivers to listeners in order, and a failing listener does not stop the others', () => {
    const { service } = load();
    const calls: string[] = [];
    service.addListener(() => {
      calls.push('first');
      throw new Error('boom');
    });
    service.addListener((url, result) => calls.push(`second ${url} ${result.params.id}`));
    service.processDeepLink('zembrik://station?id=9');
    expect(calls).toEqual(['first', 'second zembrik://station?id=9 9']);
  });

  it('delivers a link whose tracking pair is malformed with its other pairs', () => {
    const { service } = load();
    const listener = jest.fn();
    service.addListener(listener);
    service.processDeepLink('zembrik://station?id=5&utm=%E0%A4%A');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][1].params).toEqual({ id: '5' });
  });

  it('replays buffered links to the first listener 100 ms after it registers, in order', () => {
    const { service } = load();
    service.processDeepLink('zembrik://station?id=1');
    service.processDeepLink('zembrik://place?id=2');
    const first = jest.fn();
    service.addListener(first);
    // Nothing at 99 ms and both links at 100 ms pins the delay exactly.
    jest.advanceTimersByTime(99);
    expect(first).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first.mock.calls.map(([url]) => url)).toEqual([
      'zembrik://station?id=1',
      'zembrik://place?id=2',
    ]);
    // The buffer was emptied by the first registration, so a later listener gets no replay however
    // long it waits.
    const later = jest.fn();
    service.addListener(later);
    jest.advanceTimersByTime(200);
    expect(later).not.toHaveBeenCalled();
  });

  // Removal has to switch the service back to buffering; otherwise the link would be delivered to
  // an empty list and lost.
  it('buffers again once the last listener is removed', () => {
    const { service } = load();
    const remove = service.addListener(jest.fn());
    remove();
    service.processDeepLink('zembrik://station?id=1');
    const next = jest.fn();
    service.addListener(next);
    jest.advanceTimersByTime(100);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('hands the launch link on 2000 ms after init, and system links at once', async () => {
    const { service, linking } = load();
    linking.getInitialUrl.mockResolvedValue('zembrik://station?id=4');
    const listener = jest.fn();
    service.addListener(listener);
    service.init();
    // Lets the awaited launch URL resolve, because the 2000 ms timer is only created after that.
    // Advancing the fake clock sooner would find no timer to run.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(1999);
    expect(listener).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledWith('zembrik://station?id=4', expect.anything());

    // Takes the callback that init passed to the mocked subscription and plays a system link
    // through it; no clock step follows, since such links are delivered synchronously.
    const onUrl = linking.subscribeToUrls.mock.calls[0][0];
    onUrl('zembrik://place?id=8');
    expect(listener).toHaveBeenLastCalledWith('zembrik://place?id=8', {
      scheme: 'zembrik',
      path: 'place',
      params: { id: '8' },
    });
  });

  it('logs a launch link that cannot be read and goes on', async () => {
    const { service, linking } = load();
    linking.getInitialUrl.mockRejectedValue(new Error('no activity'));
    // A rejected launch URL must still resolve here, because init does not wait for this promise
    // and nothing there would handle a rejection.
    await expect(service.checkInitialUrl()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      '[DeepLink] Error getting initial URL:',
      expect.any(Error),
    );
  });

  describe('attribution results', () => {
    // Registers the listener before the result is played in, so a link is delivered at once and
    // the returned mock can be checked without moving the clock.
    function deliver(result: AttributionDeepLinkResult) {
      const { service, attribution } = load();
      const listener = jest.fn();
      service.addListener(listener);
      service.setupAppsFlyerListener();
      attribution.onAttributionDeepLink.mock.calls[0][0](result);
      return listener;
    }

    // The rows show the order of preference: af_dp wins over station_id, an empty af_dp falls
    // through to deep_link_value, and a bare path gets the app's scheme in front. The last row
    // needs escaping, or "&b=c" would be read as a second pair.
    it.each([
      [{ station_id: '15' }, 'zembrik://station?id=15'],
      [{ af_dp: 'zembrik://place?id=1', station_id: '15' }, 'zembrik://place?id=1'],
      [{ af_dp: '', deep_link_value: 'zembrik://station?id=2' }, 'zembrik://station?id=2'],
      [{ path: 'place?id=3' }, 'zembrik://place?id=3'],
      [{ station_id: 'a&b=c' }, 'zembrik://station?id=a%26b%3Dc'],
    ])('%j gives %s with a copy of the data', (data, url) => {
      const listener = deliver({ status: 'success', data });
      expect(listener).toHaveBeenCalledTimes(1);
      const [gotUrl, result] = listener.mock.calls[0];
      expect(gotUrl).toBe(url);
      expect(result.appsflyerParams).toEqual(data);
      // Equal content but a different object: a listener that changes the data must not change
      // what the SDK handed over.
      expect(result.appsflyerParams).not.toBe(data);
    });

    // Follows the id through both steps, escaped when the link is built and decoded when it is
    // split.
    it('keeps an encoded station id whole', () => {
      const listener = deliver({ status: 'success', data: { station_id: 'a&b=c' } });
      expect(listener.mock.calls[0][1].params).toEqual({ id: 'a&b=c' });
    });

    // Covers a success without any link field, a failure and an unknown status; none of them may
    // reach a listener.
    it.each<AttributionDeepLinkResult>([
      { status: 'success', data: { campaign: 'x' } },
      { status: 'failure', error: 'timeout' },
      { status: 'other' },
    ])('processes nothing for %j', (result) => {
      expect(deliver(result)).not.toHaveBeenCalled();
    });
  });
});
