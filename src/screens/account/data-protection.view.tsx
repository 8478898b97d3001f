/*
 * Renders the shared placeholder view under the name AccountDataProtection.
 */
import { PlaceholderView } from '@/screens/placeholder.view';

export function DataProtectionView() {
  return <PlaceholderView name="AccountDataProtection" />;
}
