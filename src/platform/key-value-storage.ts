/*
 * Passes text values to and from AsyncStorage, keeping that library out of the callers' sight.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Asynchronous key-value storage of text values (preferences, language, small app state).
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export async function getAllKeys(): Promise<string[]> {
  // Copies the library's read-only list into an array the caller may change.
  return [...(await AsyncStorage.getAllKeys())];
}

/**
 * Empties the whole store, not just keys written through this module.
 */
export function clearAll(): Promise<void> {
  return AsyncStorage.clear();
}
