import { PlaceholderView } from '@/screens/placeholder.view';

export function PlacesMapView() {
  return <PlaceholderView name="Map" />;
}
