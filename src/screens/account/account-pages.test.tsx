/*
 * Drives the account's single-purpose pages: password change, sign-out, the help and privacy
 * texts, and the profile's balance chip. The password tests go through a loopback server whose
 * answer each test may replace in `passwordReply`, and then check the request body, the secure
 * storage, the toast and the recorded output. The other pages are checked through what they draw
 * and through the mocked `signOut` and `openUrl`. Storage, reply and toast calls are reset before
 * each test.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toast } from '@/components/kit';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import { makeStore } from '@/core/store';
import { openUrl } from '@/platform/linking';

import { ChangePasswordView } from './change-password.view';
import { DataProtectionView, HelpAndSupportView } from './info-text.view';
import { ProfileView } from './profile.view';
import { SignOutView } from './sign-out.view';
import { renderAccount } from './testing/render-account';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/linking');
// The toast is replaced by a mock, so its text is read from the call's arguments and not from the
// screen.
jest.mock('@/components/kit/toast', () => ({ toast: { show: jest.fn() } }));

/**
 * The map behind the mocked secure storage, where the access token is expected after a password
 * change.
 */
const secure = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * Read when the request arrives, so a test can change it at any point before it submits the form.
 */
let passwordReply: { status: number; body: unknown };
const server = serveApiForTests((request, response) =>
  request.url === '/api/v1/profile/password'
    ? sendJson(response, passwordReply.status, passwordReply.body)
    : sendJson(response, 404, {}),
);
const passwordRequests = () => server.requests.filter((r) => r.url === '/api/v1/profile/password');

beforeEach(() => {
  secure.clear();
  passwordReply = { status: 200, body: { token: 'new-access-token' } };
  jest.mocked(openUrl).mockResolvedValue(undefined);
  // The mock is created once for the whole file, so without this its calls would add up from test
  // to test.
  jest.mocked(toast.show).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('password change', () => {
  // Types into all three fields and submits, even when the values are empty strings.
  const fill = (old: string, password: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('change-password-old'), old);
    fireEvent.changeText(screen.getByTestId('change-password-new'), password);
    fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirm);
    fireEvent.press(screen.getByTestId('change-password-submit'));
  };
  const open = () => renderAccount({ screens: { AccountChangePassword: ChangePasswordView } });

  // Five characters stand just under the minimum of six. Six blanks are long enough but count as
  // an empty field, so they get the "required" message.
  it.each([
    ['an empty form', ['', '', ''], 'Field is required'],
    ['a new password of 5 characters', ['o', '12345', '12345'], 'Password must have at least 6'],
    ['a new password of blanks', ['o', '      ', '      '], 'Field is required'],
    ['a differing confirmation', ['o', '123456', '123457'], 'The passwords do not match'],
  ])('refuses %s and sends nothing', async (_, [old, password, confirm], message) => {
    recordOutput();
    open();
    fill(old, password, confirm);
    // The empty form can show the same message under several fields, hence the search for all
    // matches. The pattern also lets a case give just the start of a message.
    expect(await screen.findAllByText(new RegExp(message))).not.toHaveLength(0);
    expect(passwordRequests()).toHaveLength(0);
  });

  // Sign-in drops end blanks, so a new password keeping them could never be entered there.
  it('sends the passwords without end blanks, as sign-in does, stores the new token and says so', async () => {
    const output = recordOutput();
    open();
    fill(' x ', ' new pass ', ' new pass ');

    await waitFor(() => expect(toast.show).toHaveBeenCalledTimes(1));
    // Only the blanks at the ends go: " new pass " is sent as "new pass", with the inner blank
    // kept. The confirmation is not sent at all.
    expect(JSON.parse(passwordRequests()[0].body)).toEqual({
      oldPassword: 'x',
      password: 'new pass',
    });
    // Awaited separately, because the toast does not prove that the token has already been
    // written.
    await waitFor(() => expect(secure.get('token')).toBe('new-access-token'));
    expect(jest.mocked(toast.show).mock.calls[0][0]).toMatchObject({
      status: 'success',
      description: 'Password changed successfully',
    });
    // After success the form must not keep the new password on screen, nor may it show up in any
    // recorded output.
    expect(screen.getByTestId('change-password-new').props.value).toBe('');
    expect(output.everything()).not.toContain('new pass');
  });

  // A 422 answer names the field each message belongs to, here the old password.
  it('shows the server field errors under their fields and logs no password', async () => {
    passwordReply = {
      status: 422,
      body: { errors: [{ field: 'oldPassword', message: 'Wrong current password' }] },
    };
    const output = recordOutput();
    open();
    fill('wrong-one', 'new-pass', 'new-pass');

    expect(await screen.findByText('Wrong current password')).toBeTruthy();
    // The driver must be able to correct the field and submit again.
    expect(screen.getByTestId('change-password-submit')).not.toBeDisabled();
    // The server's message is expected in the output while neither typed password is, so the
    // failure can be traced without exposing them.
    expect(output.everything()).toContain('Wrong current password');
    expect(output.everything()).not.toMatch(/wrong-one|new-pass/);
  });
});

describe('sign-out', () => {
  // Gives the sign-out page a screen beneath it, so that Cancel has somewhere to go back to.
  function MainWithRow() {
    const navigation = useNavigation();
    return <Text onPress={() => navigation.navigate('AccountSignOut' as never)}>account main</Text>;
  }

  it.each([
    ['Cancel goes back and signs nobody out', 'sign-out-cancel', 0],
    ['Sign out signs out', 'sign-out-confirm', 1],
  ])('%s', async (_, button, signOuts) => {
    const { signOut } = renderAccount({
      screens: { AccountMain: MainWithRow, AccountSignOut: SignOutView },
    });
    fireEvent.press(screen.getByText('account main'));
    fireEvent.press(await screen.findByTestId(button));

    expect(signOut).toHaveBeenCalledTimes(signOuts);
    // For Cancel, the vanished button shows that the page has been left; the `signOut` count alone
    // would not.
    if (signOuts === 0) {
      await waitFor(() => expect(screen.queryByTestId('sign-out-cancel')).toBeNull());
    }
  });
});

describe('help and data protection texts', () => {
  // The texts that a press opens: Autolink draws each link as a pressable text.
  const links = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && !!node.props.onPress && !!node.props.children,
    );

  // Exactly one link may be found, which is what proves that the telephone number stays plain
  // text. The label drops the scheme, but the press must open the full https address.
  it("makes the help text's channel a link without its scheme and leaves the telephone plain", () => {
    renderAccount({ screens: { AccountHelpAndSupport: HelpAndSupportView } });
    expect(links().map((link) => link.props.children)).toEqual(['t.me/zembrik_support']);

    fireEvent.press(links()[0]);
    expect(jest.mocked(openUrl)).toHaveBeenCalledWith('https://t.me/zembrik_support');
  });

  it('finds no link in the English privacy text', () => {
    renderAccount({ screens: { AccountDataProtection: DataProtectionView } });
    expect(links()).toHaveLength(0);
  });
});

// A fresh store holds no profile, so the chip has to cope without a loaded balance. The pattern
// accepts either decimal mark and either way of writing the currency.
it('shows a zero balance in hryvnia before any profile has loaded', () => {
  renderAccount({ store: makeStore(), screens: { AccountProfile: ProfileView } });
  expect(screen.getByTestId('profile-balance-chip')).toHaveTextContent(/0[.,]00\s?₴|0[.,]00\s?грн/);
});
