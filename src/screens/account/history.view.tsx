import { PlaceholderView } from '@/screens/placeholder.view';

export function HistoryView() {
  return <PlaceholderView name="History" />;
}
