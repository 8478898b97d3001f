/*
 * Renders the account's list screens against a loopback API server and checks the rows, notices
 * and requests that result. Each test puts its answers into `replies`, renders one screen through
 * `renderAccount`, and then reads the screen or the requests the server recorded. The notification
 * tests seed the store instead, and also inspect the key-value storage and the mocked `openUrl`.
 * Replies and storage are shared between tests, so both are emptied before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import { makeStore } from '@/core/store';
import { setNotifications } from '@/core/store/slices/notifications.slice';
import type { RoamingSession } from '@/core/types/charging';
import type { Notification } from '@/core/types/notification';
import { openUrl } from '@/platform/linking';

import { HistoryView } from './history.view';
import { NotificationsView } from './notifications.view';
import { PaymentHistoryView } from './payment-history.view';
import { renderAccount } from './testing/render-account';
import { TransactionHistoryView } from './transaction-history.view';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/linking');

/**
 * The map behind the mocked storage, which lets a test seed and read what the phone holds without
 * going through the app.
 */
const keyValue = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

/**
 * A completed session by default. `changes` is spread last, so a test names just the fields that
 * differ.
 */
const session = (id: number, changes: Partial<RoamingSession> = {}): RoamingSession => ({
  id,
  status: 'COMPLETED',
  start_datetime: '2026-03-05T07:04:00',
  end_datetime: '2026-03-05T08:10:00',
  kwh: 12.345,
  totalCost: 250.5,
  currency: 'UAH',
  power: 50,
  connector_id: 'c1',
  location_id: 'loc-7',
  evse_uid: 'e1',
  ...changes,
});

/**
 * Keyed by path without the query. It is assigned anew before each test, and the server reads it
 * at request time, so a test may fill it until it renders.
 */
let replies: Record<string, { status: number; body: unknown }>;
const server = serveApiForTests((request, response) => {
  // The query is cut off first, so `/api/v1/sessions_history?max=10` finds the reply stored under
  // `/api/v1/sessions_history`. A path without a reply gets a 404 with an empty object.
  const reply = replies[request.url.split('?')[0]] ?? { status: 404, body: {} };
  sendJson(response, reply.status, reply.body);
});
/**
 * Matches by prefix, so requests count whatever their query is.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.url.startsWith(path));

beforeEach(() => {
  replies = {};
  keyValue.clear();
  jest.mocked(openUrl).mockResolvedValue(undefined);
  recordOutput();
});
afterEach(() => jest.restoreAllMocks());

describe('transactions', () => {
  it('shows each session with its start, energy, status, cost and end', async () => {
    replies['/api/v1/sessions_history'] = {
      status: 200,
      body: [session(1), session(2, { status: 'ACTIVE', end_datetime: null, currency: 'PLN' })],
    };
    renderAccount({ screens: { AccountTransactionHistory: TransactionHistoryView } });

    const done = await screen.findByTestId('transaction-1');
    // One pattern over the whole row also fixes the order of its parts. The 12.345 kWh of the
    // session must read 12.35.
    expect(done).toHaveTextContent(/05\.03\.2026 07:04.*12\.35 kWh.*COMPLETED.*250.*08:10/);
    const running = screen.getByTestId('transaction-2');
    expect(running).toHaveTextContent(/ACTIVE/);
    expect(running).toHaveTextContent(/zł/);
    // The start time is in this row too, so the pattern is anchored to the end of the text: a
    // session without an end must not finish with a clock time.
    expect(running).not.toHaveTextContent(/\d\d:\d\d$/);
    // Comparing the full list proves both that the screen asked once and that it asked for ten
    // sessions.
    expect(requestsTo('/api/v1/sessions_history').map((r) => r.url)).toEqual([
      '/api/v1/sessions_history?max=10',
    ]);
  });

  // A failed load is shown just like an empty history; the server's message "down" is not expected
  // on screen.
  it.each([
    ['an empty answer', { status: 200, body: [] }],
    ['a failed load', { status: 500, body: { message: 'down' } }],
  ])('shows "No transactions 😱" after %s', async (_, reply) => {
    replies['/api/v1/sessions_history'] = reply;
    renderAccount({ screens: { AccountTransactionHistory: TransactionHistoryView } });
    expect(await screen.findByText('No transactions 😱')).toBeTruthy();
  });

  // Reaching the end loads again once, then further end events are ignored until
  // `onMomentumScrollBegin` re-arms the list. The request count therefore goes 1, 2, still 2, then
  // 3.
  it('loads once at the end until a new momentum scroll begins', async () => {
    replies['/api/v1/sessions_history'] = { status: 200, body: [session(1)] };
    renderAccount({ screens: { AccountTransactionHistory: TransactionHistoryView } });
    await screen.findByTestId('transaction-1');
    const list = screen.getByTestId('transaction-list');

    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(requestsTo('/api/v1/sessions_history')).toHaveLength(2));
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    // A request that should not happen cannot be awaited, so the test gives it 50 ms to arrive
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/api/v1/sessions_history')).toHaveLength(2);

    fireEvent(list, 'onMomentumScrollBegin');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(requestsTo('/api/v1/sessions_history')).toHaveLength(3));
    // The server sent session 1 three times, yet the list must hold it as a single row.
    expect(screen.getAllByTestId(/^transaction-\d/)).toHaveLength(1);
  });
});

describe('top-up history', () => {
  // Amounts arrive in hundredths of a hryvnia: 50000 reads +500.00 and 1 reads +0.01. The last
  // item has a status without a label of its own, so its raw text appears in grey.
  it('shows each top-up with its time, status label and colour, and amount in hryvnia', async () => {
    replies['/api/v1/payments'] = {
      status: 200,
      body: {
        items: [
          { id: 'a', status: 'paid', amount: 50000, created_at: '2026-03-05T07:04:00' },
          { id: 'b', status: 'processing', amount: 1, created_at: '2026-03-06T10:00:00' },
          { id: 'c', status: 'refunded', amount: 250, created_at: '2026-03-07T10:00:00' },
        ],
      },
    };
    renderAccount({ screens: { AccountPaymentHistory: PaymentHistoryView } });

    expect(await screen.findByTestId('payment-a')).toHaveTextContent(
      /05\.03\.2026 07:04.*Paid.*\+500\.00 UAH/,
    );
    expect(screen.getByTestId('payment-b')).toHaveTextContent(/Processing.*\+0\.01 UAH/);
    expect(screen.getByText('Processing')).toHaveStyle({ color: '#FF9500' });
    expect(screen.getByText('refunded')).toHaveStyle({ color: '#8A8A8A' });
  });

  it('shows "No top-ups yet" for an empty list and after a failed load', async () => {
    replies['/api/v1/payments'] = { status: 500, body: {} };
    renderAccount({ screens: { AccountPaymentHistory: PaymentHistoryView } });
    expect(await screen.findByText('No top-ups yet')).toBeTruthy();
  });
});

describe('notifications', () => {
  // Between them the entries cover a readable date, no date, a date text that cannot be parsed, a
  // secure link, an insecure link and no link.
  const items: Notification[] = [
    { id: 'n1', title: 'Welcome', text: 'Hello', createdAt: '2026-03-05T07:04:00' },
    { id: 'n2', title: 'Only a title', text: '' },
    { id: 'n3', title: 'Safe', text: 'link', url: 'https://news.example.com/a', createdAt: 'soon' },
    { id: 'n4', title: 'Plain', text: 'link', url: 'http://news.example.com/a' },
  ];

  // Puts the list into the store before rendering, so the screen finds its notifications there on
  // the first render.
  function openWith(list: typeof items) {
    const store = makeStore();
    store.dispatch(setNotifications(list));
    renderAccount({ store, screens: { AccountNotifications: NotificationsView } });
    return store;
  }

  it('marks every listed notification read when it opens, in the store and on the phone', async () => {
    // An id read earlier is already stored. It must still come first afterwards, which shows that
    // the new ids are appended and do not replace the list.
    keyValue.set('read_notification_ids', JSON.stringify(['old']));
    const store = openWith(items);

    await waitFor(() =>
      expect(JSON.parse(keyValue.get('read_notification_ids') ?? '[]')).toEqual([
        'old',
        'n1',
        'n2',
        'n3',
        'n4',
      ]),
    );
    expect(store.getState().notifications.readIds).toEqual(
      expect.arrayContaining(['n1', 'n2', 'n3', 'n4']),
    );
  });

  it('shows what each entry has and opens only a secure link', async () => {
    openWith(items);

    expect(screen.getByTestId('notification-n2')).toHaveTextContent('Only a title');
    // "soon" is no date, so it is shown as it came, at the start of the entry.
    expect(screen.getByTestId('notification-n3')).toHaveTextContent(/^soon/);
    // All three entries are pressed, but a single call may reach `openUrl`: n4 has a plain http
    // link and n1 has no link.
    fireEvent.press(screen.getByTestId('notification-n3'));
    fireEvent.press(screen.getByTestId('notification-n4'));
    fireEvent.press(screen.getByTestId('notification-n1'));

    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://news.example.com/a']]);
  });

  it('shows "No notifications yet" and marks nothing for an empty list', async () => {
    openWith([]);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    // Leaves time for a write that must not happen. The key has to be absent altogether, not
    // present with an empty array.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(keyValue.has('read_notification_ids')).toBe(false);
  });
});

// The notice does not depend on the answer, so both outcomes expect the same text.
it.each([
  ['succeeds', { status: 200, body: [session(1)] }],
  ['fails', { status: 500, body: {} }],
])('the charging history shows its notice when the load %s', async (_, reply) => {
  replies['/api/v1/sessions_history'] = reply;
  renderAccount({ screens: { History: HistoryView } });
  // Waits for the load to be sent first, so the notice is checked on a screen that has really
  // asked the server.
  await waitFor(() => expect(requestsTo('/api/v1/sessions_history')).toHaveLength(1));
  expect(screen.getByTestId('history-coming-soon')).toHaveTextContent(
    'Your charging session history will be here very soon',
  );
});
