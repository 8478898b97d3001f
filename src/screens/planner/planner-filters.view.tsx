import { PlaceholderView } from '@/screens/placeholder.view';

export function PlannerFiltersView() {
  return <PlaceholderView name="PlannerFilters" />;
}
