import { PlaceholderView } from '@/screens/placeholder.view';

export function PlannerMapView() {
  return <PlaceholderView name="PlannerMap" />;
}
