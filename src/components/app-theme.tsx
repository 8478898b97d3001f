/*
 * Holds one frozen object with the app's colours, logo elements, language list, store links and
 * server addresses, typed by a readonly record so that TypeScript rejects assignments to it.
 * Colours and elements are written here, while the links and addresses come from the settings
 * module. The values are built once, when the module is first imported, so all importers share the
 * same object and the same elements.
 */
import type { ReactElement } from 'react';

import { MorvaneLogoIcon, MorvaneLogoWithTextIcon, UkFlagIcon } from '@/components/icons';
import {
  ANDROID_STORE_URL,
  CHARGING_SOCKET_URL,
  GUEST_PAYMENT_URL,
  IOS_STORE_URL,
} from '@/core/config/settings';

export { EAppVersionStatus } from '@/core/types/config';

export enum EAppName {
  MORVANE = 'MORVANE',
  // The lower-case l is the stored value.
  TOVIN_ClOUD = 'TOVIN_ClOUD',
}

export enum EPlatform {
  IOS = 'IOS',
  ANDROID = 'ANDROID',
}

export interface AppThemeRecord {
  readonly headerColor: string;
  readonly headerTextColor: string;
  readonly primaryColor: string;
  readonly primaryColorText: string;
  readonly logo: ReactElement;
  readonly logoWithText: ReactElement;
  /**
   * Nullable, and null in the theme below, so code that draws it has to cope with having nothing
   * to draw.
   */
  readonly mainButton: ReactElement | null;
  readonly batteryFirstWave: string;
  readonly batterySecondWave: string;
  readonly availableConnectorColor: string;
  readonly preparingConnectorColor: string;
  readonly unavailableConnectorColor: string;
  readonly buttonPrimaryColor: string;
  readonly buttonSecondaryColor: string;
  readonly tabBarApplyingColor: 'fill' | 'stroke';
  readonly appCurrency: string;
  readonly languages: readonly string[];
  readonly appFlag: ReactElement;
  readonly storeIosLink: string;
  readonly storeAndroidLink: string;
  readonly app: EAppName;
  /** The charging platform's host, for the live charge socket; not the app server's address. */
  readonly baseUrl: string;
  readonly guestPaymentUrl: string;
}

/**
 * Object.freeze reaches only one level down, which is why the languages array gets its own freeze;
 * without it a push into the list would succeed at run time.
 */
export const AppTheme: AppThemeRecord = Object.freeze({
  headerColor: '#FCE63E',
  headerTextColor: '#000',
  primaryColor: '#FCE63E',
  primaryColorText: '#000',
  logo: <MorvaneLogoIcon size="42px" />,
  logoWithText: <MorvaneLogoWithTextIcon size="155px" />,
  mainButton: null,
  batteryFirstWave: '#E8C600',
  batterySecondWave: '#ffe96c',
  availableConnectorColor: '#3CBC00',
  preparingConnectorColor: 'rgba(255, 95, 48, 1)',
  unavailableConnectorColor: '#0A39FF',
  buttonPrimaryColor: '#FCE63E',
  buttonSecondaryColor: '#000000',
  tabBarApplyingColor: 'fill',
  appCurrency: 'UAH',
  languages: Object.freeze(['uk', 'en']),
  appFlag: <UkFlagIcon size="24px" />,
  storeIosLink: IOS_STORE_URL,
  storeAndroidLink: ANDROID_STORE_URL,
  app: EAppName.MORVANE,
  baseUrl: CHARGING_SOCKET_URL,
  guestPaymentUrl: GUEST_PAYMENT_URL,
});
