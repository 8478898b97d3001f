// Embedded web view for tests: `jest.mock('@/platform/embedded-web-view')`. A plain pressable
// that carries the address it was given; a press stands for the page finishing its load.
import { Pressable } from 'react-native';

import type { EmbeddedWebViewProps } from '../embedded-page';

export function EmbeddedWebView({ uri, onLoadEnd }: EmbeddedWebViewProps) {
  return <Pressable testID="embedded-web-view" accessibilityLabel={uri} onPress={onLoadEnd} />;
}
