/*
 * Exercises useNotifications with a real store, a mocked notifications request and in-memory
 * storage. Loading needs a signed-in user who is not a guest, and reads the stored read ids before
 * it asks for the list. Marking as read updates both the store and the storage. The failure cases
 * pin down what remains in the store when one of these steps breaks.
 */
import { act } from '@testing-library/react-native';

import { setGuestMode } from '@/core/api/client';
import { getNotifications } from '@/core/api/notifications.api';
import { accountDataCleared } from '@/core/store/account-reset';
import {
  selectNotifications,
  selectNotificationsLoading,
  selectUnreadNotificationsCount,
} from '@/core/store/selectors/notifications.selectors';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { setItem } from '@/platform/key-value-storage';

import { useNotifications } from './use-notifications';

jest.mock('@/core/api/notifications.api', () => ({ getNotifications: jest.fn() }));

const memory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * Has to equal the key the code under test uses, since the tests seed and inspect storage
 * directly.
 */
const KEY = 'read_notification_ids';
const ITEMS = [
  { id: '1', title: 'One', text: '' },
  { id: '2', title: 'Two', text: '' },
];

/**
 * The hook's value is taken once, after the first render, so the tests call those first functions
 * and read the state from the store.
 */
function renderWithStore() {
  const { store, result } = renderHookWithStore(useNotifications);
  return { store, hook: result.current };
}

beforeEach(() => {
  memory.clear();
  secureMemory.clear();
  // A stored refresh token is what makes the user count as signed in; the first test removes it
  // again.
  secureMemory.set('refresh_token', 'refresh-a');
  setGuestMode(false);
  jest.mocked(getNotifications).mockClear().mockResolvedValue(ITEMS);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loadNotifications', () => {
  it('asks nothing while nobody is signed in', async () => {
    secureMemory.clear();
    const { store, hook } = renderWithStore();

    await act(() => hook.loadNotifications());

    expect(getNotifications).not.toHaveBeenCalled();
    expect(selectNotificationsLoading(store.getState())).toBe(false);
  });

  it('loads the stored read ids and the list, counting the unread', async () => {
    // One of the two items is read, leaving one unread. The id 'gone' belongs to no loaded item
    // and must not lower the count.
    memory.set(KEY, JSON.stringify(['2', 'gone']));
    const { store, hook } = renderWithStore();

    await act(() => hook.loadNotifications());

    expect(selectNotifications(store.getState())).toEqual(ITEMS);
    expect(selectNotificationsLoading(store.getState())).toBe(false);
    expect(selectUnreadNotificationsCount(store.getState())).toBe(1);
  });

  // The second value is valid JSON, so parsing alone would accept it; the shape has to be checked
  // as well. Both fail before the list is requested.
  it.each([
    ['a stored value that is not JSON', '{oops'],
    ['a stored value that is not a list', '{"id":"1"}'],
  ])('ends with an empty list and no request for %s', async (_, stored) => {
    memory.set(KEY, stored);
    const { store, hook } = renderWithStore();

    await act(() => hook.loadNotifications());

    expect(getNotifications).not.toHaveBeenCalled();
    expect(store.getState().notifications).toEqual({ items: [], readIds: [], loading: false });
    expect(console.error).toHaveBeenCalledWith(
      '[NOTIFICATIONS] Не удалось загрузить уведомления:',
      expect.objectContaining({ message: expect.any(String) }),
    );
  });

  it('ends with an empty list when the request fails, keeping the ids read so far', async () => {
    memory.set(KEY, '["1"]');
    jest.mocked(getNotifications).mockRejectedValueOnce(new Error('Network Error'));
    const { store, hook } = renderWithStore();

    await act(() => hook.loadNotifications());

    // The stored ids were read before the request failed, so they stay although the list is empty.
    expect(store.getState().notifications).toEqual({ items: [], readIds: ['1'], loading: false });
  });

  // The refresh token is still set by the setup, so it is guest mode alone that stops the load.
  it('does nothing during a guest visit', async () => {
    setGuestMode(true);
    const { store, hook } = renderWithStore();
    const before = store.getState().notifications;

    await act(() => hook.loadNotifications());

    expect(store.getState().notifications).toBe(before);
    expect(getNotifications).not.toHaveBeenCalled();
  });
});

describe('markAllRead', () => {
  it('marks every item read at once and stores the union without repeats', async () => {
    memory.set(KEY, '["2","0"]');
    const { store, hook } = renderWithStore();
    await act(() => hook.loadNotifications());

    await act(() => hook.markAllRead(['1', '2']));

    expect(selectUnreadNotificationsCount(store.getState())).toBe(0);
    // Stored ids keep their order and new ones follow: ['2', '0'] joined with ['1', '2'] gives
    // ['2', '0', '1']. The '0' stays although no loaded item has it.
    expect(JSON.parse(memory.get(KEY) ?? '')).toEqual(['2', '0', '1']);
  });

  // Storing is secondary to the display: the failure is logged, the promise still resolves and the
  // items stay read in the store.
  it('keeps the marks in the store when storing fails', async () => {
    const { store, hook } = renderWithStore();
    await act(() => hook.loadNotifications());
    jest.mocked(setItem).mockRejectedValueOnce(new Error('disk full'));

    await act(() => hook.markAllRead(['1', '2']));

    expect(selectUnreadNotificationsCount(store.getState())).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      '[NOTIFICATIONS] Не удалось сохранить прочитанные:',
      {
        message: 'disk full',
      },
    );
  });
});

it('forgets one account’s notifications when the account data is cleared', async () => {
  memory.set(KEY, '["1"]');
  const { store, hook } = renderWithStore();
  await act(() => hook.loadNotifications());

  store.dispatch(accountDataCleared());

  expect(store.getState().notifications).toEqual({ items: [], readIds: [], loading: false });
  // Just the store is emptied; the read ids stay on the device.
  expect(memory.get(KEY)).toBe('["1"]');
});
