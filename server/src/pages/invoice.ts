/*
 * Turns a payment record into its invoice page. The two forms post to the pay and fail paths of
 * the invoice and appear while the status is `processing`; any other status shows its text alone.
 * `page` inserts the body as it stands, so values are escaped here first.
 */
import type { PaymentRecord } from '../live/payments';
import { escapeHtml, page } from './layout';

/**
 * Keyed by the status union, so a new status does not compile until it has a text here.
 */
const STATUS_TEXT: Record<PaymentRecord['status'], string> = {
  processing: 'Очікує оплати',
  paid: 'Оплачено. Поверніться до застосунку.',
  failed: 'Оплата не вдалася. Поверніться до застосунку.',
  expired: 'Термін дії рахунку минув.',
};

/**
 * The amount is in hundredths: 12550 becomes `125.50 ₴`.
 */
function amountText(payment: PaymentRecord): string {
  return `${(payment.amount / 100).toFixed(2)} ₴`;
}

/** The stand-in of the payment provider's invoice page, with one button per outcome. */
export function invoicePage(payment: PaymentRecord): string {
  const id = escapeHtml(payment.id);
  const actions =
    payment.status === 'processing'
      ? `<form method="post" action="/invoice/${id}/pay"><button class="pay" type="submit">Сплатити</button></form>
<form method="post" action="/invoice/${id}/fail"><button class="fail" type="submit">Відхилити оплату</button></form>`
      : '';
  return page(
    'Рахунок на оплату',
    `<h1>Поповнення балансу</h1>
<div class="amount">${escapeHtml(amountText(payment))}</div>
<p class="status" data-status="${escapeHtml(payment.status)}">${escapeHtml(STATUS_TEXT[payment.status])}</p>
${actions}`,
  );
}

export function missingInvoicePage(): string {
  return page('Рахунок не знайдено', '<h1>Рахунок не знайдено</h1>');
}
