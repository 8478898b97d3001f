/*
 * Builds the account tab's stack navigator from a table that pairs each route path with its screen
 * component. The paths come from `linkTo`, which the rest of the account code also uses to
 * navigate, so registration and navigation share one source for the names. The component also
 * listens for the tab losing focus and then resets the nested stack to its main screen. That reset
 * works from outside the stack: it finds the tab's entry in the parent's state and addresses the
 * nested navigator by its key.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { linkTo } from '@/app/navigation/routes';
import { AccountView } from '@/screens/account/account.view';
import { ChangePasswordView } from '@/screens/account/change-password.view';
import { DataProtectionView, HelpAndSupportView } from '@/screens/account/info-text.view';
import { HistoryView } from '@/screens/account/history.view';
import { LanguageView } from '@/screens/account/language.view';
import { NotificationsView } from '@/screens/account/notifications.view';
import { PaymentHistoryView } from '@/screens/account/payment-history.view';
import { PaymentStatusScreen } from '@/screens/account/payment-status.view';
import { PaymentWebViewScreen } from '@/screens/account/payment-web-view.view';
import { ProfileView } from '@/screens/account/profile.view';
import { SignOutView } from '@/screens/account/sign-out.view';
import { TopUpBalanceView } from '@/screens/account/top-up-balance.view';
import { TransactionHistoryView } from '@/screens/account/transaction-history.view';
import { SavedRoutesView } from '@/screens/planner';

import type { AccountStackParamList } from '@/app/navigation/route-types';

const Stack = createStackNavigator<AccountStackParamList>();

// The account tab's screens, in order.
const SCREENS = [
  [linkTo('AccountMain').path, AccountView],
  [linkTo('AccountSignOut').path, SignOutView],
  [linkTo('AccountDataProtection').path, DataProtectionView],
  [linkTo('AccountHelpAndSupport').path, HelpAndSupportView],
  [linkTo('AccountLanguage').path, LanguageView],
  [linkTo('AccountProfile').path, ProfileView],
  [linkTo('AccountChangePassword').path, ChangePasswordView],
  [linkTo('AccountTransactionHistory').path, TransactionHistoryView],
  [linkTo('AccountNotifications').path, NotificationsView],
  [linkTo('AccountTopUpBalance').path, TopUpBalanceView],
  [linkTo('PaymentWebView').path, PaymentWebViewScreen],
  [linkTo('PaymentStatus').path, PaymentStatusScreen],
  [linkTo('AccountPaymentHistory').path, PaymentHistoryView],
  [linkTo('AccountSavedRoutes').path, SavedRoutesView],
  [linkTo('History').path, HistoryView],
] as const;

/**
 * Serves as both the initial route and the reset target, so the two cannot drift apart.
 */
const MAIN = linkTo('AccountMain').path;

/** The account tab: whenever the tab loses focus, its history falls back to the main screen. */
export function AccountStack() {
  // Called outside `Stack.Navigator`, so this is the navigation object of the tab that holds the
  // stack, not of a screen inside it.
  const navigation = useNavigation();
  // Identifies this tab among the parent's routes, whatever its name or position.
  const { key: tabKey } = useRoute();

  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Looked up at the moment of the blur, since the nested state changes with each screen
        // that is opened.
        const tab = navigation.getState()?.routes.find((entry) => entry.key === tabKey);
        const stackKey = tab?.state?.key;
        // A tab whose nested stack has no state yet has no history to drop.
        if (!stackKey) return;
        // Without `target` the reset would apply to the navigator holding the tab, which does not
        // have this route. For example, main then language becomes just main, so returning to the
        // tab starts there.
        navigation.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name: MAIN }] }),
          target: stackKey,
        });
      }),
    [navigation, tabKey],
  );

  return (
    <Stack.Navigator
      initialRouteName={MAIN}
      screenOptions={{ headerShown: false, headerTransparent: true }}
    >
      {SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
