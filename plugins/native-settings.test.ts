/*
 * Checks the values the native projects take from build settings, with plain objects standing for
 * the environment so the machine's own variables play no part. The URL scheme and the app links
 * are tested through their own functions; `nativeSettings` is tested for what it leaves out when a
 * setting is empty.
 */
import { appLinks, googleIosUrlScheme, nativeSettings } from './native-settings';

describe('native build settings', () => {
  it('reads the Google iOS URL scheme from the client id and refuses other ids', () => {
    expect(googleIosUrlScheme('1234-abc.apps.googleusercontent.com')).toBe(
      'com.googleusercontent.apps.1234-abc',
    );
    expect(() => googleIosUrlScheme('1234-abc')).toThrow('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
    // The bare suffix does pass the ending test, but it leaves an empty id, which the guard
    // refuses as well.
    expect(() => googleIosUrlScheme('.apps.googleusercontent.com')).toThrow();
  });

  it('links the web host bare and with www, and the share link by its own path', () => {
    expect(
      appLinks({
        EXPO_PUBLIC_API_BASE_URL: 'https://www.morvane.test/api',
        EXPO_PUBLIC_STATION_SHARE_LINK_BASE: 'https://go.morvane.test/share/station/',
      }),
    ).toEqual([
      { host: 'morvane.test', pathPrefix: '/station/' },
      { host: 'www.morvane.test', pathPrefix: '/station/' },
      { host: 'go.morvane.test', pathPrefix: '/share/station' },
    ]);
  });

  it.each([
    ['the loopback stand-in', 'http://127.0.0.1:8090'],
    ['plain http', 'http://morvane.test'],
    ['localhost over https', 'https://localhost:8443'],
    ['an address', 'https://10.0.2.2'],
    ['no url', 'morvane'],
  ])('makes no app link of %s', (_, url) => {
    // Both settings get the same text, so the site branch and the share branch must each turn it
    // down for the list to stay empty.
    expect(
      appLinks({ EXPO_PUBLIC_API_BASE_URL: url, EXPO_PUBLIC_STATION_SHARE_LINK_BASE: url }),
    ).toEqual([]);
  });

  it('leaves Google sign-in and crash reporting out when their settings are empty', () => {
    expect(
      nativeSettings({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '', EXPO_PUBLIC_SENTRY_DSN: '' }),
    ).toEqual({ appLinks: [], googleIosUrlScheme: null, crashReporting: null });
    expect(
      nativeSettings({ EXPO_PUBLIC_SENTRY_DSN: 'https://k@crash.invalid/1', SENTRY_ORG: 'm' })
        .crashReporting,
    ).toEqual({ organization: 'm' });
  });
});
