import * as Application from 'expo-application';

/** The installed app's version text, or null when the platform does not tell. */
export function getInstalledAppVersion(): string | null {
  return Application.nativeApplicationVersion;
}
