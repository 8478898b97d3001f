export { AuthContext } from '@/core/auth/AuthContext';
export { AuthProvider } from '@/core/auth/AuthProvider';
export type { AuthContextValue, AuthData, AuthFailure, AuthSuccess } from '@/core/auth/auth.types';
export { useAuth } from '@/core/auth/useAuth';
