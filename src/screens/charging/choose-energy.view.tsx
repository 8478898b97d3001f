import { PlaceholderView } from '@/screens/placeholder.view';

export function ChooseEnergyView() {
  return <PlaceholderView name="ChooseEnergyModal" />;
}
