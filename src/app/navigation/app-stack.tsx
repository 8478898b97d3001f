import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';

import { startLiveCharge } from '@/core/services/live-charge';
import { useAppDispatch } from '@/core/store';
import { PaymentStatusScreen } from '@/screens/account/payment-status.view';
import { PaymentWebViewScreen } from '@/screens/account/payment-web-view.view';
import { TopUpBalanceView } from '@/screens/account/top-up-balance.view';
import { usePaymentOutcomeNotice } from '@/screens/account/use-payment-outcome-notice';
import {
  ActiveSessionDetailView,
  ActiveSessionsView,
  ChargeView,
  ChooseConnectorView,
  ChooseEnergyView,
  HistoryDetailView,
  renderConnectorStart,
  ScanEnterChargerView,
} from '@/screens/charging';
import { StartPanelContext } from '@/screens/place';

import { AppTabsView } from './app-tabs-view';
import { linkTo } from './routes';

const Stack = createStackNavigator();

const SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false, headerTransparent: true };

// Full-screen cards over the tabs; going back pops them.
const CARDS = [
  [linkTo('ChooseConnectorModal').path, ChooseConnectorView],
  [linkTo('ChooseEnergyModal').path, ChooseEnergyView],
  [linkTo('HistoryItemModal').path, HistoryDetailView],
  [linkTo('ScanEnterChargerModal').path, ScanEnterChargerView],
  [linkTo('AccountTopUpBalance').path, TopUpBalanceView],
  [linkTo('PaymentWebView').path, PaymentWebViewScreen],
  [linkTo('PaymentStatus').path, PaymentStatusScreen],
  [linkTo('ActiveSessionsModal').path, ActiveSessionsView],
  [linkTo('ActiveSessionDetailModal').path, ActiveSessionDetailView],
  // Where an own-network or demo start arrives: the running charge as the socket keeps it.
  [linkTo('Charge').path, ChargeView],
] as const;

/**
 * The signed-in stack (also for guests). It asks for the session's live charge socket, which
 * outlives the stack and closes with the session; the connector cards of the screens inside
 * get the charging screens' start block.
 */
export function AppStack() {
  const dispatch = useAppDispatch();
  useEffect(() => startLiveCharge(dispatch), [dispatch]);
  usePaymentOutcomeNotice();

  return (
    <StartPanelContext.Provider value={renderConnectorStart}>
      <Stack.Navigator initialRouteName={linkTo('AppTabs').path} screenOptions={SCREEN_OPTIONS}>
        <Stack.Group screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name={linkTo('AppTabs').path} component={AppTabsView} />
        </Stack.Group>
        <Stack.Group screenOptions={SCREEN_OPTIONS}>
          {CARDS.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Group>
      </Stack.Navigator>
    </StartPanelContext.Provider>
  );
}
