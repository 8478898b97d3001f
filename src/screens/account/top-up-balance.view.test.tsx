/*
 * Drives the top-up form from typing to the created payment, against a loopback server that
 * records each creation request. Tests compare what the form shows with the amounts that reached
 * the server, the stored payment id and the payment slice. The server's answer can be held back,
 * which keeps a creation in flight while the form is examined. The last groups cover the flow
 * status the form finds on opening and how it reacts when that status changes under it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import { makeStore } from '@/core/store';
import { setPaymentCreated, setPaymentFlowStatus } from '@/core/store/slices/payment.slice';
import type { PaymentFlowStatus } from '@/core/types/payment';

import { renderAccount } from './testing/render-account';
import { TopUpBalanceView } from './top-up-balance.view';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

const keyValue = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

let createAnswer: { status: number; body: unknown };
// The creation is answered once this settles, so that a test can look at the form meanwhile.
let answerHeld: Promise<void>;
const server = serveApiForTests(async (request, response) => {
  // Anything but a creation gets a 404 at once and is not held back.
  if (request.url !== '/api/v1/payments' || request.method !== 'POST') {
    return sendJson(response, 404, {});
  }
  // The request is on record by now, so a test can see the amount sent while the form is still
  // waiting for its answer.
  await answerHeld;
  sendJson(response, createAnswer.status, createAnswer.body);
});
/**
 * Amounts come parsed from the request bodies, so an empty list means that no creation was sent.
 */
const sentAmounts = () =>
  server.requests
    .filter((r) => r.url === '/api/v1/payments')
    .map((r) => JSON.parse(r.body).amount as number);

function PaymentPageStub() {
  return <Text>payment page</Text>;
}

function openForm(store = makeStore()) {
  renderAccount({
    store,
    screens: { AccountTopUpBalance: TopUpBalanceView, PaymentWebView: PaymentPageStub },
  });
  return store;
}

const submit = () => fireEvent.press(screen.getByTestId('top-up-submit'));
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('top-up-amount'), text);
/**
 * Reads the state exposed to accessibility, which is undefined if the chip sets none.
 */
const isSelected = (preset: number) =>
  screen.getByTestId(`top-up-preset-${preset}`).props.accessibilityState?.selected;
/**
 * A short real pause in which a request that should not happen would still reach the server.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  keyValue.clear();
  // Already settled, so creations are answered straight away unless a test swaps in a promise of
  // its own.
  answerHeld = Promise.resolve();
  createAnswer = {
    status: 200,
    body: { invoice_id: 'inv-9', page_url: 'https://pay.example/inv-9' },
  };
  recordOutput();
});
afterEach(() => jest.restoreAllMocks());

it('opens with 500 typed, its chip selected and the button naming the amount', () => {
  openForm();
  expect(screen.getByTestId('top-up-amount').props.value).toBe('500');
  expect(isSelected(500)).toBe(true);
  expect(screen.getByTestId('top-up-submit')).toHaveTextContent('Top up 500 ₴');
});

// 9 lies just under the minimum of 10, which the next table shows to be accepted. The empty text
// and "abc" both leave the button without an amount but are refused for different reasons: one is
// missing, the other is no number.
it.each([
  ['5', 'Top up 5 ₴', 'Minimum amount is 10 ₴'],
  ['9', 'Top up 9 ₴', 'Minimum amount is 10 ₴'],
  ['', 'Top up', 'Field is required'],
  ['abc', 'Top up', 'Minimum amount is 10 ₴'],
])('%p labels the button %p and is refused with %p', async (text, label, message) => {
  openForm();
  typeAmount(text);
  expect(screen.getByTestId('top-up-submit')).toHaveTextContent(label);

  submit();

  expect(await screen.findByTestId('top-up-amount-error')).toHaveTextContent(message);
  await settle();
  expect(sentAmounts()).toEqual([]);
});

// The chip goes by the text and the request by the number: "01000" is sent as 1000 yet leaves the
// 1000 chip unselected. "12.5" shows that the fraction is sent too.
it.each([
  ['1000', 1000, 1000],
  ['10', null, 10],
  ['01000', null, 1000],
  ['12.5', null, 12.5],
])('%p selects chip %p and is sent as %p', async (text, chip, sent) => {
  const store = openForm();
  typeAmount(text);
  // Looks at the 1000 chip alone, which only the first row should select.
  expect(isSelected(1000)).toBe(chip === 1000);

  submit();

  expect(await screen.findByText('payment page')).toBeTruthy();
  expect(sentAmounts()).toEqual([sent]);
  expect(keyValue.get('last_payment_id')).toBe('inv-9');
  // The slice holds the amount as sent, and the flow stands in webview, ready for the payment
  // page.
  expect(store.getState().payment).toMatchObject({
    paymentId: 'inv-9',
    invoiceUrl: 'https://pay.example/inv-9',
    amount: sent,
    origin: 'account',
    flowStatus: 'webview',
  });
});

it('clears the error at once when a chip is tapped', async () => {
  openForm();
  typeAmount('5');
  submit();
  await screen.findByTestId('top-up-amount-error');

  fireEvent.press(screen.getByTestId('top-up-preset-2000'));

  // The error goes without a second submit: the tap alone changes the amount and has it checked
  // again.
  await waitFor(() => expect(screen.queryByTestId('top-up-amount-error')).toBeNull());
  expect(screen.getByTestId('top-up-amount').props.value).toBe('2000');
});

it.each([
  ['an entry for the amount shows under the field', 'amount', 'Too much at once'],
  ['an entry for another field shows nowhere', 'currency', null],
])('a refused creation: %s', async (_, field, shown) => {
  createAnswer = { status: 422, body: { errors: [{ field, message: 'Too much at once' }] } };
  let answer!: () => void;
  // The promise runs its callback at once, so answer is set before anything below can call it.
  answerHeld = new Promise((resolve) => (answer = resolve));
  const store = openForm();
  const button = () => screen.getByTestId('top-up-submit');

  submit();
  await waitFor(() => expect(sentAmounts()).toEqual([500]));
  // Visible only because the answer is held back; otherwise the button could be free again before
  // the check.
  await waitFor(() => expect(button()).toBeDisabled());
  answer();
  // Once the button is free the refusal has been dealt with, so the missing error checked below is
  // not merely a late one.
  await waitFor(() => expect(button()).not.toBeDisabled());

  if (shown) expect(screen.getByTestId('top-up-amount-error')).toHaveTextContent(shown);
  else expect(screen.queryByTestId('top-up-amount-error')).toBeNull();
  // A refused creation must leave no trace that could later be taken for a payment under way.
  expect(keyValue.has('last_payment_id')).toBe(false);
  expect(store.getState().payment.flowStatus).toBe('idle');
});

// A finished flow is reset when the form opens, so Pay is free. Webview and polling mean a payment
// is still running, so the status is kept and the button stays disabled.
it.each<[PaymentFlowStatus, PaymentFlowStatus, boolean]>([
  ['failed', 'idle', false],
  ['timeout', 'idle', false],
  ['webview', 'webview', true],
  ['polling', 'polling', true],
])('opened after a flow in %s, it is %s with the button disabled: %p', (before, after, off) => {
  const store = makeStore();
  store.dispatch(setPaymentCreated({ paymentId: 'old', invoiceUrl: 'https://x', amount: 1 }));
  store.dispatch(setPaymentFlowStatus(before));
  openForm(store);

  expect(store.getState().payment.flowStatus).toBe(after);
  // A button without a disabled state counts as enabled.
  expect(screen.getByTestId('top-up-submit').props.accessibilityState?.disabled ?? false).toBe(off);
});

it('makes one invoice of a second press that comes while the first is in flight', async () => {
  let answer!: () => void;
  answerHeld = new Promise((resolve) => (answer = resolve));
  openForm();

  // The first two presses come back to back, before the form can have had an answer; the third
  // comes once the request has reached the server.
  submit();
  submit();
  await waitFor(() => expect(sentAmounts()).toEqual([500]));
  submit();
  answer();

  expect(await screen.findByText('payment page')).toBeTruthy();
  // Leaves time for a second creation to arrive before the requests are counted.
  await settle();
  expect(sentAmounts()).toEqual([500]);
});

// Here the form is already open when the flow ends, so the reset done on opening cannot be what
// frees the button.
it.each<PaymentFlowStatus>(['success', 'failed', 'timeout'])(
  'frees Pay when the top-up it waited for ends in %s while it is open',
  async (outcome) => {
    const store = makeStore();
    store.dispatch(setPaymentCreated({ paymentId: 'old', invoiceUrl: 'https://x', amount: 1 }));
    store.dispatch(setPaymentFlowStatus('polling'));
    openForm(store);
    expect(screen.getByTestId('top-up-submit')).toBeDisabled();

    // The dispatch comes from outside the form and redraws it, so it is wrapped in act.
    act(() => {
      store.dispatch(setPaymentFlowStatus(outcome));
    });

    await waitFor(() => expect(screen.getByTestId('top-up-submit')).not.toBeDisabled());
    // An enabled look is not enough: a new creation must go through with the form's initial 500.
    submit();
    expect(await screen.findByText('payment page')).toBeTruthy();
    expect(sentAmounts()).toEqual([500]);
  },
);
