/*
 * Maps each account route to the params it takes and derives the navigation type from it, so a
 * wrong route name or wrong params fail to compile.
 */
import type { StackNavigationProp } from '@react-navigation/stack';

import type { PaymentOrigin } from '@/core/types/payment';

export type AccountStackParamList = {
  AccountMain: undefined;
  AccountSignOut: undefined;
  AccountDataProtection: undefined;
  AccountHelpAndSupport: undefined;
  AccountLanguage: undefined;
  AccountProfile: undefined;
  AccountChangePassword: undefined;
  AccountTransactionHistory: undefined;
  AccountNotifications: undefined;
  /**
   * The one route with params; they may be left out, and `origin` may be empty.
   */
  AccountTopUpBalance: { tabBarHeight?: number; origin?: PaymentOrigin | '' } | undefined;
  PaymentWebView: undefined;
  PaymentStatus: undefined;
  AccountPaymentHistory: undefined;
  AccountSavedRoutes: undefined;
  History: undefined;
};

export type AccountNavigation = StackNavigationProp<AccountStackParamList>;
