import { PlaceholderView } from '@/screens/placeholder.view';

export function PaymentStatusScreen() {
  return <PlaceholderView name="PaymentStatus" />;
}
