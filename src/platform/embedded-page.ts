import { useEffect } from 'react';

import { openUrl } from '@/platform/linking';

// The embedded web view shows pages of the app's own server only: the same scheme, host and
// port as the server's base address, over https (plain http only on this machine, for the
// local stand-in). Every other address goes to the system browser.

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface Origin {
  scheme: string;
  authority: string;
  host: string;
}

function originOf(address: string): Origin | null {
  const match = ORIGIN.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // A user part ("server@elsewhere") would make the host something other than it seems.
  if (authority === '' || authority.includes('@')) return null;
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return { scheme, authority, host };
}

export function isServerPage(address: string, serverBaseUrl: string): boolean {
  const page = originOf(address);
  const server = originOf(serverBaseUrl);
  if (!page || !server) return false;
  if (page.scheme !== server.scheme || page.authority !== server.authority) return false;
  return page.scheme === 'https' || (page.scheme === 'http' && LOOPBACK_HOSTS.has(page.host));
}

/** Hands a page that is not the server's to the system browser; true when it may be shown. */
export function useServerPageOnly(uri: string, serverBaseUrl: string): boolean {
  const allowed = isServerPage(uri, serverBaseUrl);
  useEffect(() => {
    if (!allowed) void openUrl(uri).catch(() => console.log('[WEB VIEW] Could not open a page'));
  }, [allowed, uri]);
  return allowed;
}

export interface EmbeddedWebViewProps {
  uri: string;
  /** The server base address whose pages may be shown. */
  serverBaseUrl: string;
  onLoadEnd: () => void;
}
