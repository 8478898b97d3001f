/*
 * Keeps the app's sign-in state and offers, through AuthContext, the operations that change it.
 * The four sign-ins share one path, which sends the request, begins a new session, stores both
 * tokens and only then shows the signed-in state. Refresh and sign-out remember the session number
 * they started under and compare it again after waiting, so work that a newer session has
 * overtaken leaves the tokens and the state to that session. On mount the stored tokens decide the
 * first state; until then isCheckingAuth stays true.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import {
  postAppleSignIn,
  postCreateRecoveryToken,
  postGoogleSignIn,
  postLogout,
  postRecoveryPassword,
  postRefreshToken,
  postSignIn,
  postSignUp,
  type AppleFullName,
  type TokenAnswer,
} from '@/core/api/auth.api';
import { getGuestMode, isTokenExpired, setGuestMode, type RequestFailure } from '@/core/api/client';
import { beginSession, currentSession, isCurrentSession } from '@/core/api/client-session';
import {
  clearAllTokens,
  getRefreshTokenFromStorage,
  getTokenFromStorage,
  saveRefreshTokenToStorage,
  saveTokenToStorage,
} from '@/core/api/tokens';
import { AuthContext } from '@/core/auth/auth-context';
import type { AuthContextValue, AuthData, AuthFailure, AuthSuccess } from '@/core/auth/auth.types';
import { ErrorHandlerService, type MappedError } from '@/core/errors/error-handler-service';
import { accountDataCleared, sessionEnded } from '@/core/store/account-reset';
import { logLine, setAttributes, setUserId } from '@/platform/crash-reporting';

const TAG = '[AUTH PROVIDER]';

/**
 * Holds from the first render until the start-up effect, or an operation that overtakes it, sets
 * another state.
 */
const STARTING: AuthData = {
  isAuthorized: false,
  isGuest: false,
  isCheckingAuth: true,
  needsDataPreload: false,
};
const SIGNED_IN: AuthData = {
  isAuthorized: true,
  isGuest: false,
  isCheckingAuth: false,
  needsDataPreload: true,
};
const SIGNED_OUT: AuthData = {
  isAuthorized: false,
  isGuest: false,
  isCheckingAuth: false,
  needsDataPreload: false,
};
/**
 * A guest is not authorized but still needs the preload, so needsDataPreload cannot be derived
 * from isAuthorized.
 */
const GUEST: AuthData = {
  isAuthorized: false,
  isGuest: true,
  isCheckingAuth: false,
  needsDataPreload: true,
};

type SignInLabel = 'Sign In' | 'Sign Up' | 'Google Sign In' | 'Apple Sign In';

/**
 * Picks only the message and the status for the log, which keeps the answer body and the request
 * out of it. Any thrown value will do: undefined gives two undefined fields.
 */
function failureSummary(error: unknown): { message?: string; status?: number } {
  const failure = error as Partial<RequestFailure> | undefined;
  return { message: failure?.message, status: failure?.response?.status };
}

// Screens find the field errors under `errors` of what they receive, so a body that carries
// them is handed over whole.
function failureReason(error: unknown, mapped: MappedError): unknown {
  const body = (error as Partial<RequestFailure> | undefined)?.response?.data;
  const fieldErrors =
    typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
  // Compares by reference: the body goes out whole only if the mapper took this very errors value
  // as its details. A 422 with { message, errors: [...] } thus reaches the screen with both
  // fields, while a body without errors falls through to the mapped details.
  if (fieldErrors !== undefined && mapped.details === fieldErrors) return body;
  if (mapped.details !== undefined) return mapped.details;
  return { message: mapped.message };
}

/**
 * Turns a successful answer without usable tokens into a failure, so the caller's catch handles it
 * like a refused request. An undefined answer and an empty token string throw as well.
 */
function requireTokens(answer: TokenAnswer): TokenAnswer {
  if (typeof answer?.token !== 'string' || !answer.token || !answer.refresh_token) {
    throw new Error('The answer holds no tokens');
  }
  return answer;
}

/**
 * The check comes before the writes, so an incomplete answer overwrites neither stored token. The
 * writes run side by side and the promise rejects if one of them fails.
 */
async function storeTokens(answer: TokenAnswer): Promise<void> {
  const { token, refresh_token: refreshToken } = requireTokens(answer);
  await Promise.all([saveTokenToStorage(token), saveRefreshTokenToStorage(refreshToken)]);
}

/**
 * For the log only. A given name 'Ann' without a family name gives 'Ann'; null or two empty parts
 * give 'not provided'.
 */
function describeFullName(fullName: AppleFullName | null): string {
  const joined = [fullName?.givenName, fullName?.familyName].filter(Boolean).join(' ').trim();
  return joined || 'not provided';
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const [authData, setAuthData] = useState<AuthData>(STARTING);
  // One refresh in flight per session: a rotating refresh token is never spent twice, and a
  // refresh of an ended session is never shared with the next one.
  const refreshInFlight = useRef<{ session: number; result: Promise<boolean> } | null>(null);
  // A ref rather than state, so that a second run of the effect, as React's Strict Mode causes in
  // development, does not start the token check again.
  const initialized = useRef(false);
  // Whether an account is signed in on this phone (tokens found, stored or refreshed): a
  // sign-out without one, such as a signed-out start's 401, ends no session.
  const accountHeld = useRef(false);

  // Ends the running session (its requests, its services) and puts the slices' loading flags
  // down; the next one begins.
  const beginNextSession = useCallback((): number => {
    const session = beginSession();
    dispatch(sessionEnded());
    return session;
  }, [dispatch]);

  // The common path of the sign-ins: request sends the credentials, report names the user to crash
  // reporting once the tokens are stored. On failure onFailure gets the reason first, then the
  // promise rejects with the mapped error, so a caller that passes onFailure still has to handle
  // the rejection.
  const runSignIn = useCallback(
    async (
      label: SignInLabel,
      request: () => Promise<TokenAnswer>,
      report: () => void,
      onSuccess?: AuthSuccess<TokenAnswer>,
      onFailure?: AuthFailure,
    ): Promise<TokenAnswer> => {
      let answer: TokenAnswer;
      try {
        answer = await request();
        console.log(`${TAG} ${label} success, saving tokens`);
        // Must come before the tokens are stored: a refresh or sign-out still waiting under the
        // old session then finds itself overtaken and neither overwrites nor clears the new
        // tokens. It also waits for the answer, so a refused sign-in leaves the running session
        // alone.
        beginNextSession();
        await storeTokens(answer);
        accountHeld.current = true;
      } catch (error) {
        console.error(`${TAG} ${label} failed:`, failureSummary(error));
        const mapped = ErrorHandlerService.mapAuthError(error);
        onFailure?.(failureReason(error, mapped));
        throw mapped;
      }
      setGuestMode(false);
      report();
      // Comes after the token writes, because the screens this state opens may send requests at
      // once.
      setAuthData(SIGNED_IN);
      // Outside the try, so an error thrown by the callback is not reported through onFailure as a
      // failed sign-in.
      onSuccess?.(answer);
      return answer;
    },
    [beginNextSession],
  );

  const signIn = useCallback<AuthContextValue['signIn']>(
    (email, password, onSuccess, onFailure) => {
      console.log(`${TAG} Sign In called with:`, {
        email,
        passwordLength: password.length,
        timestamp: new Date().toISOString(),
      });
      return runSignIn(
        'Sign In',
        () => postSignIn({ email, password }),
        () => {
          setUserId(email);
          setAttributes({ auth_method: 'email' });
          logLine('User signed in successfully');
        },
        onSuccess,
        onFailure,
      );
    },
    [runSignIn],
  );

  const signUp = useCallback<AuthContextValue['signUp']>(
    (email, password, name, phone, firstName, currency, onSuccess, onFailure) => {
      console.log(`${TAG} Sign Up called with:`, {
        email,
        passwordLength: password.length,
        name,
        phone,
        firstName,
        currency,
        timestamp: new Date().toISOString(),
      });
      return runSignIn(
        'Sign Up',
        () => postSignUp({ email, password, name }),
        () => {
          setUserId(email);
          setAttributes({ name, auth_method: 'signup' });
          logLine('User signed up successfully');
        },
        onSuccess,
        onFailure,
      );
    },
    [runSignIn],
  );

  const googleSignIn = useCallback<AuthContextValue['googleSignIn']>(
    (credential, onSuccess, onFailure) => {
      console.log(`${TAG} Google Sign In called with credential:`, {
        hasCredential: !!credential,
        timestamp: new Date().toISOString(),
      });
      return runSignIn(
        'Google Sign In',
        () => postGoogleSignIn({ credential }),
        () => {
          // Only the credential is at hand here and no address, so these users share one fixed id
          // in crash reporting.
          setUserId('google_user');
          setAttributes({ auth_method: 'google' });
          logLine('User signed in with Google');
        },
        onSuccess,
        onFailure,
      );
    },
    [runSignIn],
  );

  const appleSignIn = useCallback<AuthContextValue['appleSignIn']>(
    (identityToken, email, fullName, onSuccess, onFailure) => {
      console.log(`${TAG} Apple Sign In called:`, {
        hasIdentityToken: !!identityToken,
        email: email || 'not provided',
        fullName: describeFullName(fullName),
        timestamp: new Date().toISOString(),
      });
      return runSignIn(
        'Apple Sign In',
        () => postAppleSignIn({ identityToken, email, fullName }),
        () => {
          // Apple hands over the email and the name only at the first authorization, so later
          // sign-ins usually come without them and fall back to the fixed id.
          setUserId(email || 'apple_user');
          setAttributes({ auth_method: 'apple' });
          logLine('User signed in with Apple');
        },
        onSuccess,
        onFailure,
      );
    },
    [runSignIn],
  );

  // Touches neither session, tokens nor authData: whoever is signed in, or nobody, stays so.
  // Failures take the same route as in runSignIn, onFailure first and then the rejection.
  const createRecoveryToken = useCallback<AuthContextValue['createRecoveryToken']>(
    async (email, onSuccess, onFailure) => {
      try {
        await postCreateRecoveryToken({ email });
      } catch (error) {
        const mapped = ErrorHandlerService.mapApiError(error);
        onFailure?.(failureReason(error, mapped));
        throw mapped;
      }
      onSuccess?.();
    },
    [],
  );

  const recoveryPassword = useCallback<AuthContextValue['recoveryPassword']>(
    async (_email, code, password, onSuccess, onFailure) => {
      try {
        await postRecoveryPassword({ code, password });
      } catch (error) {
        // Unlike createRecoveryToken this maps with mapAuthError, which may put a message id of
        // its own in place of the general one.
        const mapped = ErrorHandlerService.mapAuthError(error);
        onFailure?.(failureReason(error, mapped));
        throw mapped;
      }
      onSuccess?.();
    },
    [],
  );

  // A refresh that ends under another session (a sign-out, a guest start or another sign-in came
  // meanwhile) stores nothing, clears nothing and leaves the sign-in state alone.
  const runRefresh = useCallback(async (session: number): Promise<boolean> => {
    const refreshToken = await getRefreshTokenFromStorage();
    // The session is checked again after the waits, since a sign-out or another sign-in can run
    // during each of them.
    if (!isCurrentSession(session)) return false;
    // Leaves authData untouched; at start-up the effect itself turns the false into the signed-out
    // state.
    if (!refreshToken) {
      console.log(`${TAG} No refresh token available`);
      return false;
    }
    try {
      console.log(`${TAG} Calling refresh token API...`);
      const answer = await postRefreshToken({ refresh_token: refreshToken });
      if (!isCurrentSession(session)) return false;
      console.log(`${TAG} Refresh token API success, saving new tokens`);
      await storeTokens(answer);
      if (!isCurrentSession(session)) return false;
      accountHeld.current = true;
      setGuestMode(false);
      // A refresh in the middle of a signed-in visit keeps the visit: showing the loading
      // screen again would take down the open screens and what the driver typed in them.
      setAuthData((current) => {
        // Returning the same object makes React skip the update, and a needsDataPreload already
        // lowered stays false. At start-up isCheckingAuth is still true, so the same line gives
        // SIGNED_IN with the preload due.
        const next = current.isAuthorized && !current.isCheckingAuth ? current : SIGNED_IN;
        console.log(`${TAG} Setting auth state after refresh:`, next);
        return next;
      });
      return true;
    } catch (error) {
      // An answer without tokens lands here too, through storeTokens. The check comes before the
      // clearing, as the stored tokens may by now belong to another sign-in.
      if (!isCurrentSession(session)) return false;
      console.error(`${TAG} Refresh token failed:`, failureSummary(error));
      await clearAllTokens();
      setGuestMode(false);
      console.log(`${TAG} Setting logged out state:`, SIGNED_OUT);
      setAuthData(SIGNED_OUT);
      return false;
    }
  }, []);

  // Callers within one session share one promise. Two calls in session 4 send one request and get
  // the same result; a call in session 5 starts its own even if the first is still running.
  const refreshAuthToken = useCallback((): Promise<boolean> => {
    console.log(`${TAG} refreshAuthToken called`);
    const session = currentSession();
    const running = refreshInFlight.current;
    if (running?.session === session) return running.result;
    const started = {
      session,
      result: runRefresh(session).finally(() => {
        // Clears only its own entry: a refresh of an ended session that finishes late must not
        // remove the newer one, or the next caller would start a second refresh beside it. The
        // callback runs asynchronously, when started is already assigned.
        if (refreshInFlight.current === started) refreshInFlight.current = null;
      }),
    };
    refreshInFlight.current = started;
    return started.result;
  }, [runRefresh]);

  const signOut = useCallback<AuthContextValue['signOut']>(
    async (callback) => {
      // Guest mode counts as something to end, although a guest holds no account. On this early
      // return the callback is not called.
      if (!accountHeld.current && !getGuestMode()) {
        console.log(`${TAG} Sign out with nobody signed in: nothing to end`);
        return;
      }
      // Lowered before the first wait, so a second sign-out of the same account stops at the check
      // above instead of telling the server twice.
      accountHeld.current = false;
      const session = beginNextSession();
      // Emptied at once: a sign-in that comes while the server is still being told finds
      // nothing of this account left.
      dispatch(accountDataCleared());
      // Read before the clearing below, because the logout call needs the token that is about to
      // be removed.
      const refreshToken = await getRefreshTokenFromStorage();
      // The tokens go before the server is told: what the open screens ask for meanwhile never
      // goes out as the driver who is leaving, nor brings their data back.
      if (isCurrentSession(session)) await clearAllTokens();
      if (refreshToken) {
        try {
          await postLogout({ refresh_token: refreshToken });
        } catch {
          // The local tokens are already gone, so a failed call does not stop the sign-out; being
          // offline ends the visit just the same.
          console.warn(`${TAG} Logout API call failed, continuing with local logout`);
        }
      }
      // A sign-in or guest start that came meanwhile owns the tokens and the state now.
      if (!isCurrentSession(session)) return;
      setGuestMode(false);
      setUserId('anonymous');
      logLine('User signed out');
      setAuthData(SIGNED_OUT);
      // The sign-out is complete by now, so an error in the callback is logged and does not reject
      // the promise.
      try {
        callback?.();
      } catch (error) {
        console.error(`${TAG} Sign out callback failed:`, failureSummary(error));
      }
    },
    [beginNextSession, dispatch],
  );

  // Begins a session like a sign-in, so a refresh still running cannot bring the former account
  // back. The tokens are cleared before the guest state is shown. accountHeld goes down, yet
  // signOut still works from here because guest mode is on.
  const continueAsGuest = useCallback(async (): Promise<void> => {
    accountHeld.current = false;
    beginNextSession();
    await clearAllTokens();
    setGuestMode(true);
    dispatch(accountDataCleared());
    setUserId('guest');
    setAttributes({ user_type: 'guest' });
    logLine('User continuing as guest');
    setAuthData(GUEST);
  }, [beginNextSession, dispatch]);

  // Called once the preload is done. The updater form keeps the other fields as they are at that
  // moment, not as they were when the callback was created.
  const clearDataPreloadFlag = useCallback((): void => {
    setAuthData((current) => ({ ...current, needsDataPreload: false }));
  }, []);

  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    void (async () => {
      console.log(`${TAG} Initializing auth state...`);
      const refreshToken = await getRefreshTokenFromStorage();
      const accessToken = await getTokenFromStorage();
      const isAccessTokenExpired = !accessToken || isTokenExpired(accessToken);
      console.log(`${TAG} Found tokens:`, {
        hasRefreshToken: !!refreshToken,
        hasAccessToken: !!accessToken,
        isAccessTokenExpired,
        timestamp: new Date().toISOString(),
      });

      // A refresh token wins over the access token: even one that has not expired is renewed
      // first.
      if (refreshToken) {
        // Set before the refresh is awaited, so a sign-out during start-up is carried out and not
        // turned away as having nobody to sign out.
        accountHeld.current = true;
        console.log(`${TAG} Attempting token refresh...`);
        const refreshed = await refreshAuthToken();
        console.log(`${TAG} Token refresh result:`, refreshed);
        // A sign-out racing the start-up may have taken the refresh token away first.
        if (!refreshed) {
          // A sign-in or guest start that came meanwhile has already lowered isCheckingAuth, and
          // its state stays. If nobody has decided yet, this ends the loading state.
          setAuthData((current) => (current.isCheckingAuth ? SIGNED_OUT : current));
        }
        return;
      }

      console.log(`${TAG} No refresh token, setting auth state based on access token`);
      setGuestMode(false);
      // Without a refresh token the access token decides alone: missing or expired gives the
      // signed-out values, still valid gives a signed-in visit with the preload due.
      const isAuthorized = !isAccessTokenExpired;
      if (isAuthorized) accountHeld.current = true;
      const decided: AuthData = {
        isAuthorized,
        isGuest: false,
        isCheckingAuth: false,
        needsDataPreload: isAuthorized,
      };
      console.log(`${TAG} Setting auth state:`, decided);
      setAuthData(decided);
    })();
  }, [refreshAuthToken]);

  // Memoized because a new object on each render would re-render every consumer of the context.
  const value = useMemo<AuthContextValue>(
    () => ({
      authData,
      signIn,
      signUp,
      googleSignIn,
      appleSignIn,
      createRecoveryToken,
      recoveryPassword,
      signOut,
      continueAsGuest,
      refreshAuthToken,
      clearDataPreloadFlag,
    }),
    // The operations keep their identity for the provider's life; only the state renews it.
    [
      authData,
      signIn,
      signUp,
      googleSignIn,
      appleSignIn,
      createRecoveryToken,
      recoveryPassword,
      signOut,
      continueAsGuest,
      refreshAuthToken,
      clearDataPreloadFlag,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
