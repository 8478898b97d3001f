/*
 * Checks how the token functions behave over two in-memory stores, one protected and one plain,
 * together with the bearer header on the shared HTTP client. Tests seed the maps directly or
 * through the save functions, make single storage calls fail, then inspect both maps, the header
 * and the console.
 */
import { apiClient } from '@/core/api/http';
import {
  clearAllTokens,
  getRefreshTokenFromStorage,
  getTokenFromStorage,
  readTokenFromStorage,
  removeTokenFromStorage,
  saveRefreshTokenToStorage,
  saveTokenToStorage,
} from '@/core/api/tokens';
import * as secureStorage from '@/platform/secure-storage';

// Jest hoists these calls above the imports, so the token module loads with the mocks in place.
jest.mock('@/platform/secure-storage');
jest.mock('@/platform/key-value-storage');

/**
 * The maps behind the mocked stores. They are shared by all tests here, hence the clearing before
 * each one.
 */
const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;
const plainMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

/**
 * A function, not a constant, because the header changes during a test and must be read at the
 * moment of the assertion.
 */
const authorization = () => apiClient.defaults.headers.common.Authorization;

beforeEach(() => {
  secureMemory.clear();
  plainMemory.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('reads neutral values when nothing is stored', async () => {
  await expect(getTokenFromStorage()).resolves.toBeNull();
  await expect(readTokenFromStorage()).resolves.toBe('');
  await expect(getRefreshTokenFromStorage()).resolves.toBeNull();
});

it.each([
  ['getTokenFromStorage', getTokenFromStorage, null],
  ['readTokenFromStorage', readTokenFromStorage, ''],
  ['getRefreshTokenFromStorage', getRefreshTokenFromStorage, null],
] as const)(
  '%s resolves its neutral value and warns when storage fails',
  async (name, read, value) => {
    // Both tokens are present, so a neutral result can only come from the failure and not from an
    // empty store.
    secureMemory.set('token', 'kept-access');
    secureMemory.set('refresh_token', 'kept-refresh');
    // The empty message exercises the fallback text "Unknown error"; Once limits the failure to
    // the next read.
    jest.mocked(secureStorage.getItem).mockRejectedValueOnce(new Error(''));

    await expect(read()).resolves.toBe(value);

    expect(console.warn).toHaveBeenCalledWith(`${name} failed:`, { message: 'Unknown error' });
  },
);

it('moves plain copies into protected storage on the first read', async () => {
  plainMemory.set('token', 'old-access');
  plainMemory.set('refresh_token', 'old-refresh');

  await expect(getTokenFromStorage()).resolves.toBe('old-access');
  await expect(getRefreshTokenFromStorage()).resolves.toBe('old-refresh');

  expect(Object.fromEntries(secureMemory)).toEqual({
    token: 'old-access',
    refresh_token: 'old-refresh',
  });
  // Each read moves its own key only, so both reads are needed before the plain store is empty.
  expect(plainMemory.size).toBe(0);
});

it('saves into protected storage, drops the plain copy and sets the bearer', async () => {
  plainMemory.set('token', 'old-access');
  await saveTokenToStorage('new-access');
  await saveRefreshTokenToStorage('new-refresh');

  expect(secureMemory.get('token')).toBe('new-access');
  expect(secureMemory.get('refresh_token')).toBe('new-refresh');
  expect(plainMemory.has('token')).toBe(false);
  // The refresh token was saved last, yet the header still holds the access token: only
  // saveTokenToStorage sets it.
  expect(authorization()).toBe('Bearer new-access');
});

it('leaves the bearer as it was and rejects when the save fails', async () => {
  await saveTokenToStorage('first');
  // Queued after the first save, so "first" is stored and in the header before the failure
  // strikes.
  jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('full'));

  await expect(saveTokenToStorage('second')).rejects.toThrow('full');

  expect(authorization()).toBe('Bearer first');
  expect(console.error).toHaveBeenCalledWith('saveTokenToStorage failed:', { message: 'full' });
});

it('clears both tokens from both stores and drops the bearer', async () => {
  await saveTokenToStorage('access');
  // Seeds the refresh token and both plain copies directly, so that all four entries exist before
  // the clearing.
  secureMemory.set('refresh_token', 'refresh');
  plainMemory.set('token', 'stale');
  plainMemory.set('refresh_token', 'stale');

  await clearAllTokens();

  expect(secureMemory.size).toBe(0);
  expect(plainMemory.size).toBe(0);
  expect(authorization()).toBeUndefined();
});

it('still drops the plain copy and the bearer when protected storage fails to delete', async () => {
  await saveTokenToStorage('access');
  plainMemory.set('token', 'stale');
  jest.mocked(secureStorage.deleteItem).mockRejectedValueOnce(new Error('locked'));

  // The removal resolves although the protected delete was rejected; the failure shows only in the
  // warning checked below.
  await expect(removeTokenFromStorage()).resolves.toBeUndefined();

  expect(plainMemory.has('token')).toBe(false);
  expect(authorization()).toBeUndefined();
  expect(console.warn).toHaveBeenCalledWith('removeTokenFromStorage failed:', {
    message: 'locked',
  });
  // "access" is the token's own value, so this proves that the warning did not carry it.
  expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('access');
});
