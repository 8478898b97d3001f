// Google Sign-In runs on the phones only.

export interface GoogleSignInSetup {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  scopes: string[];
}

/**
 * Does nothing, so shared start-up code can call it on the web too.
 */
export function configureGoogleSignIn(_setup: GoogleSignInSetup): void {}

export interface GoogleAccountRecord {
  idToken: string | null;
  serverAuthCode: string | null;
  email: string | null;
  scopes: string[];
}

const UNAVAILABLE = 'Google Sign-In is not available in the browser';

export async function hasGooglePlayServices(_showUpdateDialog?: boolean): Promise<boolean> {
  // In an async function the throw reaches the caller as a rejected promise.
  throw new Error(UNAVAILABLE);
}

export async function signInWithGoogle(): Promise<GoogleAccountRecord | null> {
  // Rejects instead of giving null, which on the phones means the user backed out.
  throw new Error(UNAVAILABLE);
}
