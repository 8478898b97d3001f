import { useServerPageOnly, type EmbeddedWebViewProps } from '@/platform/embedded-page';

export type { EmbeddedWebViewProps } from '@/platform/embedded-page';

// In the browser a sandboxed frame: no scripts, no access to the app's page or storage, no
// navigation of the app; links that open a new window leave the sandbox for a normal tab.
export function EmbeddedWebView({ uri, serverBaseUrl, onLoadEnd }: EmbeddedWebViewProps) {
  const allowed = useServerPageOnly(uri, serverBaseUrl);
  if (!allowed) return null;
  return (
    <iframe
      src={uri}
      title={uri}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
