// The live socket of the own network: "charge:update" events for the signed-in driver's charge.

import type { Server as HttpServer, IncomingMessage } from 'node:http';

import { Server } from 'socket.io';

import { isAllowedHost, isAllowedOrigin } from './http/cors';
import type { AppState } from './state';

const room = (accountId: number) => `account:${accountId}`;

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

  io.use((socket, next) => {
    const token = socket.handshake.query.token ?? socket.handshake.auth.token;
    const result = typeof token === 'string' ? state.accounts.verify(token) : null;
    if (result && 'account' in result) {
      socket.data.accountId = result.account.id;
      next();
    } else {
      next(new Error('unauthorized'));
    }
  });

  io.on('connection', (socket) => {
    const accountId = socket.data.accountId as number;
    void socket.join(room(accountId));
    const running = state.charges.running(accountId);
    if (running) socket.emit('charge:update', running);
  });

  state.charges.onUpdate((accountId, charge) => {
    io.to(room(accountId)).emit('charge:update', charge);
  });
  return io;
}
