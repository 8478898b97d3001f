import { PlaceholderView } from '@/screens/placeholder.view';

export function LanguageView() {
  return <PlaceholderView name="AccountLanguage" />;
}
