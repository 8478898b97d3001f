import { Platform } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { subscribeConnectivity } from '@/platform/network';

// The charging platform's live socket: the app only listens, for "charge:update". The token
// travels as the query parameter the platform reads, so the socket is opened only over a secure
// address, or a loopback one for the local stand-in. No log line holds the token or the
// address with its query. A browser, though, logs the full address of every socket that fails
// or is closed while connecting, so the web build hands the token in the connection's own
// auth payload instead, which the stand-in reads too.

export const SOCKET_CONNECT_DELAY_MS = 500;

export interface ChargeSocketOptions {
  url: string;
  getToken: () => Promise<string | null>;
  /** Calls back when a new token has been stored; answers how to stop listening. */
  watchToken?: (onSaved: () => void) => () => void;
  onChargeUpdate: (charge: Record<string, unknown>) => void;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);
const LOOPBACK_V4 = /^127(?:\.\d{1,3}){3}$/;
// The socket library splits an address with its own pattern, not the standard parser: a
// backslash, a user part or a blank can make the two read different hosts, so such an
// address is refused outright.
const READ_DIFFERENTLY = /[\\@\s\u0000-\u001f\u007f]/;

export function isAllowedSocketUrl(url: string): boolean {
  if (READ_DIFFERENTLY.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  if (parsed.protocol === 'https:' || parsed.protocol === 'wss:') return host.length > 0;
  const loopback = LOOPBACK_HOSTS.has(host) || LOOPBACK_V4.test(host);
  return (parsed.protocol === 'http:' || parsed.protocol === 'ws:') && loopback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function safeMessage(error: unknown, token: string): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.split(token).join('***');
}

/**
 * Connects after the delay; the returned function cancels a pending connect or closes. Every
 * connection attempt, the reconnects included, carries the token stored at that moment: a
 * refresh in the meantime must not leave the socket knocking with the old one.
 */
export function connectToSocket({
  url,
  getToken,
  watchToken,
  onChargeUpdate,
}: ChargeSocketOptions): () => void {
  let cancelled = false;
  let socket: Socket | null = null;
  let stopWatching: (() => void) | null = null;
  let stopWatchingToken: (() => void) | null = null;
  // The token of the coming attempt; read again after every drop or refusal, before the next.
  let token = '';
  let reading: Promise<string> | null = null;

  const readToken = (): Promise<string> => {
    reading ??= getToken().then(
      (read) => {
        reading = null;
        if (read) token = read;
        return token;
      },
      () => {
        reading = null;
        return token;
      },
    );
    return reading;
  };

  const open = (first: string) => {
    token = first;
    console.log('[SOCKET] Connecting with token...');
    // The native build sends the token as the query the platform reads; the manager builds
    // each attempt's address from its options, so they are renewed before every attempt.
    const query = { token };
    const connection = io(url, {
      transports: ['websocket'],
      ...(Platform.OS === 'web'
        ? {
            auth: (send: (data: object) => void) =>
              void readToken().then((t) => send({ token: t })),
          }
        : { query }),
      timeout: 10000,
      reconnection: true,
      reconnectionAttempts: 3,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      forceNew: true,
    });
    socket = connection;
    const renewQuery = () => {
      if (Platform.OS !== 'web') connection.io.opts.query = { token };
    };
    connection.io.on('reconnect_attempt', renewQuery);
    connection.on('connect', () => console.log('[SOCKET] Connected with ID:', connection.id));
    connection.on('charge:update', (payload: unknown) => {
      if (isRecord(payload)) onChargeUpdate(payload);
      else console.log('[SOCKET] Dropping charge update that is not a record');
    });
    connection.on('connect_error', (error) => {
      console.log('[SOCKET] Connection error:', safeMessage(error, token));
      void readToken();
    });
    connection.on('disconnect', (reason) => {
      console.log('[SOCKET] Disconnected:', reason);
      void readToken();
    });
    connection.io.on('reconnect_failed', () =>
      console.log('[SOCKET] Reconnection failed after max attempts'),
    );
    // No attempts while the device has no connection: a browser logs each failed one with the
    // socket's address, token included. The socket comes back with the network.
    let heldOffline = false;
    // A socket the server turned away, or that gave up its attempts, tries again with the
    // next token: a refresh is what it was waiting for.
    stopWatchingToken =
      watchToken?.(() => {
        void readToken().then(() => {
          if (cancelled || heldOffline || connection.connected) return;
          renewQuery();
          connection.connect();
        });
      }) ?? null;
    stopWatching = subscribeConnectivity((isConnected) => {
      if (!isConnected && !heldOffline) {
        heldOffline = true;
        connection.disconnect();
      } else if (isConnected && heldOffline) {
        heldOffline = false;
        void readToken().then(() => {
          if (cancelled || heldOffline) return;
          renewQuery();
          connection.connect();
        });
      }
    });
  };

  const timer = setTimeout(async () => {
    const first = await getToken();
    if (cancelled) return;
    if (!first) {
      console.log('[SOCKET] No token available, skipping socket connection');
      return;
    }
    if (!isAllowedSocketUrl(url)) {
      console.log('[SOCKET] Socket address is not secure, skipping socket connection');
      return;
    }
    open(first);
  }, SOCKET_CONNECT_DELAY_MS);

  return () => {
    cancelled = true;
    clearTimeout(timer);
    stopWatching?.();
    stopWatching = null;
    stopWatchingToken?.();
    stopWatchingToken = null;
    if (socket) {
      console.log('[SOCKET] Closing connection');
      socket.close();
      socket = null;
    }
  };
}
