import { AuthPlaceholderView } from '@/screens/auth/auth-placeholder.view';

export function AuthView() {
  return <AuthPlaceholderView name="AuthMain" />;
}
