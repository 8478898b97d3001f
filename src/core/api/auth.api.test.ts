/*
 * Checks the sign-in requests by sending them through the real client to a local server and
 * comparing what arrived with what the caller got back. The server's handler reads two shared
 * variables, which a test sets before its call to choose how the password-reset paths answer;
 * other paths get a token pair. Connectivity is a mock that starts each test as online, and
 * console output is recorded so that the log lines can be compared too.
 */
import {
  postAppleSignIn,
  postCreateRecoveryToken,
  postGoogleSignIn,
  postLogout,
  postRecoveryPassword,
  postRefreshToken,
  postSignIn,
  postSignUp,
} from '@/core/api/auth.api';
import { apiClient } from '@/core/api/client';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { recordOutput } from '@/core/api/testing/recorded-output';
import { fetchIsConnected } from '@/platform/network';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

/**
 * A number is the status to answer with, 'drop' closes the connection and 'slow' leaves the
 * request open. It is not reset between tests, so each test that asks for a reset e-mail sets it
 * first.
 */
let forgotReply: 'drop' | 'slow' | number;
let resetRaw: string | undefined;

const server = serveApiForTests((request, response) => {
  if (request.url === '/api/v1/forgot-password') {
    // Closing the socket before a byte is written leaves the client without a response, which
    // axios reports as "Network Error".
    if (forgotReply === 'drop') return void response.socket?.destroy();
    if (forgotReply === 'slow') return;
    return sendJson(response, forgotReply, { sent: true });
  }
  // While resetRaw is undefined, a reset falls through to the normal JSON answer below, which the
  // path test relies on.
  if (request.url.startsWith('/api/v1/reset-password/') && resetRaw !== undefined) {
    return void response.end(resetRaw);
  }
  sendJson(response, 200, { token: 't', refresh_token: 'r' });
});

beforeEach(() => {
  resetRaw = undefined;
  jest.mocked(fetchIsConnected).mockResolvedValue(true);
  recordOutput();
});

afterEach(() => jest.restoreAllMocks());

it('sends each request to its path with the body unchanged', async () => {
  const apple = { identityToken: 'id', email: null, fullName: null };
  await postSignIn({ email: 'a@b.c', password: 'p' });
  await postSignUp({ email: 'a@b.c', password: 'p', name: 'Ann' });
  await postGoogleSignIn({ credential: 'g' });
  await postAppleSignIn(apple);
  await postRefreshToken({ refresh_token: 'r' });
  await postLogout({ refresh_token: 'r' });
  // Unescaped, this code would end the path at "a/b" and turn "c=1" into a query.
  await postRecoveryPassword({ code: 'a/b?c=1', password: 'new-pass' });

  expect(server.requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
    ['/api/v1/login', { email: 'a@b.c', password: 'p' }],
    ['/api/v1/register', { email: 'a@b.c', password: 'p', name: 'Ann' }],
    ['/api/v1/auth/google', { credential: 'g' }],
    ['/api/auth/apple', apple],
    ['/api/v1/token/refresh', { refresh_token: 'r' }],
    ['/api/v1/logout', { refresh_token: 'r' }],
    ['/api/v1/reset-password/a%2Fb%3Fc%3D1', { password: 'new-pass' }],
  ]);
});

it('logs the e-mail and name of sign-in and sign-up, never the password', async () => {
  await postSignIn({ email: 'a@b.c', password: 'Pa55-word' });
  await postSignUp({ email: 'a@b.c', password: 'Pa55-word', name: 'Ann' });

  expect(console.log).toHaveBeenCalledWith('[AUTH API] Sign In Request:', {
    url: `${server.url}/api/v1/login`,
    method: 'POST',
    payload: { email: 'a@b.c' },
  });
  expect(console.log).toHaveBeenCalledWith('[AUTH API] Sign Up Request:', {
    url: `${server.url}/api/v1/register`,
    method: 'POST',
    payload: { email: 'a@b.c', name: 'Ann' },
  });
  expect(console.log).toHaveBeenCalledWith('[AUTH API] Sign In Response:', {
    url: `${server.url}/api/v1/login`,
    success: true,
    hasToken: true,
  });
  // Searching all recorded arguments finds the password in any log line, not just in the three
  // compared above.
  expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('Pa55-word');
});

describe('password-reset e-mail', () => {
  it('resolves on an answer', async () => {
    forgotReply = 200;
    await expect(postCreateRecoveryToken({ email: 'a@b.c' })).resolves.toBeUndefined();
  });

  it('counts a broken connection as sent while the device is online', async () => {
    forgotReply = 'drop';
    await expect(postCreateRecoveryToken({ email: 'a@b.c' })).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      '[AUTH API] Treating Network Error as success for forgot-password',
    );
  });

  it('rejects a broken connection while the device is offline', async () => {
    forgotReply = 'drop';
    jest.mocked(fetchIsConnected).mockResolvedValue(false);
    await expect(postCreateRecoveryToken({ email: 'a@b.c' })).rejects.toThrow('Network Error');
  });

  // The device counts as online here, so it is the answer's status alone that keeps these failures
  // from passing as a lost answer.
  it.each([400, 500])('rejects an answer with status %p', async (status) => {
    forgotReply = status;
    await expect(postCreateRecoveryToken({ email: 'a@b.c' })).rejects.toMatchObject({
      response: { status },
    });
  });

  it('rejects a time-out', async () => {
    forgotReply = 'slow';
    // The client is shared, so the short time-out is undone in the finally block even when the
    // expectation fails.
    apiClient.defaults.timeout = 100;
    try {
      await expect(postCreateRecoveryToken({ email: 'a@b.c' })).rejects.toThrow(/timeout/);
    } finally {
      apiClient.defaults.timeout = 30000;
    }
  });
});

// A cut-off body is no word from the server that the password changed.
it('fails a password reset whose answer cannot be read', async () => {
  // The text breaks off inside "true", so it cannot be parsed although the status is 200.
  resetRaw = '{"success": tru';
  await expect(postRecoveryPassword({ code: 'C0DE', password: 'new-pass' })).rejects.toMatchObject({
    response: { status: 200 },
  });
});
