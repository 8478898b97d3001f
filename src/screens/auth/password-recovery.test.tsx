/*
 * Runs the recovery request and password reset screens inside a mounted auth stack and lets them
 * talk to a loopback HTTP server. The server picks its answer from two variables at the moment a
 * request arrives, so a test sets them before it submits, and beforeEach puts both back to
 * success. Helpers walk to a screen, fill it and press its button. The assertions then read field
 * errors, toasts, the route and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toast } from '@/components/kit';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import { fetchIsConnected } from '@/platform/network';
import {
  en,
  fieldError,
  fill,
  renderAuthStack,
  toastTexts,
  type AuthStackHarness,
} from '@/screens/auth/testing/auth-stack-harness';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/app/version-update/use-version-update', () => ({
  useVersionUpdate: () => ({ showModal: false, updateInfo: null, handleCloseModal: jest.fn() }),
}));
jest.mock('@/platform/google-signin', () => ({
  hasGooglePlayServices: jest.fn(),
  signInWithGoogle: jest.fn(),
}));

/**
 * 'drop' means a connection closed without any answer, which no status code could express.
 */
type Reply = { status: number; body?: unknown } | 'drop';
const OK = { status: 200, body: { success: true } };
let forgotReply: Reply;
let resetReply: Reply;

/**
 * The reset address is matched by its beginning because the code the user typed is its last
 * segment. Other addresses get a 404 with an empty object, so a request sent to a wrong path
 * cannot pass for a success.
 */
const server = serveApiForTests((request, response) => {
  const reply =
    request.url === '/api/v1/forgot-password'
      ? forgotReply
      : request.url.startsWith('/api/v1/reset-password/')
        ? resetReply
        : { status: 404, body: {} };
  if (reply === 'drop') return void response.socket?.destroy();
  sendJson(response, reply.status, reply.body);
});

const sent = (prefix: string) =>
  server.requests
    .filter((request) => request.url.startsWith(prefix))
    .map(({ url, body }) => ({ url, body: JSON.parse(body) }));

const currentRoute = (harness: AuthStackHarness) => harness.navigation.getCurrentRoute();

async function openRequestScreen() {
  const harness = await renderAuthStack();
  fireEvent.press(screen.getByTestId('auth-recovery-link'));
  await screen.findByTestId('recovery-email');
  return harness;
}

/**
 * Jumps ahead by navigation instead of submitting the first form, so no forgot-password request is
 * made. The request screen stays below, which gives the three routes that the return to sign-in
 * has to unwind.
 */
async function openResetScreen(email = 'anna@mail.com') {
  const harness = await openRequestScreen();
  act(() => harness.navigation.navigate('RecoveryPassword', { email }));
  await screen.findByTestId('recovery-code');
  return harness;
}

/**
 * The confirmation repeats the password unless a test passes its own: submitReset('c0de',
 * 'secret1') fills both fields with secret1.
 */
function submitReset(token: string, password: string, confirmPassword = password) {
  fill({
    'recovery-code': token,
    'recovery-password': password,
    'recovery-confirm-password': confirmPassword,
  });
  fireEvent.press(screen.getByTestId('recovery-reset'));
}

beforeEach(() => {
  forgotReply = OK;
  resetReply = OK;
  jest.mocked(fetchIsConnected).mockResolvedValue(true);
  jest.spyOn(toast, 'show').mockImplementation(() => 'toast');
  recordOutput();
});

afterEach(() => jest.restoreAllMocks());

describe('recovery request', () => {
  it.each([
    ['empty', '', en['error.field.required']],
    ['no dot after the @', 'anna@mail', en['error.field.email.invalid']],
  ])('refuses an address that is %s', async (_case, email, message) => {
    await openRequestScreen();
    fill({ 'recovery-email': email });
    fireEvent.press(screen.getByTestId('recovery-submit'));

    // The message is awaited first; counting requests straight after the press could find zero
    // before validation had even finished.
    await waitFor(() => expect(fieldError('recovery-email')).toBe(message));
    expect(sent('/api/v1/forgot-password')).toHaveLength(0);
  });

  it('sends the address as typed but in lower case, and hands it to the reset screen', async () => {
    const harness = await openRequestScreen();
    fill({ 'recovery-email': ' Anna@Mail.COM ' });
    fireEvent.press(screen.getByTestId('recovery-submit'));

    await screen.findByTestId('recovery-code');
    expect(sent('/api/v1/forgot-password')).toEqual([
      { url: '/api/v1/forgot-password', body: { email: ' anna@mail.com ' } },
    ]);
    expect(currentRoute(harness)).toMatchObject({
      name: 'RecoveryPassword',
      params: { email: ' anna@mail.com ' },
    });
  });

  // Each row gives the reply, the full list of toasts and the text below the e-mail field. The
  // 404's own message is not shown, the generic text appears twice instead, whereas the 422 entry
  // for email lands below the field with a single toast.
  it.each([
    [
      'a 404 with a text of its own',
      { status: 404, body: { message: 'No such page' } },
      [en['errors.unknown.generic'], en['errors.unknown.generic']],
      null,
    ],
    [
      'a 422 listing the e-mail field',
      { status: 422, body: { errors: [{ field: 'email', message: 'Not an address we know' }] } },
      [en['errors.validation.invalid_data']],
      'Not an address we know',
    ],
  ])('%s keeps the screen', async (_case, reply, toasts, emailError) => {
    forgotReply = reply;
    const harness = await openRequestScreen();
    fill({ 'recovery-email': 'anna@mail.com' });
    fireEvent.press(screen.getByTestId('recovery-submit'));

    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(fieldError('recovery-email')).toBe(emailError);
    expect(currentRoute(harness)?.name).toBe('CreateRecoveryToken');
    expect(screen.getByTestId('recovery-submit')).not.toBeDisabled();
  });

  it('without a connection reports the failure and never claims the e-mail went out', async () => {
    forgotReply = 'drop';
    jest.mocked(fetchIsConnected).mockResolvedValue(false);
    const harness = await openRequestScreen();
    fill({ 'recovery-email': 'anna@mail.com' });
    fireEvent.press(screen.getByTestId('recovery-submit'));

    await waitFor(() =>
      expect(toastTexts()).toEqual([
        en['errors.network.connection_failed'],
        en['errors.network.connection_failed'],
      ]),
    );
    expect(currentRoute(harness)?.name).toBe('CreateRecoveryToken');
  });
});

describe('password reset', () => {
  // The last column names just the fields that fail. With 'secret1' and 'sec' the confirmation is
  // both short and different, and the length message is the one expected.
  it.each([
    ['an empty code', '', 'secret1', 'secret1', { 'recovery-code': en['error.field.required'] }],
    [
      'passwords that differ',
      'c0de',
      'secret1',
      'secret2',
      { 'recovery-confirm-password': en['error.field.confirmPassword.match'] },
    ],
    [
      'a short confirmation',
      'c0de',
      'secret1',
      'sec',
      { 'recovery-confirm-password': en['error.field.password.minLength'] },
    ],
    [
      'a short password',
      'c0de',
      '12345',
      '12345',
      {
        'recovery-password': en['error.field.password.minLength'],
        'recovery-confirm-password': en['error.field.password.minLength'],
      },
    ],
  ])('refuses %s', async (_case, code, password, confirmPassword, errors) => {
    await openResetScreen();
    submitReset(code, password, confirmPassword);
    await act(async () => undefined);

    const shown = ['recovery-code', 'recovery-password', 'recovery-confirm-password'].map(
      (id) => [id, fieldError(id)] as const,
    );
    expect(Object.fromEntries(shown)).toEqual({
      'recovery-code': null,
      'recovery-password': null,
      'recovery-confirm-password': null,
      ...errors,
    });
    expect(sent('/api/v1/reset-password/')).toHaveLength(0);
  });

  // The code 'a b/c?d' must become a%20b%2Fc%3Fd: a raw slash would start another path segment and
  // a raw question mark a query string.
  it('sends the code as one path segment and the trimmed password, then returns to sign-in', async () => {
    const harness = await openResetScreen();
    expect(harness.routeNames()).toEqual(['AuthMain', 'CreateRecoveryToken', 'RecoveryPassword']);
    submitReset('a b/c?d', ' new pass1 ');

    await waitFor(() => expect(toastTexts()).toEqual([en['auth.recoveryPassword.success']]));
    expect(jest.mocked(toast.show).mock.calls[0][0]).toMatchObject({ duration: 4000 });
    // Only the password goes out, without the blanks the sign-in form could never send.
    expect(sent('/api/v1/reset-password/')).toEqual([
      { url: '/api/v1/reset-password/a%20b%2Fc%3Fd', body: { password: 'new pass1' } },
    ]);
    // The toast comes first and the screen stays for 1000 ms before pop(2) takes the stack from
    // three routes to AuthMain. That delay equals the default waitFor limit, hence the longer
    // timeout.
    expect(harness.routeNames()).toHaveLength(3);
    await waitFor(() => expect(harness.routeNames()).toEqual(['AuthMain']), { timeout: 3000 });
  });

  it('does not go back twice once the driver has left the screen', async () => {
    const harness = await openResetScreen();
    submitReset('c0de', 'secret1');
    await waitFor(() => expect(toastTexts()).toEqual([en['auth.recoveryPassword.success']]));

    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(harness.routeNames()).toEqual(['AuthMain', 'CreateRecoveryToken']));
    // Waiting 1500 ms outlasts the 1000 ms return timer, so a timer that survived the manual back
    // press would show up as a shorter stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(harness.routeNames()).toEqual(['AuthMain', 'CreateRecoveryToken']);
  });

  // The server's answer and the form both call the field token, which is how the message ends up
  // below the code input. The 400 without such a list leaves the field clear and shows generic
  // toasts instead of 'Nope'.
  it.each([
    [
      'a used code, below the code field',
      { status: 400, body: { errors: [{ field: 'token', message: 'The code is not valid' }] } },
      [en['errors.validation.bad_request']],
      'The code is not valid',
    ],
    [
      'a 400 without field errors',
      { status: 400, body: { message: 'Nope' } },
      [en['errors.unknown.generic'], en['errors.unknown.generic']],
      null,
    ],
    [
      'no answer',
      'drop' as const,
      [en['errors.network.connection_failed'], en['errors.network.connection_failed']],
      null,
    ],
  ])('%s keeps the screen', async (_case, reply, toasts, codeError) => {
    resetReply = reply;
    const harness = await openResetScreen();
    submitReset('c0de', 'secret1');

    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(fieldError('recovery-code')).toBe(codeError);
    expect(currentRoute(harness)?.name).toBe('RecoveryPassword');
    expect(screen.getByTestId('recovery-reset')).not.toBeDisabled();
  });
});
