/*
 * Puts Google's phone sign-in behind three calls: configure, check Play Services, sign in.
 * Configuration has to come before the sign-in, which reduces the library's response to a flat
 * account record.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

export interface GoogleSignInSetup {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  scopes: string[];
}

export function configureGoogleSignIn(setup: GoogleSignInSetup): void {
  GoogleSignin.configure(setup);
}

export interface GoogleAccountRecord {
  idToken: string | null;
  /**
   * Google issues this code only when offline access was configured.
   */
  serverAuthCode: string | null;
  email: string | null;
  scopes: string[];
}

export async function hasGooglePlayServices(showUpdateDialog?: boolean): Promise<boolean> {
  // With no choice from the caller, no options are passed and the library's own default decides
  // about the dialog.
  return GoogleSignin.hasPlayServices(
    showUpdateDialog === undefined ? undefined : { showPlayServicesUpdateDialog: showUpdateDialog },
  );
}

// The account data of an interactive sign-in; null when the user backed out of it.
export async function signInWithGoogle(): Promise<GoogleAccountRecord | null> {
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return null;
  const { idToken, serverAuthCode, user, scopes } = response.data;
  return { idToken, serverAuthCode, email: user?.email ?? null, scopes: scopes ?? [] };
}
