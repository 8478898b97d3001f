import { PlaceholderView } from '@/screens/placeholder.view';

export function NotificationsView() {
  return <PlaceholderView name="AccountNotifications" />;
}
