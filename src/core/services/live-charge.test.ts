/** @jest-environment node */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { beginSession } from '@/core/api/client-session';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { waitFor } from '@/core/testing/wait-for';
import { makeStore } from '@/core/store';
import { accountDataCleared } from '@/core/store/account-reset';

import { findRunningCharge, startLiveCharge } from './live-charge';

/**
 * The map behind the mocked secure storage. Setting its token entry decides which token the next
 * socket sends in its handshake.
 */
const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;

/**
 * The empty stopAt makes this charge count as running and the filled one below as ended;
 * isChargeEnded does not read status. Both share one _id, so the second is taken as the end of the
 * first.
 */
const RUNNING = { _id: 'c1', station: { identity: 'ST-1' }, connectorId: 2, status: 2, stopAt: '' };
const ENDED = { ...RUNNING, status: 1, stopAt: '2026-01-01T10:00:00Z' };

const api = serveApiForTests((request, response) => {
  if (request.url.startsWith('/api/v1/profile')) {
    return sendJson(response, 200, { user: { id: 'a', name: 'Ann', balance: 1234 } });
  }
  sendJson(response, 404, {});
});

let http: HttpServer;
let io: Server;
let url: string;
let connections: ServerSocket[];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => connections.push(socket));
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  io.close();
  // Passing resolve as the callback ends the wait even if closing io has already closed this
  // server and an error is handed over.
  await new Promise((resolve) => http.close(resolve));
});

beforeEach(() => {
  connections = [];
  secureMemory.set('token', 'token-a');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Ends the session of the test, which closes its socket.
  beginSession();
  jest.restoreAllMocks();
});

/**
 * Returns the server's side of the socket. Waiting for exactly one connection relies on the list
 * having been emptied before the test.
 */
async function connected(store: ReturnType<typeof makeStore>) {
  startLiveCharge(store.dispatch, url);
  await waitFor(() => connections.length === 1);
  return connections[0];
}

describe('the live charge of the sign-in session', () => {
  // Each ending begins the next session before the server has heard of it (a sign-out waits
  // for its logout call); a sign-in as B then asks for B's socket.
  it.each([
    ['a sign-out still waiting for the server, or a guest start', null],
    ['a sign-in as B', 'token-b'],
  ])('after %s, nothing of A reaches the store', async (_ending, nextToken) => {
    const store = makeStore();
    const server = await connected(store);
    // A second start in the same session has to be ignored; the last expectation, a single
    // connection with token-a, would fail otherwise.
    startLiveCharge(store.dispatch, url);
    server.emit('charge:update', RUNNING);
    // Makes sure the update of A has reached the store, so that the empty entry checked later is a
    // real clearing.
    await waitFor(() => store.getState().activeCharge.entry._id === 'c1');

    beginSession();
    store.dispatch(accountDataCleared());
    if (nextToken) {
      secureMemory.set('token', nextToken);
      startLiveCharge(store.dispatch, url);
      await waitFor(() => connections.length === 2);
      expect(connections[1].handshake.query.token).toBe(nextToken);
    }
    await waitFor(() => server.disconnected);
    server.emit('charge:update', RUNNING);
    expect(store.getState().activeCharge.entry).toEqual({});
    expect(connections.filter((socket) => socket.handshake.query.token === 'token-a')).toEqual([
      server,
    ]);
  });

  it('reads the balance again once a running charge has ended', async () => {
    const store = makeStore();
    const server = await connected(store);
    server.emit('charge:update', RUNNING);
    // The order matters: an end is followed by a profile read only if the same charge was seen
    // running before. The 1234 of the answer becomes a balance of 12.34.
    server.emit('charge:update', ENDED);
    await waitFor(() => store.getState().profile.entry.balance === 12.34);
    expect(api.requests.map((request) => request.url)).toEqual(['/api/v1/profile']);
  });

  it.each([
    ['the server tells the running charge on the new connection', RUNNING, 'c1'],
    ['the server tells only an ended one', ENDED, null],
  ])('after a lost start answer, %s', async (_case, told, found) => {
    const store = makeStore();
    await connected(store);
    // Added after the first connection, so only the one opened by findRunningCharge is told the
    // charge.
    io.on('connection', (socket) => socket.emit('charge:update', told));
    try {
      // No url is passed, yet the test server is reached: the session is already live, and its
      // reconnect reuses the options given by connected. With an ended charge nothing matches, so
      // the full 1500 ms pass before null.
      const charge = await findRunningCharge(
        store.dispatch,
        (candidate) => candidate.station.identity === 'ST-1',
        1500,
      );
      expect(charge?._id ?? null).toBe(found);
      expect(connections).toHaveLength(2);
    } finally {
      // This also removes the handler from beforeAll, which therefore has to be added again for
      // later tests.
      io.removeAllListeners('connection');
      io.on('connection', (socket) => connections.push(socket));
    }
  });
});
