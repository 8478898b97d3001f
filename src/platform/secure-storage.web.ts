// Browsers have no protected store; the web build keeps the values in localStorage under a
// prefix of their own so that they never mix with the key-value storage's plain keys.
const PREFIX = 'secure_';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
