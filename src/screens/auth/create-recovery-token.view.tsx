import { AuthPlaceholderView } from '@/screens/auth/auth-placeholder.view';

export function CreateRecoveryTokenView() {
  return <AuthPlaceholderView name="CreateRecoveryToken" />;
}
