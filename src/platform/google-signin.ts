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
