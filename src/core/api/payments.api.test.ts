/*
 * Mocks the client's get and post and checks how payment answers are validated. Pending payments
 * may come as a bare list or under `items`, and a new top-up needs a usable id and page address.
 * Anything else must reject with a TypeError, not pass as an empty result.
 */
import { get, post } from '@/core/api/client';
import type { Payment } from '@/core/types/payment';

import { createPayment, findPaymentById, getPendingPayments } from './payments.api';

jest.mock('@/core/api/client', () => ({ get: jest.fn(), post: jest.fn() }));

const pending = [{ id: 77, status: 'processing', amount: 50000, created_at: '' }] as Payment[];

describe('pending payments', () => {
  it.each([
    ['a bare list', pending],
    ['a record with items', { items: pending }],
  ])('reads %s as the list', async (_, answer) => {
    jest.mocked(get).mockResolvedValueOnce(answer);

    await expect(getPendingPayments()).resolves.toEqual(pending);
    expect(get).toHaveBeenLastCalledWith('api/v1/payments', { status: 'pending' });
  });

  // One unreadable entry fails the whole list, even beside a valid one. The nested list fails
  // because its outer entry has neither id nor status.
  it.each([
    ['an empty body', {}],
    ['items that are no list', { items: 'none' }],
    ['entries whose members are null', [{ id: null, status: null, amount: null }]],
    ['entries without members', [{}, ...pending]],
    ['a list inside a list', [{ items: pending }]],
    ['an id that is a record', [{ ...pending[0], id: { value: 77 } }]],
  ])('fails on %s rather than report no pending payment', async (_, answer) => {
    jest.mocked(get).mockResolvedValueOnce(answer);

    await expect(getPendingPayments()).rejects.toThrow(TypeError);
  });

  // Ids are compared as whole texts: 77 matches "77", while "7" does not match as a prefix.
  it('finds the stored id among ids the server sent as numbers', () => {
    expect(findPaymentById(pending, '77')).toBe(pending[0]);
    expect(findPaymentById(pending, '7')).toBeUndefined();
  });
});

describe('top-up creation', () => {
  const invoice = { invoice_id: 'a1b2', page_url: 'https://pay.test/invoice/a1b2' };

  it('gives the invoice id and page, an id sent as a number as text', async () => {
    jest.mocked(post).mockResolvedValueOnce(invoice);
    await expect(createPayment({ amount: 100 })).resolves.toEqual(invoice);
    jest.mocked(post).mockResolvedValueOnce({ ...invoice, invoice_id: 77 });
    await expect(createPayment({ amount: 100 })).resolves.toEqual({ ...invoice, invoice_id: '77' });
  });

  it.each([
    ['a body that is no JSON', '{"invoice_id": "a1'],
    ['a list', [invoice]],
    ['null members', { invoice_id: null, page_url: null }],
    ['no members', {}],
    ['an empty id', { ...invoice, invoice_id: '' }],
    ['a page that is no web address', { ...invoice, page_url: 'javascript:alert(1)' }],
  ])('fails on %s rather than start a top-up without an invoice', async (_, answer) => {
    jest.mocked(post).mockResolvedValueOnce(answer);
    await expect(createPayment({ amount: 100 })).rejects.toThrow(TypeError);
  });
});
