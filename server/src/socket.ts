// The live socket of the own network: "charge:update" events for the signed-in driver's charge.

import type { Server as HttpServer, IncomingMessage } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { isAllowedHost, isAllowedOrigin } from './http/cors';
import type { AppState } from './state';

const room = (accountId: number) => `account:${accountId}`;
// setTimeout takes at most a signed 32-bit number of milliseconds.
const MAX_TIMER_MS = 2 ** 31 - 1;

export function attachLiveSocket(http: HttpServer, state: AppState): Server {
  const io = new Server(http, {
    serveClient: false,
    // The handshake's own request, which the types of the CORS step leave out.
    cors: (req, callback) => {
      const request = req as IncomingMessage;
      const origin = request.headers.origin;
      const allowed = Boolean(origin && isAllowedOrigin(request, origin, state.settings));
      callback(null, { origin: allowed });
    },
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      callback(
        null,
        isAllowedHost(req, state.settings) &&
          (!origin || isAllowedOrigin(req, origin, state.settings)),
      );
    },
  });

  // Checked on every connect and reconnect, each a handshake of its own.
  io.use((socket, next) => {
    const token = socket.handshake.query.token ?? socket.handshake.auth.token;
    const result = typeof token === 'string' ? state.accounts.verify(token) : null;
    if (result && 'account' in result) {
      socket.data.accountId = result.account.id;
      socket.data.token = token;
      next();
    } else {
      next(new Error('unauthorized'));
    }
  });

  // A socket streams only while the token it was opened with holds: it closes once that
  // sign-in ends, the password changes, the account goes or the token expires.
  const expiryTimers = new Map<Socket, NodeJS.Timeout>();
  function recheck(socket: Socket): void {
    clearTimeout(expiryTimers.get(socket));
    const result = state.accounts.verify(socket.data.token as string);
    if (!('account' in result)) {
      socket.disconnect(true);
      return;
    }
    const leftMs = result.expiresAtSec * 1000 - state.clock.now();
    expiryTimers.set(
      socket,
      setTimeout(() => recheck(socket), Math.min(leftMs, MAX_TIMER_MS)),
    );
  }
  const socketsOf = (accountId: number) =>
    [...io.sockets.sockets.values()].filter((socket) => socket.data.accountId === accountId);
  state.accounts.onRevoke((accountId) => socketsOf(accountId).forEach(recheck));
  state.clock.onShift(() => io.sockets.sockets.forEach(recheck));

  io.on('connection', (socket) => {
    const accountId = socket.data.accountId as number;
    socket.on('disconnect', () => {
      clearTimeout(expiryTimers.get(socket));
      expiryTimers.delete(socket);
    });
    recheck(socket);
    void socket.join(room(accountId));
    const running = state.charges.running(accountId);
    if (running) socket.emit('charge:update', running);
  });

  state.charges.onUpdate((accountId, charge) => {
    io.to(room(accountId)).emit('charge:update', charge);
  });
  return io;
}
