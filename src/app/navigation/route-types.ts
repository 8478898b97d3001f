/*
 * Types the parameters that the stacks' screens accept, so that navigation calls and route reads
 * are checked at compile time. A plain `undefined` marks a screen that takes no params, a union
 * with `undefined` one whose params may be left out, and a bare object one that must be given
 * them. The imports are type-only, so they add no runtime dependency.
 */
import type { StackNavigationProp } from '@react-navigation/stack';

import type { PaymentOrigin } from '@/core/types/payment';
import type { FromSavedRoute } from '@/screens/planner/model/planner-seeding';

// Every navigator's parameter list, in one module that imports no screen and no navigator, so
// that the screens, the navigators and the route table all point here and never at each other.

export type RootStackParamList = {
  AppStackRoot: undefined;
  AuthStackRoot: undefined;
};

export type MapStackParamList = {
  /**
   * Optional as a whole because the stack opens on this screen without params. The tab bar's
   * search button sends `reopenSearch: true` here.
   */
  Map:
    | {
        reopenSearch?: boolean;
        location?: { lat: number; lng: number };
        placeId?: string | number;
      }
    | undefined;
  LocationDetail: { id: string; src?: 'search' | 'list' | 'deeplink' };
};

export type AuthStackParamList = {
  AuthMain: undefined;
  SignUp: undefined;
  CreateRecoveryToken: undefined;
  RecoveryPassword: { email: string };
  PdfScreenModal: { doc?: string } | undefined;
};

export type AuthStackNavigation = StackNavigationProp<AuthStackParamList>;

export type PlannerStackParamList = {
  PlannerFilters: { fromSavedRoute?: FromSavedRoute } | undefined;
  PlannerMap: { startSOC?: number } | undefined;
  PlannerSavedRoutes: undefined;
  PlannerRecentRoutes: undefined;
  /**
   * Unlike the map stack's screen of the same name, this one takes no `src`.
   */
  LocationDetail: { id: string };
};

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
   * An empty `origin` is allowed; the route table's builder replaces it with 'account'.
   */
  AccountTopUpBalance: { tabBarHeight?: number; origin?: PaymentOrigin | '' } | undefined;
  PaymentWebView: undefined;
  PaymentStatus: undefined;
  AccountPaymentHistory: undefined;
  AccountSavedRoutes: undefined;
  History: undefined;
};

export type AccountNavigation = StackNavigationProp<AccountStackParamList>;
