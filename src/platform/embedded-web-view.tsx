import { WebView } from 'react-native-webview';

import {
  isServerPage,
  useServerPageOnly,
  type EmbeddedWebViewProps,
} from '@/platform/embedded-page';
import { openUrl } from '@/platform/linking';

export type { EmbeddedWebViewProps } from '@/platform/embedded-page';

// A page of the app's server, without a bridge to the app (no message handler, no injected
// script) and without file access; links elsewhere open in the system browser.
export function EmbeddedWebView({ uri, serverBaseUrl, onLoadEnd }: EmbeddedWebViewProps) {
  const allowed = useServerPageOnly(uri, serverBaseUrl);
  if (!allowed) return null;
  return (
    <WebView
      source={{ uri }}
      style={{ flex: 1 }}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={({ url }) => {
        if (isServerPage(url, serverBaseUrl)) return true;
        void openUrl(url).catch(() => console.log('[WEB VIEW] Could not open a page'));
        return false;
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}
