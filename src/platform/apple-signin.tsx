/*
 * Wraps Apple's native sign-in for the app: a request for email and name, a test that tells a
 * cancelled request from a real failure, and the system-styled button. A rejected request passes
 * through unchanged, so the caller gives the caught error to the cancel test.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

export interface AppleSignInAnswer {
  /**
   * Apple shares email and name only at the first authorization, so later sign-ins give null here.
   */
  email: string | null;
  fullName: AppleAuthentication.AppleAuthenticationFullName | null;
  identityToken: string | null;
}

export async function requestAppleSignIn(): Promise<AppleSignInAnswer> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
  });
  return {
    email: credential.email,
    fullName: credential.fullName,
    identityToken: credential.identityToken,
  };
}

/**
 * Accepts any thrown value: null, undefined or an error without a code gives false.
 */
export function isAppleSignInCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
}

export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={6}
      style={{ width: '100%', height: 48 }}
      onPress={onPress}
    />
  );
}
