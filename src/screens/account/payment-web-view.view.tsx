/*
 * Opens the created payment's invoice address in the in-app browser, or through the system where
 * there is none, and replaces itself by the status screen afterwards. Two signals can end the
 * visit, the browser reporting that it closed and the app coming back to the foreground, and both
 * go through one guarded step. A failure to open leads to an alert whose button cancels the
 * top-up. If the screen goes away before any of this, the payment is followed without it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';

import { showAlert } from '@/platform/alerts';
import { closeInAppBrowser, hasInAppBrowser, openInAppBrowser } from '@/platform/in-app-browser';
import { removeItem } from '@/platform/key-value-storage';
import { openUrl } from '@/platform/linking';

import { Center, Spinner } from '@/components';
import { summarizeFailure } from '@/core/services/failure-summary';
import { followPayment } from '@/core/services/payment-follow-up';
import { LAST_PAYMENT_ID_KEY } from '@/core/services/pending-payment';
import { useAppDispatch, useAppStore } from '@/core/store';
import { selectPayment } from '@/core/store/selectors/payment.selectors';
import { resetPayment } from '@/core/store/slices/payment.slice';

import type { AccountNavigation } from '@/app/navigation/route-types';
import { isOpenableInvoiceUrl } from './payment-rules';

const TAG = '[PaymentWebView]';

/** Opens the invoice page outside the app and hands over to the status screen once it is left. */
export function PaymentWebViewScreen() {
  const intl = useIntl();
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { invoiceUrl, flowStatus } = useSelector(selectPayment);
  // Refs rather than state, because the callbacks and the clean-up need the current value and a
  // change needs no render.
  const opened = useRef(false);
  const appLeft = useRef(false);
  const movedOn = useRef(false);

  const moveOn = useCallback(() => {
    // Closing the browser may also bring the app back to the foreground; the first signal wins and
    // the screen is replaced once.
    if (movedOn.current) return;
    movedOn.current = true;
    closeInAppBrowser();
    navigation.replace('PaymentStatus');
  }, [navigation]);

  const cancelPayment = useCallback(async () => {
    // Set before the wait, so that neither a return to the foreground nor the unmount hands on or
    // follows a payment being cancelled.
    movedOn.current = true;
    await removeItem(LAST_PAYMENT_ID_KEY);
    dispatch(resetPayment());
    navigation.goBack();
  }, [dispatch, navigation]);

  useEffect(() => {
    // The effect runs again when its dependencies change, for instance after the reset in
    // cancelPayment; the page is still opened once per mount.
    if (opened.current) return;
    if (invoiceUrl) {
      opened.current = true;
      const open = async () => {
        // The page's address is never logged.
        if (!isOpenableInvoiceUrl(invoiceUrl)) throw new Error('The invoice page is not secure');
        if (!(await hasInAppBrowser())) {
          // This resolves without telling when the driver is done, so moving on is left to the app
          // state listener.
          await openUrl(invoiceUrl);
          return;
        }
        if ((await openInAppBrowser(invoiceUrl)) === 'closed') moveOn();
      };
      open().catch((error: unknown) => {
        console.log(`${TAG} InAppBrowser error:`, summarizeFailure(error));
        // A refused address, a failed browser check and a failed opening all end here, with
        // cancelling as the one choice.
        showAlert(
          intl.formatMessage({ id: 'payment.webview.alert.title' }),
          intl.formatMessage({ id: 'payment.webview.alert.message' }),
          [
            {
              text: intl.formatMessage({ id: 'payment.webview.alert.cancel' }),
              style: 'destructive',
              onPress: () => void cancelPayment(),
            },
          ],
        );
      });
    } else if (flowStatus === 'webview') {
      // There is no page to open but the payment is under way, so the status screen takes over
      // directly.
      moveOn();
    }
  }, [invoiceUrl, flowStatus, moveOn, cancelPayment, intl]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Changes before the page was opened, or after moving on, say nothing about the payment.
      if (!opened.current || movedOn.current) return;
      if (state === 'background' || state === 'inactive') {
        appLeft.current = true;
      } else if (state === 'active' && appLeft.current) {
        console.log(`${TAG} App returned to foreground after browser — navigating to status`);
        moveOn();
      }
    });
    return () => subscription.remove();
  }, [moveOn]);

  // Left by a tab tap or back before the status screen took over: the top-up is followed all
  // the same, so its outcome still reaches the driver and frees Pay.
  useEffect(
    () => () => {
      // Read from the store at unmount, because values taken from the render would be those of the
      // first one.
      const { flowStatus: flow, paymentId } = store.getState().payment;
      if (!movedOn.current && flow === 'webview') followPayment(store, paymentId);
    },
    [store],
  );

  return (
    <Center flex={1} bg="white" testID="payment-web-view">
      <Spinner size="large" color="black" />
    </Center>
  );
}
