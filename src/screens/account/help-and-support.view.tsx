/*
 * Renders the shared placeholder view under the name AccountHelpAndSupport.
 */
import { PlaceholderView } from '@/screens/placeholder.view';

export function HelpAndSupportView() {
  return <PlaceholderView name="AccountHelpAndSupport" />;
}
