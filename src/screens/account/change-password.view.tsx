import { PlaceholderView } from '@/screens/placeholder.view';

export function ChangePasswordView() {
  return <PlaceholderView name="AccountChangePassword" />;
}
