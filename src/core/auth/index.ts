export { AuthContext } from '@/core/auth/auth-context';
export { AuthProvider } from '@/core/auth/auth-provider';
export type { AuthContextValue, AuthData, AuthFailure, AuthSuccess } from '@/core/auth/auth.types';
export { useAuth } from '@/core/auth/use-auth';
