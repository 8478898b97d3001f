/*
 * Creates the context that carries the sign-in state and its operations. The default value has no
 * authData and its operations settle at once, so awaiting callers work without a provider.
 */
import { createContext } from 'react';

import type { AuthContextValue } from '@/core/auth/auth.types';

// Outside a provider every operation does nothing.
const OUTSIDE_PROVIDER: AuthContextValue = {
  signIn: async () => null,
  signUp: async () => null,
  googleSignIn: async () => null,
  appleSignIn: async () => null,
  createRecoveryToken: async () => null,
  recoveryPassword: async () => null,
  signOut: async () => undefined,
  continueAsGuest: async () => undefined,
  refreshAuthToken: async () => false,
  clearDataPreloadFlag: () => undefined,
};

export const AuthContext = createContext<AuthContextValue>(OUTSIDE_PROVIDER);
