// Google Sign-In runs on the phones only.

export interface GoogleSignInSetup {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  scopes: string[];
}

export function configureGoogleSignIn(_setup: GoogleSignInSetup): void {}
