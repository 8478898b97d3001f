/*
 * Drives the sign-up screen in a mounted auth stack, with HTTP answered by a loopback server and
 * the Google and Apple dialogs replaced by mocks. Replies are looked up by address when a request
 * arrives, and beforeEach rebuilds the table, so a test can change one entry without touching the
 * next test. Registration and both providers end in the same place, the harness's authorized flag.
 * Refusals are checked through field errors and toasts, and for Apple through alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toast } from '@/components/kit';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import { showAlert } from '@/platform/alerts';
import { requestAppleSignIn } from '@/platform/apple-signin';
import { hasGooglePlayServices, signInWithGoogle } from '@/platform/google-signin';
import {
  en,
  fieldError,
  fill,
  renderAuthStack,
  toastTexts,
} from '@/screens/auth/testing/auth-stack-harness';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/app/version-update/use-version-update', () => ({
  useVersionUpdate: () => ({ showModal: false, updateInfo: null, handleCloseModal: jest.fn() }),
}));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/google-signin', () => ({
  hasGooglePlayServices: jest.fn(),
  signInWithGoogle: jest.fn(),
}));
// Jest hoists this factory above the imports, so it has to fetch Pressable itself. The native
// button becomes a plain pressable that passes its press on.
jest.mock('@/platform/apple-signin', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    requestAppleSignIn: jest.fn(),
    // Keeps the cancel check working on plain error objects; a bare mock returning undefined would
    // make a cancel look like a failure.
    isAppleSignInCancel: (error: { code?: string }) => error?.code === 'ERR_REQUEST_CANCELED',
    AppleSignInButton: ({ onPress }: { onPress: () => void }) => (
      <Pressable testID="auth-apple" onPress={onPress} />
    ),
  };
});

type Reply = { status: number; body?: unknown } | 'drop';
const TOKENS = { status: 200, body: { token: 'h.e30.s', refresh_token: 'r' } };
let replies: Record<string, Reply>;

/**
 * Matching is by the full address. An address without an entry gets a 404, and Apple's has none by
 * default, so an Apple test that needs a server answer adds its own.
 */
const server = serveApiForTests((request, response) => {
  const reply = replies[request.url];
  if (!reply) return sendJson(response, 404, {});
  if (reply === 'drop') return void response.socket?.destroy();
  sendJson(response, reply.status, reply.body);
});

const bodiesTo = (path: string) =>
  server.requests.filter((request) => request.url === path).map(({ body }) => JSON.parse(body));

const FIELDS = {
  firstName: 'sign-up-first-name',
  email: 'sign-up-email',
  password: 'sign-up-password',
  confirmPassword: 'sign-up-confirm-password',
} as const;

const VALID = {
  firstName: 'Anna',
  email: 'anna@mail.com',
  password: 'secret1',
  confirmPassword: 'secret1',
};

/**
 * Values are laid over VALID, so a test names just what it changes: { confirmPassword: 'sec' }
 * leaves the password at 'secret1'. An empty string counts as a change and leaves the field empty.
 */
async function openSignUp(values: Partial<typeof VALID> = {}) {
  const harness = await renderAuthStack();
  fireEvent.press(screen.getByTestId('auth-sign-up-link'));
  await screen.findByTestId(FIELDS.firstName);
  const merged = { ...VALID, ...values };
  fill({
    [FIELDS.firstName]: merged.firstName,
    [FIELDS.email]: merged.email,
    [FIELDS.password]: merged.password,
    [FIELDS.confirmPassword]: merged.confirmPassword,
  });
  return harness;
}

const submit = () => fireEvent.press(screen.getByTestId('sign-up-submit'));
const errorsShown = () =>
  Object.fromEntries(Object.entries(FIELDS).map(([name, id]) => [name, fieldError(id)]));
const NO_ERRORS = { firstName: null, email: null, password: null, confirmPassword: null };

beforeEach(() => {
  replies = { '/api/v1/register': TOKENS, '/api/v1/auth/google': TOKENS };
  jest.spyOn(toast, 'show').mockImplementation(() => 'toast');
  // This mock is created once for the file, so calls from an earlier test could otherwise count in
  // a later one.
  jest.mocked(showAlert).mockClear();
  recordOutput();
  jest.mocked(hasGooglePlayServices).mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('sign-up form rules', () => {
  // The expected errors list just the failing fields and are spread over NO_ERRORS, so an
  // unexpected message on another field fails the row too. With '12345' in both fields the two
  // match, yet each is too short, so both report the length.
  it.each([
    [
      'all empty',
      { firstName: '', email: '', password: '', confirmPassword: '' },
      {
        firstName: en['error.field.required'],
        email: en['error.field.required'],
        password: en['error.field.required'],
        confirmPassword: en['error.field.required'],
      },
    ],
    ['a name of blanks', { firstName: '   ' }, { firstName: en['error.field.required'] }],
    ['a one-letter ending', { email: 'anna@mail.c' }, { email: en['error.field.email.invalid'] }],
    ['a blank inside', { email: 'an na@mail.com' }, { email: en['error.field.email.invalid'] }],
    ['no "@"', { email: 'anna.mail.com' }, { email: en['error.field.email.invalid'] }],
    [
      'a short password',
      { password: '12345', confirmPassword: '12345' },
      {
        password: en['error.field.password.minLength'],
        confirmPassword: en['error.field.password.minLength'],
      },
    ],
    [
      'passwords that differ',
      { confirmPassword: 'secret2' },
      { confirmPassword: en['error.field.confirmPassword.match'] },
    ],
    [
      'a short confirmation reports its length first',
      { confirmPassword: 'sec' },
      { confirmPassword: en['error.field.password.minLength'] },
    ],
  ])('%s', async (_case, values, errors) => {
    await openSignUp(values);
    submit();
    // There is no request to wait for, so an empty async act gives validation the chance to finish
    // before the errors are read.
    await act(async () => undefined);

    expect(errorsShown()).toEqual({ ...NO_ERRORS, ...errors });
    expect(bodiesTo('/api/v1/register')).toHaveLength(0);
  });

  it('tests the match again when the password changes after a submit', async () => {
    await openSignUp({ confirmPassword: 'secret2' });
    submit();
    // The mismatch must be visible first, otherwise the final check for no errors could pass
    // before any had been shown.
    await waitFor(() => expect(errorsShown().confirmPassword).not.toBeNull());

    fill({ [FIELDS.password]: 'secret2' });
    fill({ [FIELDS.confirmPassword]: 'secret2' });
    await waitFor(() => expect(errorsShown()).toEqual(NO_ERRORS));
  });
});

describe('sign-up submit', () => {
  it('trims the address and passwords at once, sends the address in lower case and signs in', async () => {
    const harness = await openSignUp({
      firstName: ' Anna ',
      email: ' Anna@Mail.COM ',
      password: ' secret1 ',
      confirmPassword: ' secret1 ',
    });
    expect(screen.getByTestId(FIELDS.firstName).props.value).toBe(' Anna ');
    expect(screen.getByTestId(FIELDS.email).props.value).toBe('Anna@Mail.COM');
    submit();

    await waitFor(() => expect(harness.authData()?.isAuthorized).toBe(true));
    // Nothing but these three: no phone, first name or currency goes out.
    expect(bodiesTo('/api/v1/register')).toEqual([
      { email: 'anna@mail.com', password: 'secret1', name: 'Anna' },
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it('takes a two-word name typed key by key and sends it without its end blanks', async () => {
    const harness = await openSignUp({ firstName: '' });
    for (const key of ' Anna Maria ') {
      // The field is looked up again for each key, because the next text builds on its current
      // value. Trimming while typing would drop the blank after 'Anna' before the next key came,
      // and the name would end up as 'AnnaMaria'.
      const field = screen.getByTestId(FIELDS.firstName);
      fireEvent.changeText(field, `${field.props.value}${key}`);
    }
    expect(screen.getByTestId(FIELDS.firstName).props.value).toBe(' Anna Maria ');
    submit();

    await waitFor(() => expect(harness.authData()?.isAuthorized).toBe(true));
    expect(bodiesTo('/api/v1/register')).toEqual([
      { email: 'anna@mail.com', password: 'secret1', name: 'Anna Maria' },
    ]);
  });

  const takenEmail = [{ field: 'email', message: 'This address has an account' }];
  // A server error finds its input by the form's field name. The email entry matches, but 'name'
  // does not, as the form calls that field firstName, so that row expects a toast and no field
  // text. In the rows without field errors a second toast follows, which is specific to
  // registration.
  it.each([
    [
      'a duplicate e-mail (409) below its field',
      { status: 409, body: { errors: takenEmail } },
      [en['errors.validation.conflict']],
      { email: 'This address has an account' },
    ],
    [
      'a 422 naming only a field the form lacks',
      { status: 422, body: { errors: [{ field: 'name', message: 'Name is missing' }] } },
      [en['errors.validation.invalid_data']],
      {},
    ],
    [
      'a 422 whose list is the whole body',
      { status: 422, body: takenEmail },
      [en['errors.validation.invalid_data']],
      { email: 'This address has an account' },
    ],
    [
      'a 400 without field errors',
      { status: 400, body: { message: 'Bad input' } },
      [en['errors.unknown.generic'], en['errors.auth.registration_validation']],
      {},
    ],
    [
      'no answer',
      'drop' as const,
      [en['errors.network.connection_failed'], en['errors.auth.registration_validation']],
      {},
    ],
  ])('%s keeps the form', async (_case, reply, toasts, errors) => {
    replies['/api/v1/register'] = reply;
    const harness = await openSignUp();
    submit();

    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    await waitFor(() => expect(errorsShown()).toEqual({ ...NO_ERRORS, ...errors }));
    expect(screen.getByTestId('sign-up-submit')).not.toBeDisabled();
    expect(harness.authData()?.isAuthorized).toBe(false);
  });
});

describe('Google on the sign-up screen', () => {
  it('sends the id token and signs in', async () => {
    jest
      .mocked(signInWithGoogle)
      .mockResolvedValue({ idToken: 'google-id', serverAuthCode: null, email: null, scopes: [] });
    const harness = await openSignUp();
    fireEvent.press(screen.getByTestId('auth-google'));

    await waitFor(() => expect(harness.authData()?.isAuthorized).toBe(true));
    expect(hasGooglePlayServices).toHaveBeenCalledWith();
    expect(bodiesTo('/api/v1/auth/google')).toEqual([{ credential: 'google-id' }]);
    expect(toastTexts()).toEqual([]);
  });

  // Each row carries a function instead of a ready mock, because it has to run after beforeEach to
  // replace the default set there. A failed choice, an abandoned one (null) and an answer without
  // id token end alike.
  it.each([
    [
      'no play services',
      () => jest.mocked(hasGooglePlayServices).mockRejectedValue(new Error('x')),
    ],
    ['the account choice failing', () => jest.mocked(signInWithGoogle).mockRejectedValue({})],
    ['the account choice abandoned', () => jest.mocked(signInWithGoogle).mockResolvedValue(null)],
    [
      'no id token',
      () =>
        jest
          .mocked(signInWithGoogle)
          .mockResolvedValue({ idToken: null, serverAuthCode: null, email: 'a@b.cd', scopes: [] }),
    ],
  ])('%s ends in the generic toast and sends nothing', async (_case, arrange) => {
    arrange();
    await openSignUp();
    fireEvent.press(screen.getByTestId('auth-google'));

    await waitFor(() => expect(toastTexts()).toEqual([en['errors.unknown.generic']]));
    expect(bodiesTo('/api/v1/auth/google')).toHaveLength(0);
  });

  // A server message that is itself a message id is shown in its translated form, not as the raw
  // id.
  it.each([
    [
      'a refusal naming a message id',
      { status: 401, body: { message: 'errors.auth.login_failed' } },
      [en['errors.auth.login_failed']],
    ],
    [
      'no answer, reported by the client and the screen',
      'drop' as const,
      [en['errors.network.connection_failed'], en['errors.network.connection_failed']],
    ],
  ])('%s', async (_case, reply, toasts) => {
    replies['/api/v1/auth/google'] = reply;
    jest
      .mocked(signInWithGoogle)
      .mockResolvedValue({ idToken: 'google-id', serverAuthCode: null, email: null, scopes: [] });
    const harness = await openSignUp();
    fireEvent.press(screen.getByTestId('auth-google'));

    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(harness.authData()?.isAuthorized).toBe(false);
  });
});

describe('Apple on the sign-up screen', () => {
  const answer = { email: 'anna@icloud.test', fullName: null, identityToken: 'apple-id' };

  // A row gives either a platform failure or a platform answer, then the expected alerts and, for
  // the server refusal, its reply. Cancelling is the one case with an empty alert list.
  it.each([
    ['a cancel shows nothing', { code: 'ERR_REQUEST_CANCELED' }, null, [], null],
    ['a platform failure', new Error('Sheet broke'), null, ['Sheet broke'], null],
    ['a failure without a message', {}, null, ['Unknown error'], null],
    [
      'an answer without identity token',
      null,
      { ...answer, identityToken: null },
      ['Apple identityToken is missing'],
      null,
    ],
    [
      'a server refusal with its message',
      null,
      answer,
      [en['errors.auth.login_failed']],
      { status: 401, body: { message: 'errors.auth.login_failed' } },
    ],
  ])('%s', async (_case, failure, platformAnswer, alerts, reply: Reply | null) => {
    if (reply) replies['/api/auth/apple'] = reply;
    // An empty object is truthy, so the failure without a message still rejects; where failure is
    // null the row supplies the platform answer, which the non-null assertion relies on.
    if (failure) jest.mocked(requestAppleSignIn).mockRejectedValue(failure);
    else jest.mocked(requestAppleSignIn).mockResolvedValue(platformAnswer!);
    await openSignUp();
    fireEvent.press(screen.getByTestId('auth-apple'));

    // For a cancel the expected list is empty, which holds even before the press. Waiting for the
    // request and then flushing pending work keeps that row from passing too early.
    await waitFor(() => expect(requestAppleSignIn).toHaveBeenCalled());
    await act(async () => undefined);
    await waitFor(() =>
      expect(jest.mocked(showAlert).mock.calls).toEqual(
        alerts.map((text) => [en['errors.title.error'], text]),
      ),
    );
  });

  it('sends what the platform gave and signs in', async () => {
    replies['/api/auth/apple'] = TOKENS;
    jest.mocked(requestAppleSignIn).mockResolvedValue({
      email: null,
      fullName: {
        namePrefix: null,
        givenName: 'Anna',
        middleName: null,
        familyName: null,
        nameSuffix: null,
        nickname: null,
      },
      identityToken: 'apple-id',
    });
    const harness = await openSignUp();
    fireEvent.press(screen.getByTestId('auth-apple'));

    await waitFor(() => expect(harness.authData()?.isAuthorized).toBe(true));
    const [body] = bodiesTo('/api/auth/apple');
    expect(body).toMatchObject({ identityToken: 'apple-id', fullName: { givenName: 'Anna' } });
    // Both null and an omitted key count as no e-mail here, since the operator turns null into
    // undefined.
    expect(body.email ?? undefined).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
