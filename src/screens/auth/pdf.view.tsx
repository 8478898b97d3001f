import { AuthPlaceholderView } from '@/screens/auth/auth-placeholder.view';

export function PdfScreen() {
  return <AuthPlaceholderView name="PdfScreenModal" />;
}
