/*
 * Lets an account top up its balance through an invoice page. Creating a payment returns the
 * page's address, the page's two buttons post the outcome, and the app reads the result back by
 * payment id or from the list. The `/api/v1` routes need an account, while the invoice routes go
 * by the payment id alone. `payments` holds the state that both sides share.
 */
import { requireAccount } from '../auth/guard';
import { message } from '../http/messages';
import { html, json, Reply } from '../http/reply';
import type { Router } from '../http/router';
import { bodyRecord, fieldError } from '../http/validate';
import { MAX_TOP_UP, MIN_TOP_UP, type PaymentStatus } from '../live/payments';
import { invoicePage, missingInvoicePage } from '../pages/invoice';
import type { AppState } from '../state';

/** The app asks for "pending" top-ups, which are the ones still in progress. */
const STATUS_FILTERS: Record<string, PaymentStatus> = {
  pending: 'processing',
  processing: 'processing',
  paid: 'paid',
  failed: 'failed',
  expired: 'expired',
};

export function registerPaymentRoutes(router: Router, state: AppState): void {
  const { accounts, payments } = state;

  router.add('POST', '/api/v1/payments', (ctx) => {
    const account = requireAccount(accounts, ctx);
    // A JSON number only: no text that a number could be read from ("1e3", "0x2710", " 100 ").
    const { amount } = bodyRecord(ctx);
    // The range test is written as a negation so that NaN, for which both comparisons are false,
    // is refused too.
    if (typeof amount !== 'number' || !(amount >= MIN_TOP_UP && amount <= MAX_TOP_UP)) {
      throw fieldError('amount', message('amountInvalid', ctx.lang));
    }
    // Tests for at most two decimals with room for floating-point error: 100.001 becomes 10000.1,
    // which is 0.1 from a whole number and refused, while the stray fraction of 10.01 * 100 is far
    // below 1e-6.
    if (Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) {
      throw fieldError('amount', message('amountPrecision', ctx.lang));
    }
    const payment = payments.create(account, amount);
    return json({ invoice_id: payment.id, page_url: `${state.baseUrl}/invoice/${payment.id}` });
  });

  router.add('GET', '/api/v1/payments', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const filter = ctx.query.get('status');
    const list = payments.list(account).map((payment) => payments.render(payment));
    if (filter === null) return json({ items: list });
    // An unknown filter matches no payment's status and so gives an empty list, not an error.
    const status = STATUS_FILTERS[filter.toLowerCase()];
    return json(list.filter((payment) => payment.status === status));
  });

  router.add('GET', '/api/v1/payments/:id', (ctx) => {
    const payment = payments.ofAccount(requireAccount(accounts, ctx), ctx.params.id);
    return json({ status: payment.status, amount: payment.amount });
  });

  // The invoice pages stand in for the provider's: the unguessable id is their only key.
  router.add('GET', '/invoice/:id', (ctx) => {
    const payment = payments.find(ctx.params.id);
    return payment ? html(invoicePage(payment)) : html(missingInvoicePage(), 404);
  });

  // Makes the handler for one button. The redirect follows whenever `complete` returns a payment,
  // and the page then shows the status that payment really has, which need not be the one just
  // asked for.
  const outcome = (result: 'paid' | 'failed') => (ctx: { params: Record<string, string> }) => {
    const payment = payments.complete(ctx.params.id, result);
    if (!payment) return html(missingInvoicePage(), 404);
    // 303 makes the browser fetch the invoice page with GET, so reloading it does not post the
    // outcome again.
    return new Reply(303, '', 'text/plain', { Location: `/invoice/${payment.id}` });
  };
  router.add('POST', '/invoice/:id/pay', outcome('paid'));
  router.add('POST', '/invoice/:id/fail', outcome('failed'));
}
