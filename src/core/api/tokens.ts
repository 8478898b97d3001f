/*
 * Stores, reads and removes the two tokens and keeps the HTTP client's bearer header in step with
 * the access token. The exported functions wrap readKey, writeKey and deleteKey and differ in how
 * they treat failure: saves log and rethrow, reads log and return a neutral value, removals log
 * and resolve. Saving an access token also notifies the registered listeners.
 */
import { clearAuthorizationHeader, setAuthorizationHeader } from '@/core/api/http';
import * as keyValueStorage from '@/platform/key-value-storage';
import * as secureStorage from '@/platform/secure-storage';

// The access and refresh tokens live in protected storage. An older install kept them in the
// plain key-value storage: a read that finds one there moves it into protected storage and
// deletes the plain copy at once. No line logged here ever holds a token.

const ACCESS_TOKEN_KEY = 'token';
const REFRESH_TOKEN_KEY = 'refresh_token';

/**
 * Takes the message alone, so callers log neither the error object nor its other fields.
 */
function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Unknown error';
}

/**
 * A failure is only logged, so the reader still gets its token. The plain copy is deleted after
 * the protected write succeeds; if that write fails, the copy stays and the next read tries again.
 */
async function moveToProtectedStorage(key: string, value: string): Promise<void> {
  try {
    await secureStorage.setItem(key, value);
    await keyValueStorage.removeItem(key);
  } catch (error) {
    console.warn('moving a stored token into protected storage failed:', {
      message: failureMessage(error),
    });
  }
}

async function readKey(key: string): Promise<string | null> {
  const stored = await secureStorage.getItem(key);
  // An empty string counts as nothing stored, so the plain store is consulted then too.
  if (stored) return stored;
  const legacy = await keyValueStorage.getItem(key);
  if (!legacy) return null;
  await moveToProtectedStorage(key, legacy);
  return legacy;
}

async function writeKey(key: string, value: string): Promise<void> {
  // Protected write first: if it rejects, the plain copy is left untouched.
  await secureStorage.setItem(key, value);
  await keyValueStorage.removeItem(key);
}

async function deleteKey(key: string): Promise<void> {
  // allSettled lets both deletions finish even if one fails; the first failure in list order is
  // then thrown.
  const results = await Promise.allSettled([
    secureStorage.deleteItem(key),
    keyValueStorage.removeItem(key),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

// Told after each new access token is stored: the live socket connects again with it.
const savedListeners = new Set<() => void>();

/**
 * Returns the function that unsubscribes. The Set keeps one entry for a listener added twice, so a
 * single call removes it.
 */
export function onAccessTokenSaved(listener: () => void): () => void {
  savedListeners.add(listener);
  return () => savedListeners.delete(listener);
}

export async function saveTokenToStorage(token: string): Promise<void> {
  try {
    await writeKey(ACCESS_TOKEN_KEY, token);
    // Runs only after the write succeeded, so a failed save leaves the old bearer in use;
    // listeners come last and already find the new header set.
    setAuthorizationHeader(token);
    savedListeners.forEach((listener) => listener());
  } catch (error) {
    console.error('saveTokenToStorage failed:', { message: failureMessage(error) });
    throw error;
  }
}

export async function saveRefreshTokenToStorage(token: string): Promise<void> {
  try {
    await writeKey(REFRESH_TOKEN_KEY, token);
  } catch (error) {
    console.error('saveRefreshTokenToStorage failed:', { message: failureMessage(error) });
    throw error;
  }
}

export async function getTokenFromStorage(): Promise<string | null> {
  try {
    return await readKey(ACCESS_TOKEN_KEY);
  } catch (error) {
    console.warn('getTokenFromStorage failed:', { message: failureMessage(error) });
    return null;
  }
}

/**
 * Same lookup as getTokenFromStorage, but a missing token or a failure gives an empty string
 * instead of null.
 */
export async function readTokenFromStorage(): Promise<string> {
  try {
    return (await readKey(ACCESS_TOKEN_KEY)) ?? '';
  } catch (error) {
    console.warn('readTokenFromStorage failed:', { message: failureMessage(error) });
    return '';
  }
}

export async function getRefreshTokenFromStorage(): Promise<string | null> {
  try {
    return await readKey(REFRESH_TOKEN_KEY);
  } catch (error) {
    console.warn('getRefreshTokenFromStorage failed:', { message: failureMessage(error) });
    return null;
  }
}

export async function removeTokenFromStorage(): Promise<void> {
  // Cleared before the deletion, so the bearer is gone even when storage fails.
  clearAuthorizationHeader();
  try {
    await deleteKey(ACCESS_TOKEN_KEY);
  } catch (error) {
    console.warn('removeTokenFromStorage failed:', { message: failureMessage(error) });
  }
}

export async function removeRefreshTokenFromStorage(): Promise<void> {
  try {
    await deleteKey(REFRESH_TOKEN_KEY);
  } catch (error) {
    console.warn('removeRefreshTokenFromStorage failed:', {
      message: failureMessage(error),
    });
  }
}

export async function clearAllTokens(): Promise<void> {
  // Each removal catches its own storage failure, so one failing does not stop the other.
  await Promise.all([removeTokenFromStorage(), removeRefreshTokenFromStorage()]);
}
