import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { toast } from '@/components/kit';
import { AuthContext } from '@/core/auth/auth-context';
import type { AuthContextValue } from '@/core/auth/auth.types';
import { useErrorHandler } from '@/core/errors/use-error-handler';
import { messagesFor } from '@/localisation';

const signOut = jest.fn(async () => undefined);
const auth = { signOut } as unknown as AuthContextValue;
const messages = messagesFor('en');

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AuthContext.Provider value={auth}>
      <IntlProvider locale="en" messages={messages}>
        {children}
      </IntlProvider>
    </AuthContext.Provider>
  );
}

/**
 * Without a request or message field, the status and body alone decide the mapping; the URL
 * matters only to handleAuthError.
 */
const failure = (status: number, url: string, data: unknown = {}) => ({
  response: { status, data },
  config: { url },
});

const toastText = () => jest.mocked(toast.show).mock.calls.map(([params]) => params.description);

beforeEach(() => {
  signOut.mockClear();
  jest.spyOn(toast, 'show').mockReturnValue('toast');
});
afterEach(() => jest.restoreAllMocks());

// The same 403 signs out through handleError but only shows a toast through handleAuthError, which
// signs out just for a 401 away from /login and /register.
it.each([
  ['handleError of a 401', 'handleError', failure(401, '/api/v1/profile'), true, []],
  ['handleError of a 403', 'handleError', failure(403, '/api/v1/profile'), true, []],
  [
    'handleError of a 404',
    'handleError',
    failure(404, '/api/v1/location/1'),
    false,
    ['Requested resource not found.'],
  ],
  [
    'handleAuthError of a 403',
    'handleAuthError',
    failure(403, '/api/v1/profile'),
    false,
    ['Access denied. Please login again.'],
  ],
  [
    'handleAuthError of a 401 on /login',
    'handleAuthError',
    failure(401, '/login', { message: 'Invalid credentials' }),
    false,
    ['Invalid email or password. Please try again.'],
  ],
  ['handleAuthError of a 401 elsewhere', 'handleAuthError', failure(401, '/api/v1/me'), true, []],
] as const)('%s', (_case, operation, input, signsOut, toasts) => {
  const { result } = renderHook(() => useErrorHandler(), { wrapper });
  result.current[operation](input, 'Sign In Form');
  // The handler calls signOut before it returns and does not wait for it, so the count can be read
  // at once.
  expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  expect(toastText()).toEqual(toasts);
});

it('shows the connection toast without signing out', () => {
  const { result } = renderHook(() => useErrorHandler(), { wrapper });
  expect(result.current.handleNetworkError('anywhere')).toMatchObject({ code: 'NETWORK_ERROR' });
  expect(toastText()).toEqual(['No internet connection. Please check your network settings.']);
  expect(signOut).not.toHaveBeenCalled();
});

it('keeps its operations between renders', () => {
  const { result, rerender } = renderHook(() => useErrorHandler(), { wrapper });
  const first = result.current;
  rerender({});
  // toBe compares identity: a new function on each render would rerun every effect that lists the
  // handler as a dependency.
  expect(result.current.handleError).toBe(first.handleError);
  expect(result.current.handleNetworkError).toBe(first.handleNetworkError);
});
