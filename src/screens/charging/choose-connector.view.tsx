import { PlaceholderView } from '@/screens/placeholder.view';

export function ChooseConnectorView() {
  return <PlaceholderView name="ChooseConnectorModal" />;
}
