import { AuthPlaceholderView } from '@/screens/auth/auth-placeholder.view';

export function RecoveryPasswordView() {
  return <AuthPlaceholderView name="RecoveryPassword" />;
}
