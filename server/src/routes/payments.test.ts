/** @jest-environment node */
import { startServer, type RunningServer } from '../server';
import { call, signUp } from '../testing/http';

let server: RunningServer;
let base: string;

beforeAll(async () => {
  // The short lifetime lets the expiry test pass it by moving the clock 61 seconds.
  server = await startServer({ port: 0, invoiceLifetimeSec: 60 });
  base = server.url;
}, 30_000);

afterAll(() => server.close());

// The tests share one server, so a shifted clock would carry over and expire the invoices of later
// tests.
afterEach(() => call(base, 'POST', '/__control/clock', { body: { offsetSec: 0 } }));

/**
 * Numbers the sign-ups of the refused amounts, as values like `undefined` or an array make poor
 * e-mail addresses.
 */
let refused = 0;

interface Created {
  invoice_id: string;
  page_url: string;
}

/**
 * Amounts go in as whole currency units with decimals but come back in hundredths: 250.5 is
 * reported as 25,050.
 */
async function topUp(token: string, amount: number): Promise<Created> {
  const answer = await call<Created>(base, 'POST', '/api/v1/payments', { token, body: { amount } });
  expect(answer.status).toBe(200);
  return answer.body;
}

const statusOf = async (token: string, id: string) =>
  (await call<{ status: string; amount: number }>(base, 'GET', `/api/v1/payments/${id}`, { token }))
    .body;

const balanceOf = async (token: string) =>
  (await call<{ user: { balance: number } }>(base, 'GET', '/api/v1/profile', { token })).body.user
    .balance;

describe('top-ups', () => {
  it.each([
    ['pay', 'paid', 25_050],
    ['fail', 'failed', 0],
  ])('the invoice page button "%s" gives the status %s', async (button, status, credited) => {
    const { token } = await signUp(base, `top-up-${button}@example.test`);
    const created = await topUp(token, 250.5);
    expect(created.page_url).toBe(`${base}/invoice/${created.invoice_id}`);
    expect(await statusOf(token, created.invoice_id)).toEqual({
      status: 'processing',
      amount: 25_050,
    });

    const page = await call(base, 'GET', `/invoice/${created.invoice_id}`);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain(`/invoice/${created.invoice_id}/pay`);
    expect(page.text).toContain(`/invoice/${created.invoice_id}/fail`);

    const pressed = await call(base, 'POST', `/invoice/${created.invoice_id}/${button}`);
    // The 303 itself is checked here, so `call` must hand back the redirect without following it.
    expect(pressed.status).toBe(303);
    expect(await statusOf(token, created.invoice_id)).toEqual({ status, amount: 25_050 });
    expect(await balanceOf(token)).toBe(credited);

    // The outcome is final: the other button changes nothing any more.
    await call(base, 'POST', `/invoice/${created.invoice_id}/${button === 'pay' ? 'fail' : 'pay'}`);
    expect((await statusOf(token, created.invoice_id)).status).toBe(status);
    expect(await balanceOf(token)).toBe(credited);
  });

  // The two answers differ in shape: with a status filter the body is a bare array, without one it
  // is an object with `items`.
  it('lists pending top-ups as a list and all of them under items', async () => {
    const { token } = await signUp(base, 'lists@example.test');
    const paid = await topUp(token, 100);
    await call(base, 'POST', `/invoice/${paid.invoice_id}/pay`);
    const open = await topUp(token, 50);
    // "pending" is the filter's word; the payments it finds carry the status "processing".
    const pending = await call<{ id: string }[]>(base, 'GET', '/api/v1/payments?status=pending', {
      token,
    });
    expect(pending.body.map((payment) => payment.id)).toEqual([open.invoice_id]);
    const all = await call<{ items: { id: string; status: string }[] }>(
      base,
      'GET',
      '/api/v1/payments',
      {
        token,
      },
    );
    // Sorted before comparing, so the test does not depend on the order of the list.
    expect(all.body.items.map((payment) => payment.status).sort()).toEqual(['paid', 'processing']);
  });

  it('lets an unpaid invoice expire', async () => {
    const { token } = await signUp(base, 'late@example.test');
    const created = await topUp(token, 20);
    // One second past the 60-second lifetime set at start.
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: 61 } });
    expect((await statusOf(token, created.invoice_id)).status).toBe('expired');
    // Paying after expiry must not credit the balance, even though the button's address still
    // exists.
    await call(base, 'POST', `/invoice/${created.invoice_id}/pay`);
    expect(await balanceOf(token)).toBe(0);
  });

  // The first row is the upper limit, which is itself allowed. The others have cents that binary
  // floating point can't hold exactly, so they would show a credit that lost or gained a
  // hundredth.
  it.each([
    [50_000, 5_000_000],
    [10.01, 1001],
    [1234.56, 123_456],
  ])('takes the top-up %p and credits it exactly', async (amount, credited) => {
    const { token } = await signUp(base, `exact-${amount}@example.test`);
    const created = await topUp(token, amount);
    await call(base, 'POST', `/invoice/${created.invoice_id}/pay`);
    expect(await balanceOf(token)).toBe(credited);
  });

  // 9.99 and 50,000.01 lie just outside the limits, and 100.001 has a third decimal. The texts,
  // `[100]` and `true` are there because `Number()` would turn most of them into a number: `[100]`
  // becomes 100 and `true` becomes 1.
  it.each([
    [9.99],
    ['lots'],
    [undefined],
    [50_000.01],
    [1e308],
    ['0x2710'],
    ['1e3'],
    [' 100 '],
    ['100'],
    [100.001],
    [[100]],
    [true],
  ])('refuses the amount %p at the amount field', async (amount) => {
    // The counter goes up inside the template, so each row signs up under an address of its own.
    const { token } = await signUp(base, `amount-${(refused += 1)}@example.test`);
    const answer = await call<{ errors: { field: string }[] }>(base, 'POST', '/api/v1/payments', {
      token,
      body: { amount },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].field).toBe('amount');
  });
});
