/*
 * Runs the whole account tab against a loopback server and checks its main screen for drivers and
 * guests, its profile loading and the deletion of an account. `profileStatus` and `deleteStatus`
 * choose the server's answers, while two in-memory maps stand for the phone's storage. When a
 * deletion request arrives the server notes which keys are still stored, which lets a test prove
 * the order of the steps. Most tests let pending work finish with `settle` before they look at the
 * result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setGuestMode } from '@/core/api/client';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';

import { GUEST, renderAccount } from './testing/render-account';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

const keyValue = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;
const secure = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * Both statuses return to 200 before each test; a test that needs a failure sets its own before
 * rendering.
 */
let profileStatus: number;
let deleteStatus: number;
// What the phone still held when the deletion request arrived.
let storedAtDeletion: string[] | undefined;

const server = serveApiForTests((request, response) => {
  if (request.url === '/api/v1/profile') {
    return profileStatus === 200
      ? sendJson(response, 200, {
          user: { id: 'u1', name: 'Ann Lee', email: 'ann@example.com', balance: 12050 },
        })
      : sendJson(response, profileStatus, { message: 'down' });
  }
  if (request.url === '/api/v1/profile/delete' && request.method === 'DELETE') {
    // Taken inside the request handler, so it shows what the phone held before the app received
    // any answer.
    storedAtDeletion = [...keyValue.keys(), ...secure.keys()];
    return sendJson(response, deleteStatus, {});
  }
  return sendJson(response, 404, {});
});
const profileRequests = () => server.requests.filter((r) => r.url === '/api/v1/profile');

beforeEach(() => {
  profileStatus = 200;
  deleteStatus = 200;
  storedAtDeletion = undefined;
  keyValue.clear();
  secure.clear();
  // Guest mode lives in the API client and outlasts a rendered screen, so the guest test would
  // otherwise affect the ones after it.
  setGuestMode(false);
  recordOutput();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits 50 ms inside `act`, so that requests, navigation and the state updates they cause are
 * done. It also gives unwanted requests time to show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the account main screen', () => {
  it('greets a signed-in driver by name with the balance and offers sign-out and deletion', async () => {
    renderAccount();
    await waitFor(() => expect(screen.getByText('Ann Lee!')).toBeTruthy());

    // With a name to follow, the greeting ends in a comma; for a guest it stands alone and ends in
    // an exclamation mark.
    expect(screen.getByTestId('account-greeting').props.children).toMatch(/,$/);
    // The server sends 12050 in hundredths, which must read 120.50 with either decimal mark.
    expect(screen.getByTestId('account-balance-chip')).toHaveTextContent(/120[.,]50/);
    expect(screen.getByTestId('account-menu-AccountSignOut')).toBeTruthy();
    expect(screen.getByTestId('account-delete')).toBeTruthy();
    expect(screen.queryByTestId('account-guest-log-in')).toBeNull();
  });

  it('shows a guest no chip, no deletion and a log-in button that ends the visit', async () => {
    setGuestMode(true);
    const { signOut } = renderAccount({ authData: GUEST });
    await settle();

    expect(screen.getByTestId('account-greeting').props.children).toMatch(/!$/);
    expect(screen.queryByTestId('account-balance-chip')).toBeNull();
    expect(screen.queryByTestId('account-delete')).toBeNull();
    expect(screen.queryByTestId('account-menu-AccountSignOut')).toBeNull();
    expect(screen.getByTestId('account-menu-AccountNotifications')).toBeTruthy();
    // A guest has no profile to load, so not even one request may go out.
    expect(profileRequests()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('account-guest-log-in'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // After a failure the profile is still missing, so a load triggered merely by missing data would
  // repeat without end. One request is allowed per focus: the first visit makes one, and leaving
  // and returning makes it two.
  it('asks a failing server once per focus, not again and again', async () => {
    profileStatus = 500;
    renderAccount();
    await settle();
    await settle();
    expect(profileRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'AccountStack' }));
    await settle();
    await settle();
    expect(profileRequests()).toHaveLength(2);
  });

  // Opens an inner page, switches tabs and comes back. The greeting is visible again only if the
  // stack was reset meanwhile.
  it('falls back to the main screen when the tab loses focus', async () => {
    renderAccount();
    await settle();
    fireEvent.press(screen.getByTestId('account-menu-AccountDataProtection'));
    await settle();
    expect(screen.queryByTestId('account-greeting')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'AccountStack' }));
    await settle();

    expect(screen.getByTestId('account-greeting')).toBeTruthy();
  });
});

describe('account deletion', () => {
  // Fills both storages with settings and tokens, then opens the dialog and confirms. The status
  // for the deletion must be set before this is called.
  async function confirmDeletion() {
    keyValue.set('locale', 'uk');
    keyValue.set('last_payment_id', 'inv-1');
    secure.set('token', 't');
    secure.set('refresh_token', 'r');
    const harness = renderAccount();
    await settle();
    fireEvent.press(screen.getByTestId('account-delete'));
    fireEvent.press(screen.getByTestId('account-delete-confirm'));
    await settle();
    return harness;
  }

  it('deletes on the server first, then clears the phone, closes the dialog and signs out', async () => {
    const { signOut } = await confirmDeletion();

    // The token must still be there when the request is sent, and a refusal must leave nothing
    // lost. Other stored keys are tolerated here.
    expect(storedAtDeletion).toEqual(
      expect.arrayContaining(['locale', 'last_payment_id', 'token', 'refresh_token']),
    );
    // Afterwards both storages must be completely empty, including keys that the test did not set
    // itself.
    expect([...keyValue.keys(), ...secure.keys()]).toEqual([]);
    expect(screen.queryByTestId('account-delete-dialog')).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The opposite of the success case: local data is touched only after the server agrees, and the
  // driver can retry or cancel from the same dialog.
  it('keeps everything and the dialog open, buttons enabled, when the server refuses', async () => {
    deleteStatus = 500;
    const { signOut } = await confirmDeletion();

    expect(keyValue.get('locale')).toBe('uk');
    expect(secure.get('token')).toBe('t');
    expect(screen.getByTestId('account-delete-dialog')).toBeTruthy();
    expect(screen.getByTestId('account-delete-confirm')).not.toBeDisabled();
    expect(screen.getByTestId('account-delete-cancel')).not.toBeDisabled();
    expect(signOut).not.toHaveBeenCalled();
  });
});
