import type { IncomingMessage } from 'node:http';

/** The names this machine answers to on loopback, as they stand in a Host header or an origin. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export interface AccessSettings {
  /** Address that links handed out start with, when the app reaches the server by another name. */
  publicUrl?: string;
  /** The Expo dev server's page, which calls the API from its own origin. */
  devOrigin: string;
}

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The addresses by which a request reached this server: a loopback name with the port it came in on. */
function ownAuthorities(req: IncomingMessage, settings: AccessSettings): string[] {
  const port = req.socket.localPort;
  const names = LOOPBACK_NAMES.map((name) => `${name}:${port}`);
  if (port === 80) names.push(...LOOPBACK_NAMES);
  const publicOrigin = originOf(settings.publicUrl);
  if (publicOrigin) names.push(new URL(publicOrigin).host);
  return names;
}

/**
 * A request must name this server in its Host header, so that a page of another site that got its
 * name pointed at 127.0.0.1 cannot read the answers.
 */
export function isAllowedHost(req: IncomingMessage, settings: AccessSettings): boolean {
  const host = String(req.headers.host ?? '').toLowerCase();
  return ownAuthorities(req, settings).includes(host);
}

/** The app's own pages: the ones this server serves, and the dev server's. */
export function isAllowedOrigin(
  req: IncomingMessage,
  origin: string,
  settings: AccessSettings,
): boolean {
  const own = ownAuthorities(req, settings).map((authority) => `http://${authority}`);
  const allowed = [...own, originOf(settings.publicUrl), originOf(settings.devOrigin)];
  return allowed.includes(origin.toLowerCase());
}

export function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      'Authorization, Content-Type, Accept, Accept-Language, X-User-Lat, X-User-Lng',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
