import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { toast } from '@/components/kit';
import { AuthContext, type AuthContextValue } from '@/core/auth';
import { makeStore } from '@/core/store';
import { messagesFor } from '@/localisation';
import { AuthStack } from '@/screens/auth/auth-stack';

jest.mock('@/app/version-update/useVersionUpdate', () => ({
  useVersionUpdate: () => ({ showModal: false, updateInfo: null, handleCloseModal: jest.fn() }),
}));
// As in the browser build: the platform has no Google sign-in.
jest.mock('@/platform/google-signin', () => ({
  hasGooglePlayServices: jest.fn(async () => {
    throw new Error('Google Sign-In is not available in the browser');
  }),
  signInWithGoogle: jest.fn(),
}));

const en = messagesFor('en');

function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    signIn: jest.fn(async () => null),
    signUp: jest.fn(async () => null),
    googleSignIn: jest.fn(async () => null),
    appleSignIn: jest.fn(async () => null),
    createRecoveryToken: jest.fn(async () => null),
    recoveryPassword: jest.fn(async () => null),
    signOut: jest.fn(async () => undefined),
    continueAsGuest: jest.fn(async () => undefined),
    refreshAuthToken: jest.fn(async () => false),
    clearDataPreloadFlag: jest.fn(),
    ...overrides,
  };
}

async function renderSignIn(auth: AuthContextValue) {
  render(
    <Provider store={makeStore()}>
      <AuthContext.Provider value={auth}>
        <IntlProvider locale="en" messages={en}>
          <NavigationContainer>
            <AuthStack />
          </NavigationContainer>
        </IntlProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  await screen.findByTestId('auth-email');
}

function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth-email'), email);
  fireEvent.changeText(screen.getByTestId('auth-password'), password);
  fireEvent.press(screen.getByTestId('auth-submit'));
}

const toastTexts = () =>
  (toast.show as jest.Mock).mock.calls.map(([options]) => options.description);

beforeEach(() => {
  jest.spyOn(toast, 'show').mockImplementation(() => 'toast');
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in form rules', () => {
  it.each([
    ['both empty', '', '', en['error.field.required'], en['error.field.required']],
    ['no dot after the @', 'driver@mail', 'secret1', en['error.field.email.invalid'], undefined],
    [
      'five characters',
      'driver@mail.com',
      '12345',
      undefined,
      en['error.field.password.minLength'],
    ],
    [
      'six blanks trim to nothing',
      'driver@mail.com',
      '      ',
      undefined,
      en['error.field.required'],
    ],
  ])('%s', async (_name, email, password, emailError, passwordError) => {
    const auth = fakeAuth();
    await renderSignIn(auth);
    fillAndSubmit(email, password);

    await act(async () => undefined);
    if (emailError) expect(screen.getByTestId('auth-email-error')).toHaveTextContent(emailError);
    else expect(screen.queryByTestId('auth-email-error')).toBeNull();
    if (passwordError) {
      expect(screen.getByTestId('auth-password-error')).toHaveTextContent(passwordError);
    } else {
      expect(screen.queryByTestId('auth-password-error')).toBeNull();
    }
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('tests a field again on every change after a submit', async () => {
    await renderSignIn(fakeAuth());
    fillAndSubmit('driver@mail', 'secret1');
    expect(await screen.findByTestId('auth-email-error')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('auth-email'), 'driver@mail.com');
    await waitFor(() => expect(screen.queryByTestId('auth-email-error')).toBeNull());
  });
});

describe('sign-in submit', () => {
  it('trims blanks at once and sends the address in lower case, whole', async () => {
    const auth = fakeAuth();
    await renderSignIn(auth);
    fillAndSubmit(' Hello Driver@Mail.COM ', ' sec ret1 ');

    expect(screen.getByTestId('auth-email').props.value).toBe('Hello Driver@Mail.COM');
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
    expect(auth.signIn).toHaveBeenCalledWith(
      'hello driver@mail.com',
      'sec ret1',
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('shows the login-failed toast once for a failure without field errors', async () => {
    const mapped = { type: 'AUTH', code: 'UNAUTHORIZED', message: 'errors.auth.login_failed' };
    const auth = fakeAuth({
      signIn: jest.fn(async (_email, _password, _onSuccess, onFailure) => {
        onFailure?.({ message: 'Invalid credentials' });
        throw mapped;
      }),
    });
    await renderSignIn(auth);
    fillAndSubmit('driver@mail.com', 'wrong-password');

    await waitFor(() => expect(toastTexts()).toEqual([en['errors.auth.login_failed']]));
    expect(screen.getByTestId('auth-submit')).not.toBeDisabled();
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('puts server field errors below their fields without a toast', async () => {
    const auth = fakeAuth({
      signIn: jest.fn(async (_email, _password, _onSuccess, onFailure) => {
        onFailure?.([{ field: 'email', message: 'This address is blocked' }]);
        throw new Error('rejected');
      }),
    });
    await renderSignIn(auth);
    fillAndSubmit('driver@mail.com', 'secret1');

    expect(await screen.findByTestId('auth-email-error')).toHaveTextContent(
      'This address is blocked',
    );
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('other ways in', () => {
  it('starts a guest visit without sending the form', async () => {
    const auth = fakeAuth();
    await renderSignIn(auth);
    fireEvent.press(screen.getByTestId('auth-guest'));

    expect(auth.continueAsGuest).toHaveBeenCalledTimes(1);
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('reports an unavailable Google sign-in with the generic error toast', async () => {
    const auth = fakeAuth();
    await renderSignIn(auth);
    fireEvent.press(screen.getByTestId('auth-google'));

    await waitFor(() => expect(toastTexts()).toEqual([en['errors.unknown.generic']]));
    expect(auth.googleSignIn).not.toHaveBeenCalled();
  });

  it('pushes the recovery screen from its link', async () => {
    await renderSignIn(fakeAuth());
    fireEvent.press(screen.getByText(en['auth.signIn.button.recovery']));
    expect(await screen.findByText('CreateRecoveryToken')).toBeTruthy();
  });
});
