import { PlaceholderView } from '@/screens/placeholder.view';

export function TopUpBalanceView() {
  return <PlaceholderView name="AccountTopUpBalance" />;
}
