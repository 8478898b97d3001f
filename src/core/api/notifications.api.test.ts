/*
 * Replaces the client's get with a mock and checks how getNotifications reads a list out of
 * differently shaped bodies, which fields win, which items are dropped and that a failed request
 * reaches the caller. Each case queues one answer and then makes the call.
 */
import { get } from '@/core/api/client';

import { getNotifications } from './notifications.api';

jest.mock('@/core/api/client', () => ({ get: jest.fn() }));

const item = (fields: object) => ({ title: 'Title', text: 'Text', ...fields });

describe('getNotifications', () => {
  // A null `items` is passed over in favour of `data`, but an `items` that is a record counts as
  // found: the result is empty although `data` holds a list.
  it.each([
    ['a bare list', [item({ id: 1 })], ['1']],
    [
      'items of null, then data',
      { items: null, data: [item({ id: 1 }), item({ id: 2 })] },
      ['1', '2'],
    ],
    ['rows', { rows: [item({ id: 3 })] }, ['3']],
    ['items that are a record', { items: { a: item({ id: 1 }) }, data: [item({ id: 2 })] }, []],
    ['a body that is not a record', 'nothing here', []],
  ])('reads the list from %s', async (_, body, ids) => {
    jest.mocked(get).mockResolvedValueOnce(body);
    const notifications = await getNotifications();
    expect(notifications.map((n) => n.id)).toEqual(ids);
    expect(get).toHaveBeenLastCalledWith('/api/v1/notifications');
  });

  // The second item is dropped because its empty title counts as present, so the header is not
  // used, and it has no text. Ids are numbered before the drop, hence index-2 for the third item.
  it('maps the fields with their fallbacks and drops items without title and text', async () => {
    jest.mocked(get).mockResolvedValueOnce([
      { id: 7, header: 'Header only', body: 'Body', created_at: '2024-05-01', date: 'later' },
      { title: '', header: 'ignored' },
      { subject: 'Subject', description: 'Described', date: 1714521600000, link: 'https://x.test' },
      { title: '', header: 'kept empty', message: 'Message' },
    ]);

    await expect(getNotifications()).resolves.toEqual([
      { id: '7', title: 'Header only', text: 'Body', createdAt: '2024-05-01' },
      {
        id: 'index-2',
        title: 'Subject',
        text: 'Described',
        createdAt: 1714521600000,
        url: 'https://x.test',
      },
      { id: 'index-3', title: '', text: 'Message' },
    ]);
  });

  it('fails towards the caller when the request fails', async () => {
    jest.mocked(get).mockRejectedValueOnce(new Error('Network Error'));
    await expect(getNotifications()).rejects.toThrow('Network Error');
  });
});
