// In-memory protected storage for tests: `jest.mock('@/platform/secure-storage')`.
export const memory = new Map<string, string>();

/**
 * Missing keys read as null. `memory` outlives a single test, so entries stay until something
 * deletes them.
 */
export const getItem = jest.fn(async (key: string) => memory.get(key) ?? null);
export const setItem = jest.fn(async (key: string, value: string) => {
  memory.set(key, value);
});
export const deleteItem = jest.fn(async (key: string) => {
  memory.delete(key);
});
