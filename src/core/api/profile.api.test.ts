/*
 * Covers the profile in two layers: the mapping from the server's user to the app's profile as a
 * plain function, and the requests run against a local server. The request tests set the shared
 * `answer` first, then dispatch or call, and check the store, the returned action or what the
 * server received.
 */
import { deleteProfile, getProfile, mapUserToProfile, putProfile } from '@/core/api/profile.api';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { makeStore, type AppStore } from '@/core/store';
import type { ServerUser } from '@/core/types/profile';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

describe('mapUserToProfile', () => {
  const base = { id: 7, name: 'Ann', email: 'ann@example.com' };
  // Balances are divided by 100, as numbers or numeric text: 12345 becomes 123.45 and "250"
  // becomes 2.5. A missing id falls back to the e-mail and then to an empty text. In a name, the
  // first word is the first name and the remaining words, joined by single blanks, are the last
  // name.
  it.each<[string, ServerUser, object]>([
    ['balance in minor units', { ...base, balance: 12345 }, { balance: 123.45 }],
    ['balance as numeric text', { ...base, balance: '250' }, { balance: 2.5 }],
    [
      'missing balance, currency and language',
      base,
      { balance: 0, currency: 'UAH', language: 'en' },
    ],
    ['no id', { name: 'Ann', email: 'a@b.c' }, { _id: 'a@b.c' }],
    ['no id and no e-mail', { name: 'Ann' }, { _id: '', email: '' }],
    [
      'name with extra blanks',
      { ...base, name: '  Ann   Maria  Lee ' },
      { firstName: 'Ann', lastName: 'Maria Lee' },
    ],
    ['one-word name', base, { firstName: 'Ann', lastName: '' }],
    ['blank name', { ...base, name: '   ' }, { firstName: '', lastName: '' }],
    ['empty phone kept', { ...base, phone: '' }, { phone: '' }],
  ])('%s', (_case, user, expected) => {
    expect(mapUserToProfile(user)).toMatchObject(expected);
  });

  it('leaves activeCharge out when the server sends none', () => {
    // Stricter than comparing with undefined: a key that is present with an undefined value would
    // fail here too.
    expect(mapUserToProfile({ id: 1 })).not.toHaveProperty('activeCharge');
    expect(mapUserToProfile({ id: 1, activeCharge: { _id: 'c' } }).activeCharge).toEqual({
      _id: 'c',
    });
  });
});

describe('profile requests', () => {
  // Read by the handler when a request arrives, so a test has to assign it before sending.
  let answer: { status: number; body?: unknown; raw?: string };

  const server = serveApiForTests((_request, response) => {
    // `raw` goes out unencoded but labelled as JSON, which is how a broken body under a good
    // status is produced.
    if (answer.raw === undefined) return sendJson(response, answer.status, answer.body);
    response.statusCode = answer.status;
    response.setHeader('Content-Type', 'application/json');
    response.end(answer.raw);
  });

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('reads the profile into the slice', async () => {
    answer = { status: 200, body: { user: { id: 3, name: 'Ann Lee', balance: 1000 } } };
    const store = makeStore();
    await store.dispatch(getProfile());
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/profile' });
    expect(store.getState().profile).toMatchObject({
      entry: { _id: 3, firstName: 'Ann', lastName: 'Lee', balance: 10 },
      isLoaded: true,
      loading: false,
    });
  });

  // Both take only the store, so one table can run reading and updating through the same steps.
  const read = (store: AppStore) => store.dispatch(getProfile());
  const update = (store: AppStore) => store.dispatch(putProfile({ language: 'en' }));

  it.each([
    ['an answer without user', read, 200, {}, { message: 'Invalid profile payload' }],
    [
      'an update answer without user',
      update,
      200,
      {},
      { message: 'Invalid profile update payload' },
    ],
    ['a failed answer', read, 500, { message: 'down' }, { message: 'down' }],
  ])('rejects %s with its reject value', async (_case, run, status, body, value) => {
    answer = { status, body };
    const store = makeStore();
    // The awaited dispatch gives back an action even when the request failed, so the reject value
    // is read from its payload and not caught. The first two answers have status 200 and are
    // refused only for lacking `user`.
    const action = await run(store);
    expect(action.payload).toEqual(value);
    expect(store.getState().profile.isLoaded).toBe(false);
  });

  // A portal's page or a cut-off body is no word from the server that the account is gone.
  it.each(['{"success": tru', '<html>Sign in to the network</html>'])(
    'fails a deletion whose answer reads %s',
    async (raw) => {
      answer = { status: 200, raw };
      // Status 200 in the rejection shows that the unreadable body caused the failure, not the
      // HTTP status.
      await expect(deleteProfile()).rejects.toMatchObject({ response: { status: 200 } });
    },
  );

  // An empty 204 answer counts as success and resolves to {}, unlike the unreadable bodies above.
  it('deletes the account without a body', async () => {
    answer = { status: 204 };
    await expect(deleteProfile()).resolves.toEqual({});
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/api/v1/profile/delete',
      body: '',
    });
  });
});
