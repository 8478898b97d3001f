import { getLocales } from 'expo-localization';

// The device's preferred locale identifier, such as "uk-UA"; empty when the system gives none.
export function getDeviceLocaleId(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
