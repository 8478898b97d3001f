// In-memory key-value storage for tests: `jest.mock('@/platform/key-value-storage')`.
export const memory = new Map<string, string>();

/**
 * An unknown key reads as null, because `??` turns the map's undefined into it.
 */
export const getItem = jest.fn(async (key: string) => memory.get(key) ?? null);
export const setItem = jest.fn(async (key: string, value: string) => {
  memory.set(key, value);
});
export const removeItem = jest.fn(async (key: string) => {
  memory.delete(key);
});
/**
 * Spreads the keys into a new array, so later writes to `memory` don't change a list already
 * handed out.
 */
export const getAllKeys = jest.fn(async () => [...memory.keys()]);
export const clearAll = jest.fn(async () => {
  memory.clear();
});
