import { PlaceholderView } from '@/screens/placeholder.view';

export function SignOutView() {
  return <PlaceholderView name="AccountSignOut" />;
}
