/*
 * Draws one body for each payment flow status and leads the driver out when the top-up ends or is
 * given up. Opening it starts the status check if the flow is still running; after that the screen
 * follows the flow status in the store and redraws as it changes. Done and Cancel share one exit
 * that stops the check, removes the stored id, leaves and then resets the slice. Retry returns to
 * the form instead and leaves the stored id in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { removeItem } from '@/platform/key-value-storage';

import { linkTo } from '@/app/navigation/routes';
import { ButtonCustom, Header, Spinner, Text, VStack } from '@/components';
import { usePaymentPolling } from '@/core/hooks/use-payment-polling';
import { LAST_PAYMENT_ID_KEY } from '@/core/services/pending-payment';
import { useAppDispatch } from '@/core/store';
import { selectPayment } from '@/core/store/selectors/payment.selectors';
import { resetPayment } from '@/core/store/slices/payment.slice';

import type { AccountNavigation } from '@/app/navigation/route-types';
import { formatPaymentAmount } from './payment-rules';
import { usePaymentStatusShown } from './use-payment-outcome-notice';

/** Back to the account tab's first screen, from the account stack or from a card over the tabs. */
function goToAccountMain(navigation: AccountNavigation) {
  // The route names are those registered in the navigator this screen sits in, whether open or
  // not, so they tell the account stack from a navigator over the tabs.
  if (navigation.getState()?.routeNames.includes('AccountMain')) {
    navigation.popTo('AccountMain');
    return;
  }
  // Seen from above the tabs, the target is nested: the tabs, in them the account stack, in it the
  // main screen. The cast lets popTo take a plain name with these params.
  (navigation.popTo as (name: string, params: object) => void)(linkTo('AppTabs').path, {
    screen: linkTo('AccountStack').path,
    params: { screen: linkTo('AccountMain').path },
  });
}

/** Follows the top-up's status to its end and leads back to where the top-up began. */
export function PaymentStatusScreen() {
  const intl = useIntl();
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const { flowStatus, amount, paymentId, origin } = useSelector(selectPayment);
  const { startPolling, stopPolling } = usePaymentPolling({ paymentId });
  usePaymentStatusShown();
  const t = (id: string, values?: Record<string, string>) => intl.formatMessage({ id }, values);

  useEffect(() => {
    // A flow that has already ended is only shown, without asking the server again.
    if (flowStatus === 'webview' || flowStatus === 'polling') startPolling();
    // Once, when the screen opens: a fresh window of asking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigateBack = () => {
    // The payment page replaced itself by this screen, so just this card and the form lie above
    // the place where a connector top-up began.
    if (origin === 'connector') navigation.pop(2);
    else goToAccountMain(navigation);
  };

  // Done and Cancel: the stored id goes first, the slice only after leaving.
  const finish = async () => {
    stopPolling();
    await removeItem(LAST_PAYMENT_ID_KEY);
    navigateBack();
    // The reset turns the flow to idle, which has no body here; done any earlier, it would blank
    // the screen before it is left.
    dispatch(resetPayment());
  };

  const handleRetry = () => {
    stopPolling();
    // The form the top-up began on, with its typed amount, when it lies under this screen.
    const { path, params } = linkTo('AccountTopUpBalance', { tabBarHeight: 0, origin });
    navigation.popTo(path, params);
    dispatch(resetPayment());
  };

  const done = (
    <ButtonCustom testID="payment-done" onPress={() => void finish()}>
      {t('payment.action.done')}
    </ButtonCustom>
  );
  const cancel = (
    <ButtonCustom testID="payment-cancel" type="outline" onPress={() => void finish()}>
      {t('payment.action.cancel')}
    </ButtonCustom>
  );

  // Stays null for idle, leaving just the header.
  let body = null;
  // Webview shares the polling body because it is still the status on the first render, before the
  // effect above has started the check.
  if (flowStatus === 'webview' || flowStatus === 'polling') {
    body = (
      <>
        <Spinner size="large" color="black" />
        <Text fontSize="18px" fontWeight={600} textAlign="center">
          {t('payment.status.polling')}
        </Text>
        <Text fontSize="14px" color="#8A8A8A" textAlign="center">
          {t('payment.status.polling.hint')}
        </Text>
        {cancel}
      </>
    );
  } else if (flowStatus === 'success') {
    // The amount is in minor units: 50000 is shown as "500.00", and 0 or a missing amount as "0".
    body = (
      <>
        <Text fontSize="18px" fontWeight={600} textAlign="center">
          {t('payment.status.success', { amount: formatPaymentAmount(amount) })}
        </Text>
        {done}
      </>
    );
  } else if (flowStatus === 'failed' || flowStatus === 'expired') {
    // Expired reads the same as failed: the driver can try again or give up through the shared
    // exit.
    body = (
      <>
        <Text fontSize="18px" fontWeight={600} textAlign="center">
          {t('payment.status.failed')}
        </Text>
        <ButtonCustom testID="payment-retry" onPress={handleRetry}>
          {t('payment.action.retry')}
        </ButtonCustom>
        {cancel}
      </>
    );
  } else if (flowStatus === 'timeout') {
    body = (
      <>
        <Text fontSize="16px" textAlign="center">
          {t('payment.status.timeout')}
        </Text>
        {done}
      </>
    );
  } else if (flowStatus === 'offline') {
    // Offers no button of its own; the body changes once the flow status does.
    body = (
      <>
        <Text fontSize="18px" fontWeight={600} textAlign="center">
          {t('payment.status.offline')}
        </Text>
        <Spinner color="black" />
      </>
    );
  }

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
      <Header title={t('payment.webview.title')} />
      <VStack
        flex={1}
        justifyContent="center"
        px="24px"
        space={16}
        testID={`payment-status-${flowStatus}`}
      >
        {body}
      </VStack>
    </SafeAreaView>
  );
}
