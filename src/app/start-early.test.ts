/* eslint-disable @typescript-eslint/no-require-imports */
import {
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@/core/api/testing/loopback-server';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/app-info', () => ({ getInstalledAppVersion: jest.fn(() => '1.4.0') }));

type ConfigService = typeof import('@/core/services/config.service');

/**
 * The server reads this at each request, so a case can change the reply between two requests of
 * one run.
 */
let answer: { status: number; body?: unknown } = { status: 200, body: {} };
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((_, response) =>
    sendJson(response, answer.status, answer.body),
  );
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the array belongs to the server, which keeps running through all the
  // cases.
  server.requests.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// A fresh run of the app whose entry has just loaded the early start.
function startApp(): ConfigService {
  let service!: ConfigService;
  jest.isolateModules(() => {
    // The address has to be set before the next line, as start-early sends its configuration
    // request while it loads.
    require('@/core/api/client').apiClient.defaults.baseURL = server.url;
    require('./start-early');
    // Comes from the same isolated registry, so it is the very instance start-early has called,
    // and a request already under way can be shared.
    service = require('@/core/services/config.service');
  });
  return service;
}

/**
 * Waits in real time, long enough for a loopback reply to arrive and for Node to report a
 * rejection nobody handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the early start', () => {
  it('shares its configuration request with the start-up steps', async () => {
    answer = { status: 200, body: { countries: { UA: {}, PL: {} }, lts: {} } };
    const service = startApp();
    const [countries, version] = await Promise.all([
      service.getAvailableCountries(),
      service.checkAppVersion(),
    ]);
    expect(countries.map((country) => country.code)).toEqual(['UA', 'PL']);
    expect(version.needsUpdate).toBe(false);
    // Three callers wanted the configuration, the early start and the two calls above, yet one
    // request was sent.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/v1/config']);
  });

  it('leaves no failure unhandled, and the steps ask again after one', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      answer = { status: 503 };
      const service = startApp();
      // The 503 must arrive before the reply is changed; otherwise the next call could join the
      // request that is about to fail.
      await settle();
      answer = { status: 200, body: { countries: { UA: {} } } };
      await expect(service.getAvailableCountries()).resolves.toEqual([{ code: 'UA' }]);
      // The failed early request and its repeat make two, which shows that a failure is not kept
      // for later callers.
      expect(server.requests).toHaveLength(2);
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the process itself, so it is taken off even when an expectation
      // fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
