/*
 * Pins down the theme object: its fixed brand values, the addresses it takes from the environment,
 * and the enumerations exported beside it. The first and last cases use the copy imported at the
 * top, while the address case loads its own under changed variables.
 */
import { AppTheme, EAppName, EAppVersionStatus } from '@/components/app-theme';
import { MorvaneLogoIcon, UkFlagIcon } from '@/components/icons';
import { EAppVersionStatus as AppStateVersionStatus } from '@/core/types/config';

describe('AppTheme', () => {
  it('holds the brand values and no charge-tab drawing', () => {
    expect(AppTheme).toMatchObject({
      headerColor: '#FCE63E',
      primaryColor: '#FCE63E',
      buttonPrimaryColor: '#FCE63E',
      primaryColorText: '#000',
      preparingConnectorColor: 'rgba(255, 95, 48, 1)',
      batterySecondWave: '#ffe96c',
      tabBarApplyingColor: 'fill',
      appCurrency: 'UAH',
      mainButton: null,
      app: EAppName.MORVANE,
    });
    // A React element is a plain object, so its type and props can be compared without rendering
    // the icon.
    expect(AppTheme.appFlag).toMatchObject({ type: UkFlagIcon, props: { size: '24px' } });
    expect(AppTheme.logo).toMatchObject({ type: MorvaneLogoIcon, props: { size: '42px' } });
    expect(Object.isFrozen(AppTheme)).toBe(true);
  });

  it('takes its addresses from the build settings', () => {
    const env = {
      EXPO_PUBLIC_ANDROID_STORE_URL: 'https://store.test/android',
      EXPO_PUBLIC_IOS_STORE_URL: 'https://store.test/ios',
      EXPO_PUBLIC_CHARGING_SOCKET_URL: 'https://platform.test',
      EXPO_PUBLIC_GUEST_PAYMENT_URL: 'https://guest.platform.test/payment',
    };
    // Kept as a copy, because the next line changes process.env itself and the finally block needs
    // the earlier values, even after a failed expectation.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // The copy imported at the top was built before the variables changed, so the theme has to
      // be loaded again in its own registry.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per env
        const { AppTheme: built } = require('@/components/app-theme');
        expect(built).toMatchObject({
          storeAndroidLink: env.EXPO_PUBLIC_ANDROID_STORE_URL,
          storeIosLink: env.EXPO_PUBLIC_IOS_STORE_URL,
          baseUrl: env.EXPO_PUBLIC_CHARGING_SOCKET_URL,
          guestPaymentUrl: env.EXPO_PUBLIC_GUEST_PAYMENT_URL,
        });
      });
    } finally {
      process.env = saved;
    }
  });

  it('shares the app state’s version enumeration and keeps the odd brand value', () => {
    // toBe asks for the same object and not an equal one, so both import paths must lead to a
    // single enumeration.
    expect(EAppVersionStatus).toBe(AppStateVersionStatus);
    // The lower-case l belongs to both the key and the value; tidying the spelling of either would
    // break this case.
    expect(EAppName.TOVIN_ClOUD).toBe('TOVIN_ClOUD');
  });
});
