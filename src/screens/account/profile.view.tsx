import { PlaceholderView } from '@/screens/placeholder.view';

export function ProfileView() {
  return <PlaceholderView name="AccountProfile" />;
}
