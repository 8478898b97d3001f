/*
 * Drives the rendered sign-in stack by test ids while a loopback server plays the API. A test sets
 * loginReply before it submits, then checks the requests the server recorded, the toasts, the
 * field errors and the auth state. A request count of zero is as much a result here as a reply: it
 * shows that the form rules or another way in kept the login from being sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toast } from '@/components/kit';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import {
  en,
  fieldError,
  fill,
  renderAuthStack,
  toastTexts,
} from '@/screens/auth/testing/auth-stack-harness';

// Jest hoists these mocks above the imports, so the views load the replacements from the start.
jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/app/version-update/use-version-update', () => ({
  useVersionUpdate: () => ({ showModal: false, updateInfo: null, handleCloseModal: jest.fn() }),
}));
// As in the browser build: the platform has no Google sign-in.
jest.mock('@/platform/google-signin', () => ({
  hasGooglePlayServices: jest.fn(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise and not a synchronous
    // exception.
    throw new Error('Google Sign-In is not available in the browser');
  }),
  signInWithGoogle: jest.fn(),
}));

type Reply = { status: number; body?: unknown } | 'drop';
/**
 * Read when a request arrives, not when the server starts, so a test may replace it at any time
 * before it submits.
 */
let loginReply: Reply;

const server = serveApiForTests((request, response) => {
  // Any path but the login gets a 404, so a stray call cannot pass for a successful sign-in.
  if (request.url !== '/api/v1/login') return sendJson(response, 404, {});
  // Closing the socket without a status line makes the client see a lost connection instead of an
  // HTTP error.
  if (loginReply === 'drop') return void response.socket?.destroy();
  sendJson(response, loginReply.status, loginReply.body);
});

const logins = () => server.requests.filter((request) => request.url === '/api/v1/login');

function submit(email: string, password: string) {
  fill({ 'auth-email': email, 'auth-password': password });
  fireEvent.press(screen.getByTestId('auth-submit'));
}

beforeEach(() => {
  // Success is the default; a test of a failure overrides it after this hook has run.
  loginReply = { status: 200, body: { token: 'h.e30.s', refresh_token: 'r' } };
  jest.spyOn(toast, 'show').mockImplementation(() => 'toast');
  recordOutput();
});

// Removes the spy on toast.show, so the toasts of one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('sign-in form rules', () => {
  it.each([
    ['both empty', '', '', en['error.field.required'], en['error.field.required']],
    ['no dot after the @', 'driver@mail', 'secret1', en['error.field.email.invalid'], null],
    ['five characters', 'driver@mail.com', '12345', null, en['error.field.password.minLength']],
    ['six blanks trim to nothing', 'driver@mail.com', '      ', null, en['error.field.required']],
  ])('%s', async (_name, email, password, emailError, passwordError) => {
    await renderAuthStack();
    submit(email, password);
    // Form validation is asynchronous. This lets it finish and render, so that the missing errors
    // and the empty request list below are real results and not just early ones.
    await act(async () => undefined);

    expect(fieldError('auth-email')).toBe(emailError);
    expect(fieldError('auth-password')).toBe(passwordError);
    expect(logins()).toHaveLength(0);
  });

  it('tests a field again on every change after a submit', async () => {
    await renderAuthStack();
    submit('driver@mail', 'secret1');
    // The error must be seen first; otherwise the later check for null could pass before
    // validation had run at all.
    await waitFor(() => expect(fieldError('auth-email')).not.toBeNull());

    fill({ 'auth-email': 'driver@mail.com' });
    await waitFor(() => expect(fieldError('auth-email')).toBeNull());
  });
});

describe('sign-in submit', () => {
  it('trims blanks at once, sends the address in lower case and signs in', async () => {
    const harness = await renderAuthStack();
    submit(' Hello Driver@Mail.COM ', ' sec ret1 ');

    // Checked before any wait: the trimming belongs to the change of the field, while the lower
    // case appears only in the request body.
    expect(screen.getByTestId('auth-email').props.value).toBe('Hello Driver@Mail.COM');
    await waitFor(() => expect(harness.authData()?.isAuthorized).toBe(true));
    expect(JSON.parse(logins()[0].body)).toEqual({
      email: 'hello driver@mail.com',
      password: 'sec ret1',
    });
    expect(toastTexts()).toEqual([]);
  });

  const emailProblem = [{ field: 'email', message: 'This address is blocked' }];
  // Replies with field errors expect no login_failed toast, because applyFormFailure then marks
  // the fields and skips its report callback. Replies without them expect that toast last, and the
  // 400's own "Bad input" is not among the texts.
  it.each<[string, Reply, string[], string | null]>([
    ['a wrong password (401)', { status: 401, body: {} }, [en['errors.auth.login_failed']], null],
    [
      'no answer',
      'drop',
      [en['errors.network.connection_failed'], en['errors.auth.login_failed']],
      null,
    ],
    [
      'a 400 without field errors',
      { status: 400, body: { message: 'Bad input' } },
      [en['errors.unknown.generic'], en['errors.auth.login_failed']],
      null,
    ],
    [
      'a 422 listing field errors',
      { status: 422, body: { errors: emailProblem } },
      [en['errors.validation.invalid_data']],
      'This address is blocked',
    ],
    [
      'a 409 whose body carries field errors',
      { status: 409, body: { errors: emailProblem } },
      [en['errors.validation.conflict']],
      'This address is blocked',
    ],
  ])('%s keeps the form and shows %j', async (_case, reply, toasts, emailError) => {
    loginReply = reply;
    const harness = await renderAuthStack();
    submit('driver@mail.com', 'secret1');

    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    await waitFor(() => expect(fieldError('auth-email')).toBe(emailError));
    expect(screen.getByTestId('auth-password').props.value).toBe('secret1');
    // The button must be usable again, which shows that the failure path cleared the loading flag.
    expect(screen.getByTestId('auth-submit')).not.toBeDisabled();
    expect(harness.authData()?.isAuthorized).toBe(false);
  });
});

describe('other ways in', () => {
  it('starts a guest visit without sending the form', async () => {
    const harness = await renderAuthStack();
    fireEvent.press(screen.getByTestId('auth-guest'));

    await waitFor(() => expect(harness.authData()?.isGuest).toBe(true));
    expect(logins()).toHaveLength(0);
  });

  it('reports an unavailable Google sign-in with the generic error toast', async () => {
    await renderAuthStack();
    fireEvent.press(screen.getByTestId('auth-google'));

    await waitFor(() => expect(toastTexts()).toEqual([en['errors.unknown.generic']]));
    // Counts every request, not just logins: the failed availability check ends the attempt before
    // the API is involved.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['auth-recovery-link', 'recovery-email'],
    ['auth-sign-up-link', 'sign-up-first-name'],
  ])('%s pushes its screen, and back keeps the typed values', async (link, field) => {
    await renderAuthStack();
    fill({ 'auth-email': 'kept@mail.com' });
    fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByTestId(field)).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-back'));
    // The pushed screen must be gone before the value is read. The sign-in screen stayed mounted
    // beneath it, which is why its form state survives.
    await waitFor(() => expect(screen.queryByTestId(field)).toBeNull());
    expect(screen.getByTestId('auth-email').props.value).toBe('kept@mail.com');
  });
});
