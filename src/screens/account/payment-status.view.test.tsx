/*
 * Renders the status screen on a plain stack against a loopback API server and checks what it
 * shows, where its buttons lead and when it asks for the payment's status. A test picks a flow
 * status and an origin, and the store is filled with both before the first render, so the screen
 * opens in the middle of a top-up. Taps are then judged by three traces: the text of the screen
 * landed on, the stored payment id and the flow status in the store. The server's answer can be
 * changed while a check is running.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { beginSession } from '@/core/api/client-session';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { makeStore } from '@/core/store';
import { setPaymentCreated, setPaymentFlowStatus } from '@/core/store/slices/payment.slice';
import type { PaymentFlowStatus, PaymentOrigin } from '@/core/types/payment';

import { PaymentStatusScreen } from './payment-status.view';
import { renderAccount } from './testing/render-account';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/network');

const keyValue = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

/**
 * Read anew at each status request, so a test that changes it decides what the next request gets.
 */
let statusAnswer: unknown;
const server = serveApiForTests((request, response) =>
  request.url.startsWith('/api/v1/payments/')
    ? sendJson(response, 200, statusAnswer)
    : sendJson(response, 200, { user: { id: 'u' } }),
);
const statusRequests = () => server.requests.filter((r) => r.url.startsWith('/api/v1/payments/'));

// The screens under the status screen: where the top-up began, then the form.
function Start() {
  const navigation = useNavigation();
  useEffect(() => {
    // Both calls run in one effect and leave three cards: Start, the form, then the status screen.
    // A pop of two from the top therefore lands on Start.
    navigation.navigate('AccountTopUpBalance' as never);
    navigation.navigate('PaymentStatus' as never);
  }, [navigation]);
  return <Text>where it began</Text>;
}
function FormStub() {
  const { params } = useRoute();
  return <Text>{`top-up form ${JSON.stringify(params ?? {})}`}</Text>;
}
function MainStub() {
  return <Text>account main</Text>;
}

// The status screen with a hold on its navigation, standing in for the system back.
let statusNavigation: { goBack(): void } | undefined;
function StatusWithBack() {
  const navigation = useNavigation();
  useEffect(() => {
    statusNavigation = navigation;
  }, [navigation]);
  return <PaymentStatusScreen />;
}

function openStatus(
  flow: PaymentFlowStatus,
  origin: PaymentOrigin,
  amount = 50000,
  status: ComponentType = PaymentStatusScreen,
) {
  const store = makeStore();
  store.dispatch(
    setPaymentCreated({ paymentId: 'inv-1', invoiceUrl: 'https://x', amount, origin }),
  );
  // Dispatched after the creation, so the flow a test asked for stands whatever status the
  // creation itself set.
  store.dispatch(setPaymentFlowStatus(flow));
  // Start is listed first because the harness opens the first screen, and it then builds the rest
  // of the stack.
  renderAccount({
    store,
    screens: {
      Start,
      AccountTopUpBalance: FormStub,
      PaymentStatus: status,
      AccountMain: MainStub,
    },
  });
  return store;
}

beforeEach(() => {
  keyValue.clear();
  // The id is stored beforehand so that a test can tell an exit that removes it from one that
  // keeps it.
  keyValue.set('last_payment_id', 'inv-1');
  statusAnswer = { status: 'processing' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Ends the top-up check a test left running.
  beginSession();
  jest.restoreAllMocks();
});

it.each<[PaymentFlowStatus, number | undefined, string, string[]]>([
  ['success', 50000, 'Balance topped up +500.00 UAH', ['payment-done']],
  ['success', undefined, 'Balance topped up +0 UAH', ['payment-done']],
  ['failed', 50000, 'Payment not completed', ['payment-retry', 'payment-cancel']],
  ['expired', 50000, 'Payment not completed', ['payment-retry', 'payment-cancel']],
  ['timeout', 50000, 'We are still verifying your payment', ['payment-done']],
  ['offline', 50000, 'No internet connection', []],
])('shows %s (amount %p) as %p with its buttons', async (flow, amount, text, buttons) => {
  // Passing undefined would bring in the default of 50000, so the row without an amount passes 0,
  // which the screen prints as "+0 UAH". The other success row has 50000 minor units, divided by
  // 100 to give "500.00".
  openStatus(flow, 'account', amount ?? 0);
  // The plus would be a quantifier in a pattern, so it is escaped to match the printed sign.
  expect(await screen.findByText(new RegExp(text.replace('+', '\\+')))).toBeTruthy();
  // Goes through all three buttons, so a button that should be absent is checked as well as one
  // that should be there.
  for (const id of ['payment-done', 'payment-retry', 'payment-cancel']) {
    expect(!!screen.queryByTestId(id)).toBe(buttons.includes(id));
  }
  // None of these statuses is webview or polling, so opening the screen must not start the check.
  expect(statusRequests()).toHaveLength(0);
});

it.each<[string, PaymentFlowStatus, PaymentOrigin, string]>([
  ['payment-done', 'success', 'account', 'account main'],
  ['payment-done', 'success', 'connector', 'where it began'],
  ['payment-cancel', 'failed', 'account', 'account main'],
  ['payment-cancel', 'failed', 'connector', 'where it began'],
])('%s after %s from the %s goes to %s', async (button, flow, origin, lands) => {
  const store = openStatus(flow, origin);
  // One handler serves Done and Cancel, so all four rows expect the same clean-up and differ by
  // origin in where they land.
  fireEvent.press(await screen.findByTestId(button));

  expect(await screen.findByText(lands)).toBeTruthy();
  expect(keyValue.has('last_payment_id')).toBe(false);
  expect(store.getState().payment.flowStatus).toBe('idle');
});

it.each<[PaymentOrigin]>([['account'], ['connector']])(
  'Retry from the %s returns to the form with the same origin and keeps the stored id',
  async (origin) => {
    const store = openStatus('failed', origin);
    fireEvent.press(await screen.findByTestId('payment-retry'));

    // The form prints its params as JSON, so this match covers the order of the keys too:
    // tabBarHeight, then origin.
    expect(
      await screen.findByText(`top-up form ${JSON.stringify({ tabBarHeight: 0, origin })}`),
    ).toBeTruthy();
    expect(keyValue.get('last_payment_id')).toBe('inv-1');
    expect(store.getState().payment.flowStatus).toBe('idle');
  },
);

it('asks for the status when it opens on a payment page flow and stops asking on Cancel', async () => {
  const store = openStatus('webview', 'account');
  await waitFor(() => expect(statusRequests().length).toBeGreaterThan(0));
  // The flow was webview on opening; the running check has moved it to polling.
  expect(store.getState().payment.flowStatus).toBe('polling');

  fireEvent.press(screen.getByTestId('payment-cancel'));
  expect(await screen.findByText('account main')).toBeTruthy();
  // The count is taken once the screen has been left, then real time passes, so a request made
  // after Cancel would raise it.
  const asked = statusRequests().length;
  await new Promise((resolve) => setTimeout(resolve, 1500));

  expect(statusRequests()).toHaveLength(asked);
  expect(keyValue.has('last_payment_id')).toBe(false);
});

it.each<[string, unknown, PaymentFlowStatus]>([
  ['paid', { status: 'paid', amount: 40000 }, 'success'],
  ['failed', { status: 'failed' }, 'failed'],
])('left by back while the check runs, the top-up still ends %s', async (_, answer, flow) => {
  const store = openStatus('webview', 'account', 40000, StatusWithBack);
  await waitFor(() => expect(statusRequests().length).toBeGreaterThan(0));

  // Back skips the Done and Cancel handler, so nothing here stops the check or clears the slice.
  statusNavigation?.goBack();
  expect(await screen.findByText(/^top-up form/)).toBeTruthy();
  // Until now each answer was "processing", so the final status can only come from a request
  // answered after the screen was left.
  statusAnswer = answer;

  // The new answer is seen only when the next request goes out, hence a wait longer than the
  // library's usual second.
  await waitFor(() => expect(store.getState().payment.flowStatus).toBe(flow), { timeout: 4000 });
});
