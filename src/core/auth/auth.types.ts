/*
 * Describes what AuthProvider shares with the screens: the sign-in state and the operations on it.
 * The sign-in operations report twice, through the optional callbacks and through the returned
 * promise, which rejects after onFailure has run.
 */
import type { AppleFullName, TokenAnswer } from '@/core/api/auth.api';

export interface AuthData {
  /**
   * The provider never sets this together with isGuest; both are false while nobody is signed in.
   */
  isAuthorized: boolean;
  isGuest: boolean;
  isCheckingAuth: boolean;
  /**
   * Raised by a sign-in or guest start, lowered by clearDataPreloadFlag.
   */
  needsDataPreload: boolean;
}

export type AuthSuccess<T> = (result: T) => void;
// Receives the answer body when it carries field errors, else the mapped details or {message}.
export type AuthFailure = (reason: unknown) => void;

export interface AuthContextValue {
  // Absent outside an AuthProvider.
  authData?: AuthData;
  signIn(
    email: string,
    password: string,
    onSuccess?: AuthSuccess<TokenAnswer>,
    onFailure?: AuthFailure,
  ): Promise<TokenAnswer | null>;
  signUp(
    email: string,
    password: string,
    name: string,
    phone?: string,
    firstName?: string,
    currency?: string,
    onSuccess?: AuthSuccess<TokenAnswer>,
    onFailure?: AuthFailure,
  ): Promise<TokenAnswer | null>;
  googleSignIn(
    credential: string,
    onSuccess?: AuthSuccess<TokenAnswer>,
    onFailure?: AuthFailure,
  ): Promise<TokenAnswer | null>;
  appleSignIn(
    identityToken: string,
    email: string | null,
    fullName: AppleFullName | null,
    onSuccess?: AuthSuccess<TokenAnswer>,
    onFailure?: AuthFailure,
  ): Promise<TokenAnswer | null>;
  createRecoveryToken(
    email: string,
    onSuccess?: AuthSuccess<void>,
    onFailure?: AuthFailure,
  ): Promise<void | null>;
  recoveryPassword(
    email: string,
    code: string,
    password: string,
    onSuccess?: AuthSuccess<void>,
    onFailure?: AuthFailure,
  ): Promise<void | null>;
  /**
   * The callback runs only when the sign-out finishes under its own session.
   */
  signOut(callback?: () => void): Promise<void>;
  continueAsGuest(): Promise<void>;
  /**
   * Resolves to true only if new tokens were stored and the session still runs.
   */
  refreshAuthToken(): Promise<boolean>;
  clearDataPreloadFlag(): void;
}
