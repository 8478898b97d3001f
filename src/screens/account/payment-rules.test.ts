/*
 * Checks the payment helpers with tables of inputs and expected results: reading typed amounts,
 * telling finished flows, formatting kopiyky and accepting invoice addresses.
 */
import {
  formatPaymentAmount,
  isFinishedFlow,
  isOpenableInvoiceUrl,
  typedAmount,
  wholePart,
} from './payment-rules';

// A comma counts as a decimal point. Text without a number gives 0 as whole part but NaN as
// amount; toBe treats NaN as equal to itself.
it.each([
  ['500', 500, 500],
  ['01000', 1000, 1000],
  ['12.5', 12, 12.5],
  ['12,5', 12, 12.5],
  ['', 0, NaN],
  ['abc', 0, NaN],
])('the typed text %p has the whole part %p and is sent as %p', (text, whole, sent) => {
  expect(wholePart(text)).toBe(whole);
  expect(typedAmount(text)).toBe(sent);
});

it.each([
  ['idle', false],
  ['webview', false],
  ['polling', false],
  ['success', true],
  ['failed', true],
  ['expired', true],
  ['timeout', true],
  ['offline', true],
] as const)('a flow in %s counts as finished: %p', (status, finished) => {
  expect(isFinishedFlow(status)).toBe(finished);
});

// 12345 kopiyky read 123.45, while zero and absent amounts read "0" without decimals.
it.each([
  [50000, '500.00'],
  [1, '0.01'],
  [12345, '123.45'],
  [0, '0'],
  [null, '0'],
  [undefined, '0'],
])('%p kopiyky read %p', (amount, text) => {
  expect(formatPaymentAmount(amount)).toBe(text);
});

// Plain http passes only for the local host.
it.each([
  ['https://pay.example.com/invoice/1', true],
  ['http://127.0.0.1:8090/invoice/1', true],
  ['http://localhost:8090/invoice/1', true],
  ['http://pay.example.com/invoice/1', false],
  ['https://user:pw@pay.example.com/', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['zembrik://pay', false],
  ['', false],
])('the invoice page %p opens: %p', (url, opens) => {
  expect(isOpenableInvoiceUrl(url)).toBe(opens);
});
