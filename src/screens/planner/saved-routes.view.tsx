import { PlaceholderView } from '@/screens/placeholder.view';

export function SavedRoutesView() {
  return <PlaceholderView name="AccountSavedRoutes" />;
}
