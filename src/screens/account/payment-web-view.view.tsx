import { PlaceholderView } from '@/screens/placeholder.view';

export function PaymentWebViewScreen() {
  return <PlaceholderView name="PaymentWebView" />;
}
