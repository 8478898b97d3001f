import { PlaceholderView } from '@/screens/placeholder.view';

export function ActiveSessionDetailView() {
  return <PlaceholderView name="ActiveSessionDetailModal" />;
}
