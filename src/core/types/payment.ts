export enum EPaymentStatus {
  PAID = 'paid',
  PROCESSING = 'processing',
  FAILED = 'failed',
  EXPIRED = 'expired',
}

/** A balance top-up as the server lists it. */
export interface Payment {
  /** Equals the invoice id of the create answer. Older servers send it as a number. */
  id: string | number;
  status: EPaymentStatus | (string & {});
  /** Minor units (hundredths of a hryvnia). */
  amount: number;
  created_at: string;
}

export interface CreatePaymentBody {
  /** Major units, as the driver typed it. */
  amount: number;
}

export interface CreatePaymentAnswer {
  invoice_id: string;
  page_url: string;
}

export interface PaymentStatusAnswer {
  status: EPaymentStatus | (string & {});
  /** Minor units. */
  amount: number;
}

/** Answer body of a refused create: one message per form field. */
export interface CreatePaymentErrorBody {
  errors: { field: string; message: string }[];
}

export type PaymentFlowStatus =
  'idle' | 'webview' | 'polling' | 'success' | 'failed' | 'expired' | 'timeout' | 'offline';

export type PaymentOrigin = 'account' | 'connector';
