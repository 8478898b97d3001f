import type { IncomingMessage } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

export function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** A page served by this server itself sends its own address as the origin. */
function isSameOrigin(req: IncomingMessage, origin: string): boolean {
  return origin === `http://${req.headers.host ?? ''}`;
}

export function isAllowedOrigin(req: IncomingMessage, origin: string): boolean {
  return isLoopbackOrigin(origin) || isSameOrigin(req, origin);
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
