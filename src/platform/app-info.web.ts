import Constants from 'expo-constants';

// A browser has no installed package: the version is the one the bundle was built with.
export function getInstalledAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
