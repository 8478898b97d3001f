/*
 * Checks the order and the single run of the start-up routine with the platform modules replaced
 * by mocks. Attribution is made to fail, so one pass also covers error recording.
 */
import { onAttributionDeepLink, startAttribution } from '@/platform/attribution';
import { initCrashReporting, recordError } from '@/platform/crash-reporting';
import { configureGoogleSignIn } from '@/platform/google-signin';

import { onceStartOutsideServices } from './outside-services';

jest.mock('@/platform/attribution', () => ({
  onAttributionDeepLink: jest.fn(() => () => {}),
  startAttribution: jest.fn(),
}));
jest.mock('@/platform/google-signin', () => ({ configureGoogleSignIn: jest.fn() }));
// No initial URL and an idle subscription, so the link service has no link to handle.
jest.mock('@/platform/linking', () => ({
  getInitialUrl: jest.fn(async () => null),
  subscribeToUrls: jest.fn(() => () => {}),
}));

describe('onceStartOutsideServices', () => {
  it('registers the link callback before the attribution SDK starts, once per process', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects with a plain string, which the code turns into the Error message expected below.
    jest.mocked(startAttribution).mockRejectedValue('no dev key');

    onceStartOutsideServices();
    onceStartOutsideServices();
    // The start is not awaited by its caller, so these turns of the microtask queue let the
    // rejection reach its catch block.
    await Promise.resolve();
    await Promise.resolve();

    // Jest numbers calls across mocks in one sequence, which makes the two comparable.
    const registered = jest.mocked(onAttributionDeepLink).mock.invocationCallOrder[0];
    const started = jest.mocked(startAttribution).mock.invocationCallOrder[0];
    expect(registered).toBeLessThan(started);
    expect(startAttribution).toHaveBeenCalledTimes(1);
    expect(initCrashReporting).toHaveBeenCalledTimes(1);
    expect(configureGoogleSignIn).toHaveBeenCalledWith(
      expect.objectContaining({ offlineAccess: true, scopes: ['openid', 'profile', 'email'] }),
    );
    // A failed start is recorded and changes nothing else.
    expect(recordError).toHaveBeenCalledWith(
      new Error('AppsFlyer init failed: no dev key'),
      'AppsFlyerInitialization',
    );
  });
});
