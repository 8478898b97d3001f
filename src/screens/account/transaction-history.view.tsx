import { PlaceholderView } from '@/screens/placeholder.view';

export function TransactionHistoryView() {
  return <PlaceholderView name="AccountTransactionHistory" />;
}
