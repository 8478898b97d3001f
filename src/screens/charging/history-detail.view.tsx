import { PlaceholderView } from '@/screens/placeholder.view';

export function HistoryDetailView() {
  return <PlaceholderView name="HistoryItemModal" />;
}
