/*
 * Runs the Google and Apple sign-in flows for an auth screen. Each flow first gets an identity
 * token from the platform and then hands it to the matching call of the auth context, with one
 * callback for acceptance and one for refusal. Problems before the server call are reported by the
 * flow's own catch, and refusals by the callback, so one failure is not shown twice. Google
 * failures go to the shared error handler, Apple failures to an alert.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import { useAuth } from '@/core/auth';
import { useErrorHandler } from '@/core/errors';
import { showAlert } from '@/platform/alerts';
import { isAppleSignInCancel, requestAppleSignIn } from '@/platform/apple-signin';
import { hasGooglePlayServices, signInWithGoogle } from '@/platform/google-signin';
import { failureMessage, handledFailure } from '@/screens/auth/auth-form';

/**
 * The value selects the log tag, and for 'signIn' also the Play Services argument and the logging
 * of the Apple full name.
 */
export type ProviderSignInScreen = 'signIn' | 'signUp';

const TAGS: Record<ProviderSignInScreen, string> = {
  signIn: '[AUTH VIEW]',
  signUp: '[SIGN UP]',
};

// A screen's Google and Apple handlers. They never navigate: a successful server call changes
// the sign-in state and the root replaces the stack. No line logged here holds a token.
export function useProviderSignIn(screen: ProviderSignInScreen) {
  const intl = useIntl();
  const { googleSignIn, appleSignIn } = useAuth();
  const { handleAuthError } = useErrorHandler();
  const tag = TAGS[screen];

  // Both Google failure paths end here, before and after the server call. An undefined message is
  // replaced by 'Google Sign In failed'.
  const reportGoogleFailure = useCallback(
    (message: string | undefined) => {
      handleAuthError(
        handledFailure(400, '/google-signin', message ?? 'Google Sign In failed'),
        'Google Sign In',
      );
    },
    [handleAuthError],
  );

  const handleGoogleSignIn = useCallback(async () => {
    // Declared outside the try because the second try block needs it. The catch returns, so past
    // that point the token is a non-empty string.
    let idToken: string | null;
    try {
      // Only the sign-in screen offers the platform's update dialog.
      await (screen === 'signIn' ? hasGooglePlayServices(true) : hasGooglePlayServices());
      const record = await signInWithGoogle();
      idToken = record?.idToken ?? null;
      console.log(`${tag} Google sign-in result:`, {
        hasData: !!record,
        hasIdToken: !!idToken,
        idTokenLength: idToken?.length ?? 0,
        email: record?.email ?? null,
        scopes: record?.scopes ?? [],
      });
      // Thrown inside the try so that a missing or empty token takes the same reporting path as a
      // failed Google call.
      if (!idToken) throw new Error('ID token not received from Google');
    } catch (error) {
      console.log(`${tag} Google sign-in failed:`, failureMessage(error));
      reportGoogleFailure(failureMessage(error));
      return;
    }
    try {
      // The refusal callback does the reporting. The catch below only logs, since reporting there
      // as well would show the same failure twice.
      await googleSignIn(
        idToken,
        () => console.log(`${tag} Google sign-in accepted by the server`),
        (reason) => {
          console.log(`${tag} Google sign-in refused by the server:`, failureMessage(reason));
          reportGoogleFailure(failureMessage(reason));
        },
      );
    } catch {
      console.log(`${tag} Google sign-in rejected after its failure was reported`);
    }
  }, [googleSignIn, reportGoogleFailure, screen, tag]);

  const signInWithApple = useCallback(async () => {
    const errorTitle = intl.formatMessage({ id: 'errors.title.error' });
    // A message id (a failure without an answer carries one) reads as its catalogue text.
    const alertText = (message: string) =>
      message.startsWith('errors.') ? intl.formatMessage({ id: message }) : message;
    try {
      const { email, fullName, identityToken } = await requestAppleSignIn();
      if (!identityToken) throw new Error('Apple identityToken is missing');
      // Given and family name are joined without gaps for missing parts: "Ann" and null give
      // "Ann", and two missing parts give null. On the sign-up screen null is spread instead,
      // which adds no key.
      console.log(`${tag} Apple sign-in result:`, {
        email: email || 'not provided',
        ...(screen === 'signIn'
          ? {
              fullName:
                [fullName?.givenName, fullName?.familyName].filter(Boolean).join(' ') || null,
            }
          : null),
        hasFullName: !!fullName,
        hasIdentityToken: true,
      });
      // This call has its own catch so that a rejection does not fall through to the outer one,
      // which would open a second alert after the refusal callback's.
      await appleSignIn(
        identityToken,
        email,
        fullName,
        () => console.log(`${tag} Apple sign-in accepted by the server`),
        (reason) => {
          console.log(`${tag} Apple sign-in refused by the server:`, failureMessage(reason));
          showAlert(
            errorTitle,
            alertText(failureMessage(reason) ?? 'Failed to sign in with Apple'),
          );
        },
      ).catch(() => {
        console.log(`${tag} Apple sign-in rejected after its failure was reported`);
      });
    } catch (error) {
      // Closing the Apple sheet is a choice and not a failure, so it ends without an alert. The
      // check has to come before the general report below.
      if (isAppleSignInCancel(error)) {
        console.log(`${tag} User canceled Apple Sign In`);
        return;
      }
      console.log(`${tag} Apple sign-in failed:`, failureMessage(error));
      showAlert(errorTitle, alertText(failureMessage(error) ?? 'Unknown error'));
    }
  }, [appleSignIn, intl, screen, tag]);

  return { handleGoogleSignIn, signInWithApple };
}
