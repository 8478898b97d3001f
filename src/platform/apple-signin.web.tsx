// Sign in with Apple exists in the iOS build only.

export interface AppleSignInAnswer {
  email: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
  identityToken: string | null;
}

export async function requestAppleSignIn(): Promise<AppleSignInAnswer> {
  throw new Error('Sign in with Apple is not available in the browser');
}

export function isAppleSignInCancel(_error: unknown): boolean {
  return false;
}

export function AppleSignInButton(_props: { onPress: () => void }) {
  return null;
}
