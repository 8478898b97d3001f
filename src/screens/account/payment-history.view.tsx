import { PlaceholderView } from '@/screens/placeholder.view';

export function PaymentHistoryView() {
  return <PlaceholderView name="AccountPaymentHistory" />;
}
