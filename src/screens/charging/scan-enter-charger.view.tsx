import { PlaceholderView } from '@/screens/placeholder.view';

export function ScanEnterChargerView() {
  return <PlaceholderView name="ScanEnterChargerModal" />;
}
