import { PlaceholderView } from '@/screens/placeholder.view';

export function AccountView() {
  return <PlaceholderView name="AccountMain" />;
}
