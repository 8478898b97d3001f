import { PlaceholderView } from '@/screens/placeholder.view';

export function ActiveSessionsView() {
  return <PlaceholderView name="ActiveSessionsModal" />;
}
