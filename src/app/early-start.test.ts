/* eslint-disable @typescript-eslint/no-require-imports */
import { waitFor } from '@testing-library/react-native';

import {
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@/core/api/testing/loopback-server';

// Every module mocked here is replaced in the isolated registries of startRun too, because the
// mocks are registered for the whole test file.
jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/app-info', () => ({ getInstalledAppVersion: jest.fn(() => '1.4.0') }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

type ConfigService = typeof import('@/core/services/config.service');

/**
 * Read by the server at each request, so a test can change the reply between two requests of the
 * same run.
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
  // One server serves all the tests; emptying its list in place makes each test count from zero.
  server.requests.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// A fresh run of the app whose entry has loaded the early start.
function startRun(): { service: ConfigService; loadAsync: jest.Mock } {
  let service: ConfigService | undefined;
  let loadAsync: jest.Mock | undefined;
  // A registry of its own gives each run a configuration service with no request or result left
  // from the previous test.
  jest.isolateModules(() => {
    // Must come before the early start is required: loading that module already sends the
    // configuration request.
    require('@/core/api/client').apiClient.defaults.baseURL = server.url;
    loadAsync = require('expo-font').loadAsync;
    // Taken from the same registry, so it is the instance the early start calls.
    service = require('@/core/services/config.service');
    require('./early-start');
  });
  return { service: service!, loadAsync: loadAsync! };
}

it('asks for the three faces, and the version check and the countries share its configuration request', async () => {
  answer = { status: 200, body: { countries: { UA: {} } } };
  const { service, loadAsync } = startRun();

  expect(loadAsync).toHaveBeenCalledWith({
    MontserratRegular: expect.anything(),
    MontserratSemiBold: expect.anything(),
    MontserratBold: expect.anything(),
  });
  await Promise.all([service.checkAppVersion(), service.getAvailableCountries()]);
  // One entry for three callers: the early start, the version check and the countries.
  expect(server.requests.map((request) => request.url)).toEqual(['/api/v1/config']);
});

it('leaves a failed early request to the version check, which asks again', async () => {
  answer = { status: 500, body: { message: 'down' } };
  const { service } = startRun();
  // Waits until the early request has failed; switching the answer sooner could let that request
  // succeed.
  await waitFor(() =>
    expect(console.error).toHaveBeenCalledWith(
      '[CONFIG API] Failed to fetch app config:',
      expect.anything(),
    ),
  );

  answer = { status: 200, body: {} };
  await expect(service.checkAppVersion()).resolves.toMatchObject({ needsUpdate: false });
  // The failed early request and the repeated one.
  expect(server.requests).toHaveLength(2);
});
