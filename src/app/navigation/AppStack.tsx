/*
 * Builds the stack with the tabs as its first screen and the full-screen cards beside them, and
 * holds a live charge socket open for as long as the stack is mounted. Each charge update goes
 * from the socket through a ref to the operation that useCharge returned in the latest render.
 * Route names come from linkTo, so navigation calls have to use the same paths.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { getTokenFromStorage } from '@/core/api/tokens';
import { CHARGING_SOCKET_URL } from '@/core/config/settings';
import type { Charge } from '@/core/types/charging';
import { PaymentStatusScreen } from '@/screens/account/payment-status.view';
import { PaymentWebViewScreen } from '@/screens/account/payment-web-view.view';
import { TopUpBalanceView } from '@/screens/account/top-up-balance.view';
import { ActiveSessionDetailView } from '@/screens/charging/active-session-detail.view';
import { ActiveSessionsView } from '@/screens/charging/active-sessions.view';
import { ChooseConnectorView } from '@/screens/charging/choose-connector.view';
import { ChooseEnergyView } from '@/screens/charging/choose-energy.view';
import { HistoryDetailView } from '@/screens/charging/history-detail.view';
import { ScanEnterChargerView } from '@/screens/charging/scan-enter-charger.view';
import { useCharge } from '@/screens/charging/useCharge';

import { AppTabsView } from './AppTabsView';
import { connectToSocket } from './charge-socket';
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
] as const;

/** The signed-in stack (also for guests), with the live charge socket while it is mounted. */
export function AppStack() {
  const { updateActiveCharging } = useCharge();
  // The socket's handler always calls the current operation.
  const latestUpdate = useRef(updateActiveCharging);
  // Without a dependency list this runs after every render. It stands before the socket effect
  // because effects run in order, so the ref is up to date before the socket is opened.
  useEffect(() => {
    latestUpdate.current = updateActiveCharging;
  });

  // The empty list connects once per mount, so a new updateActiveCharging does not reconnect. What
  // connectToSocket returns is handed to React as the effect's cleanup and runs at unmount.
  useEffect(
    () =>
      connectToSocket({
        url: CHARGING_SOCKET_URL,
        getToken: getTokenFromStorage,
        // The ref is read when a message arrives; passing updateActiveCharging directly would
        // freeze the one from the first render. The casts only satisfy the compiler: the payload's
        // shape is not checked here.
        onChargeUpdate: (charge) => void latestUpdate.current(charge as unknown as Charge),
      }),
    [],
  );

  return (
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
  );
}
