// Balance top-ups paid on the local invoice page.

import { randomBytes } from 'node:crypto';

import type { Account, Accounts } from '../auth/accounts';
import type { Clock } from '../clock';
import { HttpError } from '../http/reply';

export type PaymentStatus = 'processing' | 'paid' | 'failed' | 'expired';

export interface PaymentRecord {
  id: string;
  accountId: number;
  /** Kopiykas. */
  amount: number;
  status: PaymentStatus;
  createdMs: number;
  expiresMs: number;
}

export const MIN_TOP_UP = 10;
/** Far above any real top-up, and small enough that the balance stays an exact number. */
export const MAX_TOP_UP = 50_000;

export class Payments {
  private readonly payments = new Map<string, PaymentRecord>();

  constructor(
    private readonly accounts: Accounts,
    private readonly clock: Clock,
    private readonly invoiceLifetimeSec: number,
  ) {}

  create(account: Account, amountMajor: number): PaymentRecord {
    const now = this.clock.now();
    const payment: PaymentRecord = {
      // The id is also the only key to the invoice page, so it must not be guessable.
      id: randomBytes(16).toString('hex'),
      accountId: account.id,
      amount: Math.round(amountMajor * 100),
      status: 'processing',
      createdMs: now,
      expiresMs: now + this.invoiceLifetimeSec * 1000,
    };
    this.payments.set(payment.id, payment);
    return payment;
  }

  /** A payment of the account; another driver's payment is answered as one that does not exist. */
  ofAccount(account: Account, id: string): PaymentRecord {
    const payment = this.find(id);
    if (!payment || payment.accountId !== account.id) {
      throw new HttpError(404, { errorCode: 'paymentNotFound' });
    }
    return payment;
  }

  list(account: Account): PaymentRecord[] {
    return [...this.payments.values()]
      .filter((payment) => payment.accountId === account.id)
      .map((payment) => this.settle(payment))
      .sort((a, b) => b.createdMs - a.createdMs);
  }

  find(id: string): PaymentRecord | undefined {
    const payment = this.payments.get(id);
    return payment && this.settle(payment);
  }

  /** The outcome chosen on the invoice page; only a payment still in progress changes. */
  complete(id: string, outcome: 'paid' | 'failed'): PaymentRecord | undefined {
    const payment = this.find(id);
    if (!payment || payment.status !== 'processing') return payment;
    payment.status = outcome;
    const account = this.accounts.get(payment.accountId);
    if (outcome === 'paid' && account) account.balanceMinor += payment.amount;
    return payment;
  }

  forget(accountId: number): void {
    for (const payment of this.payments.values()) {
      if (payment.accountId === accountId) this.payments.delete(payment.id);
    }
  }

  render(payment: PaymentRecord) {
    return {
      id: payment.id,
      status: payment.status,
      amount: payment.amount,
      created_at: new Date(payment.createdMs).toISOString(),
    };
  }

  private settle(payment: PaymentRecord): PaymentRecord {
    if (payment.status === 'processing' && payment.expiresMs <= this.clock.now()) {
      payment.status = 'expired';
    }
    return payment;
  }
}
