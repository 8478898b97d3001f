/*
 * Hands components the context value; they render again when it changes.
 */
import { useContext } from 'react';

import { AuthContext } from '@/core/auth/auth-context';
import type { AuthContextValue } from '@/core/auth/auth.types';

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
