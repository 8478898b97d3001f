/*
 * Loads the settings anew for each case, since their constants are computed once, when the module
 * is evaluated. settingsFor sets the platform, the environment and the page address, requires a
 * fresh copy and puts the globals back; the cases then compare the exported constants.
 */
import { Platform } from 'react-native';

/**
 * A type-only import, erased at run time, so it does not load the settings early.
 */
type Settings = typeof import('./settings');

// A fresh copy of the settings as a build for the platform would inline them.
function settingsFor(os: typeof Platform.OS, env: Record<string, string>): Settings {
  const saved = { ...process.env };
  const savedLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  // Adds to the environment without removing anything, so the cases for defaults need a run where
  // these EXPO_PUBLIC variables are not set.
  Object.assign(process.env, env);
  // Its port differs from the native default, 9123 against 8090, which shows whether the page
  // address was used.
  Object.defineProperty(globalThis, 'location', {
    value: { origin: 'http://127.0.0.1:9123' },
    configurable: true,
  });
  try {
    let settings: Settings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the platform of this copy
      const { Platform: isolatedPlatform } = require('react-native') as {
        Platform: typeof Platform;
      };
      // Has to be set before the require below, on the Platform of this isolated registry, because
      // the settings read it while loading.
      isolatedPlatform.OS = os;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build
      settings = require('./settings') as Settings;
    });
    return settings as Settings;
  } finally {
    process.env = saved;
    // Without a location beforehand there is no descriptor to restore, so the property is removed.
    if (savedLocation) Object.defineProperty(globalThis, 'location', savedLocation);
    else delete (globalThis as { location?: unknown }).location;
  }
}

describe('server addresses', () => {
  it.each([
    ['web', 'http://127.0.0.1:9123'],
    ['ios', 'http://127.0.0.1:8090'],
    ['android', 'http://127.0.0.1:8090'],
  ] as const)('default on %s to %s', (os, origin) => {
    const settings = settingsFor(os, {});
    expect(settings.API_BASE_URL).toBe(origin);
    expect(settings.CHARGING_SOCKET_URL).toBe(origin);
    expect(settings.GUEST_PAYMENT_URL).toBe(`${origin}/payment`);
  });

  it.each(['web', 'ios'] as const)('follow the build settings on %s', (os) => {
    const settings = settingsFor(os, {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.test',
      EXPO_PUBLIC_CHARGING_SOCKET_URL: 'https://platform.test',
      EXPO_PUBLIC_GUEST_PAYMENT_URL: 'https://guest.platform.test/payment',
    });
    expect(settings.API_BASE_URL).toBe('https://api.test');
    expect(settings.CHARGING_SOCKET_URL).toBe('https://platform.test');
    expect(settings.GUEST_PAYMENT_URL).toBe('https://guest.platform.test/payment');
  });
});

describe('IP-geolocation fallback', () => {
  const STAND_IN = 'http://127.0.0.1:9123/ip-geolocation';
  const DEMO_KEY = '5f0c7a1e9b3d4c2a8e6f1b7d3a9c5e20';
  // The address is looked at first: without one the local address is used and only the key varies;
  // with one, a missing key gives null.
  it.each([
    ['nothing set: the stand-in with its demo key', {}, { url: STAND_IN, key: DEMO_KEY }],
    [
      'a key alone: the stand-in with it',
      { EXPO_PUBLIC_IP_GEOLOCATION_KEY: 'k' },
      { url: STAND_IN, key: 'k' },
    ],
    ['a service without a key: off', { EXPO_PUBLIC_IP_GEOLOCATION_URL: 'https://ip.test' }, null],
    [
      'a service and its key',
      { EXPO_PUBLIC_IP_GEOLOCATION_URL: 'https://ip.test', EXPO_PUBLIC_IP_GEOLOCATION_KEY: 'k' },
      { url: 'https://ip.test', key: 'k' },
    ],
  ])('%s', (_, env, service) => {
    expect(settingsFor('web', env).IP_GEOLOCATION).toEqual(service);
  });
});

describe('demo mode', () => {
  // '0' is a non-empty string and so truthy; the flag must compare the text and not just test for
  // presence.
  it.each([
    [{}, false],
    [{ EXPO_PUBLIC_DEMO_MODE: '0' }, false],
    [{ EXPO_PUBLIC_DEMO_MODE: '1' }, true],
    [{ EXPO_PUBLIC_DEMO_MODE: 'true' }, true],
  ])('is %p → %p', (env, expected) => {
    expect(settingsFor('web', env).DEMO_MODE).toBe(expected);
  });
});
