// The selection behind a list of chips: the keys of the chips that are on, in the order they were tapped.

/** A chip tap: the key leaves the selection, or joins it at the end. */
export function toggleKey(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((item) => item !== key) : [...selected, key];
}

/** Select all, or clear all once at least as many keys as chips are selected. */
export function toggleAllKeys(selected: readonly string[], keys: readonly string[]): string[] {
  return keys.length > 0 && selected.length >= keys.length ? [] : [...keys];
}
