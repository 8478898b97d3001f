/*
 * Checks how the payment page opens an invoice address and how it hands the top-up on. The in-app
 * browser, the system link opener and the alert are mocked, and the app state listener is captured
 * so that a test can play the driver leaving and returning. The page lies over a form that opens
 * it at once, so each test ends on a visible text: the status screen after a hand-over, the form
 * after a cancel or back.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { beginSession } from '@/core/api/client-session';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import { makeStore } from '@/core/store';
import { setPaymentCreated } from '@/core/store/slices/payment.slice';
import { showAlert } from '@/platform/alerts';
import { hasInAppBrowser, openInAppBrowser } from '@/platform/in-app-browser';
import { openUrl } from '@/platform/linking';

import { PaymentWebViewScreen } from './payment-web-view.view';
import { renderAccount } from './testing/render-account';

jest.mock('@/platform/alerts');
jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/network');
jest.mock('@/platform/in-app-browser');
jest.mock('@/platform/linking');

const keyValue = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;
/**
 * The query carries a recognisable key, which a test then looks for in the recorded output.
 */
const PAGE = 'https://pay.example.com/invoice/inv-1?key=secret-invoice-key';

/**
 * Holds the listener the page registered last; tests call it with the states the system would
 * report.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

/**
 * The payment is answered as paid at the first request, so following it ends in success without a
 * change of answer.
 */
const server = serveApiForTests((request, response) =>
  request.url === '/api/v1/payments/inv-1'
    ? sendJson(response, 200, { status: 'paid', amount: 10000 })
    : sendJson(response, 200, { user: { id: 'u' } }),
);

// The form under the payment page, which it opens at once, as a submit does.
function FormStub() {
  const navigation = useNavigation();
  // The form stays mounted under the page, so coming back to it does not run this again and reopen
  // the page.
  useEffect(() => navigation.navigate('PaymentWebView' as never), [navigation]);
  return <Text>top-up form</Text>;
}

// The payment page with a hold on its navigation, standing in for the system back.
let pageNavigation: { goBack(): void } | undefined;
function PageWithBack() {
  const navigation = useNavigation();
  useEffect(() => {
    pageNavigation = navigation;
  }, [navigation]);
  return <PaymentWebViewScreen />;
}
function StatusStub() {
  return <Text>payment status</Text>;
}

function openPage(invoiceUrl: string, page: ComponentType = PaymentWebViewScreen) {
  const store = makeStore();
  // Leaves the flow in webview, the one status in which a page left by back has its payment
  // followed.
  store.dispatch(setPaymentCreated({ paymentId: 'inv-1', invoiceUrl, amount: 100 }));
  keyValue.set('last_payment_id', 'inv-1');
  renderAccount({
    store,
    screens: {
      AccountTopUpBalance: FormStub,
      PaymentWebView: page,
      PaymentStatus: StatusStub,
    },
  });
  return store;
}

beforeEach(() => {
  // The module mocks are shared by the tests here, so their calls are wiped and their answers set
  // again each time. By default there is an in-app browser, and it reports at once that it was
  // closed.
  jest.clearAllMocks();
  keyValue.clear();
  jest.mocked(hasInAppBrowser).mockResolvedValue(true);
  jest.mocked(openInAppBrowser).mockResolvedValue('closed');
  jest.mocked(openUrl).mockResolvedValue(undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
});
afterEach(() => {
  // Ends the top-up check a test left running.
  beginSession();
  jest.restoreAllMocks();
});

it('opens the page in the in-app browser and replaces itself by the status once it closes', async () => {
  const output = recordOutput();
  openPage(PAGE);

  expect(await screen.findByText('payment status')).toBeTruthy();
  // The address must reach the browser whole, key included, while the output must not hold that
  // key.
  expect(openInAppBrowser).toHaveBeenCalledWith(PAGE);
  expect(output.everything()).not.toContain('secret-invoice-key');
});

it('hands the page to the system without an in-app browser and moves on at the return', async () => {
  jest.mocked(hasInAppBrowser).mockResolvedValue(false);
  openPage(PAGE);
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(PAGE));
  // Opening the system browser is not the end of the payment: the page waits for the app to be
  // left and entered again.
  expect(screen.queryByText('payment status')).toBeNull();

  // The order matters, since the page ignores "active" until it has seen the app go to the
  // background.
  act(() => appStateListener?.('background'));
  act(() => appStateListener?.('active'));

  expect(await screen.findByText('payment status')).toBeTruthy();
});

it.each([
  ['a plain address', 'http://pay.example.com/invoice/inv-1'],
  ['a script address', 'javascript:alert(1)'],
])('refuses %s: the alert cancels the top-up and returns to the form', async (_, address) => {
  // Recording starts before the page is rendered, so that whatever is logged during the refusal is
  // caught.
  const output = recordOutput();
  const store = openPage(address);
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  // The address is checked before either way of opening it is tried, so neither may have been
  // called.
  expect(openInAppBrowser).not.toHaveBeenCalled();
  expect(openUrl).not.toHaveBeenCalled();
  expect(output.everything()).not.toContain(address);

  // The mocked alert shows nothing, so the test takes the buttons from its arguments and presses
  // the first itself.
  const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
  expect(title).toBe('Payment in progress');
  // The handler returns no promise to wait for; the async act lets the removal of the id, the
  // reset and the step back finish.
  await act(async () => buttons?.[0].onPress?.());

  expect(await screen.findByText('top-up form')).toBeTruthy();
  expect(keyValue.has('last_payment_id')).toBe(false);
  expect(store.getState().payment.flowStatus).toBe('idle');
});

it('left by back while the driver pays outside the app, the top-up is followed to its end', async () => {
  jest.mocked(hasInAppBrowser).mockResolvedValue(false);
  const store = openPage(PAGE, PageWithBack);
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(PAGE));

  // Unmounts the page with the flow still in webview and no hand-over made, which is when its
  // clean-up starts following the payment.
  act(() => pageNavigation?.goBack());
  expect(await screen.findByText('top-up form')).toBeTruthy();

  // The page is gone by now and no status screen was opened, so the success comes from that
  // follow-up alone.
  await waitFor(() => expect(store.getState().payment.flowStatus).toBe('success'));
  expect(server.requests.map((request) => request.url)).toContain('/api/v1/payments/inv-1');
});
