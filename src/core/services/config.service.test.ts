/* eslint-disable @typescript-eslint/no-require-imports */
import {
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@/core/api/testing/loopback-server';
import type { AppConfig } from '@/core/types/config';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/app-info', () => ({ getInstalledAppVersion: jest.fn(() => '1.4.0') }));

type ConfigService = typeof import('./config.service');
type LocationFake = typeof import('@/platform/__mocks__/location');

// What the stand-in answers next: a status and a body.
let answer: { status: number; body?: unknown } = { status: 200, body: {} };
let server: LoopbackServer;
let service: ConfigService;
let deviceLocation: LocationFake;
let installedVersion: jest.Mock;

beforeAll(async () => {
  server = await startLoopbackServer((_, response) =>
    sendJson(response, answer.status, answer.body),
  );
});

afterAll(() => server.close());

// Every test is a fresh run of the app: no shared request, no cached configuration.
beforeEach(() => {
  jest.isolateModules(() => {
    require('@/core/api/client').apiClient.defaults.baseURL = server.url;
    service = require('./config.service');
    deviceLocation = require('@/platform/location');
    installedVersion = require('@/platform/app-info').getInstalledAppVersion;
  });
  server.requests.length = 0;
  answer = { status: 200, body: {} };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const configPaths = () => server.requests.map((request) => request.url);

describe('shared configuration request', () => {
  it('sends one request for two callers before the answer, and none after a success', async () => {
    answer = { status: 200, body: { countries: { UA: {} } } };

    const [first, second] = await Promise.all([service.getAppConfig(), service.getAppConfig()]);
    const third = await service.getLatestVersions();

    expect(configPaths()).toEqual(['/api/v1/config']);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it('sends a new request on the call after a failure', async () => {
    answer = { status: 500, body: { message: 'down' } };
    const failed = await Promise.allSettled([service.getAppConfig(), service.getAppConfig()]);
    expect(failed.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(console.error).toHaveBeenCalledWith('[CONFIG API] Failed to fetch app config:', {
      message: expect.any(String),
      status: 500,
      data: { message: 'down' },
    });

    answer = { status: 200, body: { lts: {} } };
    await expect(service.getAppConfig()).resolves.toEqual({ lts: {} });
    expect(server.requests).toHaveLength(2);
  });

  it('sends the last known position as the query when there is one', async () => {
    deviceLocation.getLastKnownPosition.mockResolvedValueOnce(deviceLocation.fixAt(50.45, 30.52));
    await service.getAppConfig();
    expect(configPaths()).toEqual(['/api/v1/config?lat=50.45&lng=30.52']);
  });

  it('asks without a query when location permission is missing', async () => {
    deviceLocation.getForegroundPermissionStatus.mockResolvedValue('denied');
    await service.getAppConfig();
    expect(configPaths()).toEqual(['/api/v1/config']);
  });
});

describe('getAvailableCountries', () => {
  it.each([
    [
      'the configured countries in answer order',
      { countries: { PL: { currency_rate: 9.8 }, UA: {}, MD: null } },
      [{ code: 'PL', currencyRate: 9.8 }, { code: 'UA' }, { code: 'MD' }],
    ],
    ['an empty list for an answer without countries', { lts: {} }, []],
  ])('gives %s', async (_, body, expected) => {
    answer = { status: 200, body };
    await expect(service.getAvailableCountries()).resolves.toEqual(expected);
  });

  it('gives UA alone when the configuration cannot be read', async () => {
    answer = { status: 502 };
    await expect(service.getAvailableCountries()).resolves.toEqual([{ code: 'UA' }]);
    expect(console.error).toHaveBeenCalledWith(
      '[COUNTRIES] Не удалось получить страны из конфига:',
      expect.objectContaining({ status: 502 }),
    );
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.2.3-beta', '1.2.0', 0],
    ['2', '1.99.99', 1],
    ['', '0.0', 0],
  ])('orders %s against %s as %d', (a, b, order) => {
    expect(service.compareVersions(a, b)).toBe(order);
  });
});

describe('checkAppVersion', () => {
  const release = (fields: object): AppConfig => ({
    lts: { android: { version: '2.0.0', url: 'market://details?id=app.morvane', ...fields } },
  });

  it.each([
    ['the text "1"', '1', true],
    ['the value true', true, true],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
    ['no force flag', undefined, false],
  ])('treats a force flag of %s as forced: %s', async (_, force, forced) => {
    answer = { status: 200, body: release({ force }) };
    await expect(service.checkAppVersion()).resolves.toMatchObject({
      needsUpdate: true,
      isForceUpdate: forced,
    });
  });

  it('describes the update from the first non-empty texts', async () => {
    answer = {
      status: 200,
      body: release({
        version: '',
        lts: '2.1.0',
        title: '',
        title_ua: 'Оновлення',
        title_eng: 'Update',
        text_eng: 'Please update',
      }),
    };
    await expect(service.checkAppVersion()).resolves.toEqual({
      needsUpdate: true,
      isForceUpdate: false,
      updateInfo: {
        title: 'Оновлення',
        description: 'Please update',
        storeUrl: 'market://details?id=app.morvane',
        version: '2.1.0',
        currentVersion: '1.4.0',
      },
    });
    expect(service.getCachedConfig()).toEqual(answer.body);
  });

  const NO_UPDATE = { needsUpdate: false, isForceUpdate: false, updateInfo: null };

  it.each([
    ['the installed version is the latest', release({ version: '1.4.0' })],
    ['the installed version is newer', release({ version: '1.3.9' })],
    ['no version is published', release({ version: '', lts: '' })],
  ])('gives no update when %s', async (_, body) => {
    answer = { status: 200, body };
    await expect(service.checkAppVersion()).resolves.toEqual(NO_UPDATE);
  });

  it.each([
    ['no release data', {}, ['[VERSION CHECK] No LTS data found in config response']],
    [
      'no Android entry',
      { lts: { ios: {} } },
      ['[VERSION CHECK] No platform data found for:', 'android'],
    ],
  ])('gives no update and warns with %s', async (_, body, warning) => {
    answer = { status: 200, body };
    await expect(service.checkAppVersion()).resolves.toEqual(NO_UPDATE);
    expect(console.warn).toHaveBeenCalledWith(...warning);
  });

  it('gives no update and caches nothing when the installed version is unknown', async () => {
    installedVersion.mockReturnValueOnce(null);
    await expect(service.checkAppVersion()).resolves.toEqual(NO_UPDATE);
    expect(server.requests).toHaveLength(0);
    expect(service.getCachedConfig()).toBeNull();
  });

  it('keeps no cached configuration after a failed check, even once countries read it', async () => {
    answer = { status: 500 };
    await expect(service.checkAppVersion()).resolves.toEqual(NO_UPDATE);
    expect(console.error).toHaveBeenCalledWith(
      '[VERSION CHECK] Failed to check app version:',
      expect.objectContaining({ status: 500 }),
    );

    answer = { status: 200, body: { countries: { UA: {} } } };
    await expect(service.getAvailableCountries()).resolves.toEqual([{ code: 'UA' }]);
    expect(service.getCachedConfig()).toBeNull();
  });
});
