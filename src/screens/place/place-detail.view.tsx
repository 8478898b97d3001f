import { PlaceholderView } from '@/screens/placeholder.view';

export function PlaceDetailView() {
  return <PlaceholderView name="LocationDetail" />;
}
