import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import { useAuth } from '@/core/auth';
import { useErrorHandler } from '@/core/errors';
import { showAlert } from '@/platform/alerts';
import { isAppleSignInCancel, requestAppleSignIn } from '@/platform/apple-signin';
import { hasGooglePlayServices, signInWithGoogle } from '@/platform/google-signin';

const TAG = '[AUTH VIEW]';

function messageOf(reason: unknown): string | undefined {
  const message = (reason as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

// The sign-in screen's Google and Apple handlers. They never navigate: a successful server call
// changes the sign-in state and the root replaces the stack.
export function useProviderSignIn() {
  const intl = useIntl();
  const { googleSignIn, appleSignIn } = useAuth();
  const { handleAuthError } = useErrorHandler();

  const reportGoogleFailure = useCallback(
    (message: string | undefined) => {
      handleAuthError(
        {
          response: { status: 400, data: { message: message ?? 'Google Sign In failed' } },
          config: { url: '/google-signin' },
        },
        'Google Sign In',
      );
    },
    [handleAuthError],
  );

  const handleGoogleSignIn = useCallback(async () => {
    let idToken: string | null;
    try {
      await hasGooglePlayServices(true);
      const record = await signInWithGoogle();
      idToken = record?.idToken ?? null;
      console.log(`${TAG} Google sign-in result:`, {
        hasData: !!record,
        hasIdToken: !!idToken,
        idTokenLength: idToken?.length ?? 0,
        email: record?.email ?? null,
        scopes: record?.scopes ?? [],
      });
      if (!idToken) throw new Error('ID token not received from Google');
    } catch (error) {
      console.log(`${TAG} Google sign-in failed:`, messageOf(error));
      reportGoogleFailure(messageOf(error));
      return;
    }
    try {
      await googleSignIn(
        idToken,
        () => console.log(`${TAG} Google sign-in accepted by the server`),
        (reason) => {
          console.log(`${TAG} Google sign-in refused by the server:`, messageOf(reason));
          reportGoogleFailure(messageOf(reason));
        },
      );
    } catch {
      console.log(`${TAG} Google sign-in rejected after its failure was reported`);
    }
  }, [googleSignIn, reportGoogleFailure]);

  const signInWithApple = useCallback(async () => {
    const errorTitle = intl.formatMessage({ id: 'errors.title.error' });
    try {
      const { email, fullName, identityToken } = await requestAppleSignIn();
      if (!identityToken) throw new Error('Apple identityToken is missing');
      console.log(`${TAG} Apple sign-in result:`, {
        email: email || 'not provided',
        fullName: [fullName?.givenName, fullName?.familyName].filter(Boolean).join(' ') || null,
        hasFullName: !!fullName,
        hasIdentityToken: true,
      });
      await appleSignIn(
        identityToken,
        email,
        fullName,
        () => console.log(`${TAG} Apple sign-in accepted by the server`),
        (reason) => {
          console.log(`${TAG} Apple sign-in refused by the server:`, messageOf(reason));
          showAlert(errorTitle, messageOf(reason) ?? 'Failed to sign in with Apple');
        },
      ).catch(() => {
        console.log(`${TAG} Apple sign-in rejected after its failure was reported`);
      });
    } catch (error) {
      if (isAppleSignInCancel(error)) {
        console.log(`${TAG} User canceled Apple Sign In`);
        return;
      }
      console.log(`${TAG} Apple sign-in failed:`, messageOf(error));
      showAlert(errorTitle, messageOf(error) ?? 'Unknown error');
    }
  }, [appleSignIn, intl]);

  return { handleGoogleSignIn, signInWithApple };
}
