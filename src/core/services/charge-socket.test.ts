/** @jest-environment node */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { recordOutput, type RecordedOutput } from '@/core/api/testing/recorded-output';
import { waitFor } from '@/core/testing/wait-for';

import { connectToSocket, isAllowedSocketUrl } from './charge-socket';

// The device's connection, as the test sets it.
const mockListeners = new Set<(connected: boolean) => void>();
jest.mock('@/platform/network', () => ({
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
const setConnected = (connected: boolean) =>
  mockListeners.forEach((listener) => listener(connected));

const TOKEN = 'secret-token-value';

interface Stand {
  url: string;
  io: Server;
  http: HttpServer;
  connections: ServerSocket[];
}

async function startServer(accepts?: (token: unknown) => boolean): Promise<Stand> {
  const http = createServer();
  const io = new Server(http);
  const connections: ServerSocket[] = [];
  if (accepts) {
    io.use((socket, next) =>
      accepts(sentToken(socket)) ? next() : next(new Error('unauthorized')),
    );
  }
  io.on('connection', (socket) => connections.push(socket));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, io, http, connections };
}

function sentToken(socket: ServerSocket): unknown {
  return socket.handshake.query.token ?? socket.handshake.auth.token;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let output: RecordedOutput;
let logs: string[];
let stand: Stand | null;

beforeEach(() => {
  stand = null;
  output = recordOutput();
  logs = output.lines;
});

afterEach(async () => {
  jest.restoreAllMocks();
  if (stand) {
    stand.io.close();
    await new Promise((resolve) => stand!.http.close(resolve));
  }
  // Nothing printed or reported may carry the token, nor the address with its query.
  const everything = output.everything();
  expect(everything).not.toContain(TOKEN);
  expect(everything).not.toContain('token=');
});

describe('connectToSocket', () => {
  it('connects after 500 ms with the token as query and hands on record updates only', async () => {
    stand = await startServer();
    const updates: unknown[] = [];
    const startedAt = Date.now();
    const close = connectToSocket({
      url: stand.url,
      getToken: async () => TOKEN,
      onChargeUpdate: (charge) => updates.push(charge),
    });
    await waitFor(() => stand!.connections.length === 1);
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(490);
    const [server] = stand.connections;
    expect(server.handshake.query.token).toBe(TOKEN);
    expect(server.conn.transport.name).toBe('websocket');
    await waitFor(() => logs.some((line) => line.startsWith('[SOCKET] Connected with ID:')));

    for (const payload of [[1, 2], 'text', null, 7]) server.emit('charge:update', payload);
    server.emit('charge:update', { _id: 'c1', status: 2 });
    server.emit('charge:update', { _id: 'c1', status: 3 });
    await waitFor(() => updates.length === 2);
    expect(updates).toEqual([
      { _id: 'c1', status: 2 },
      { _id: 'c1', status: 3 },
    ]);
    expect(logs.filter((line) => line.includes('not a record'))).toHaveLength(4);

    close();
    await waitFor(() => server.disconnected);
    expect(logs).toContain('[SOCKET] Closing connection');
  });

  it('holds the socket while the device is offline and opens it again with the network', async () => {
    stand = await startServer();
    const close = connectToSocket({
      url: stand.url,
      getToken: async () => TOKEN,
      onChargeUpdate: jest.fn(),
    });
    await waitFor(() => stand!.connections.length === 1);
    setConnected(false);
    await waitFor(() => stand!.connections[0].disconnected);
    await sleep(1500);
    expect(stand.connections).toHaveLength(1);

    setConnected(true);
    await waitFor(() => stand!.connections.length === 2);
    expect(stand.connections[1].handshake.query.token).toBe(TOKEN);
    close();
    expect(mockListeners.size).toBe(0);
  });

  it('keeps the token out of the address in a browser, which logs failed addresses', async () => {
    stand = await startServer();
    jest.replaceProperty(Platform, 'OS', 'web');
    const close = connectToSocket({
      url: stand.url,
      getToken: async () => TOKEN,
      onChargeUpdate: jest.fn(),
    });
    await waitFor(() => stand!.connections.length === 1);
    const [server] = stand.connections;
    expect(server.handshake.auth.token).toBe(TOKEN);
    expect(server.handshake.url).not.toContain(TOKEN);
    close();
  });

  it('opens nothing when closed during the 500 ms wait', async () => {
    stand = await startServer();
    const getToken = jest.fn(async () => TOKEN);
    const close = connectToSocket({ url: stand.url, getToken, onChargeUpdate: jest.fn() });
    await sleep(200);
    close();
    await sleep(800);
    expect(getToken).not.toHaveBeenCalled();
    expect(stand.connections).toHaveLength(0);
  });

  it('opens nothing when closed while the token is being read', async () => {
    stand = await startServer();
    let release!: (token: string) => void;
    const close = connectToSocket({
      url: stand.url,
      getToken: () => new Promise((resolve) => (release = resolve)),
      onChargeUpdate: jest.fn(),
    });
    await waitFor(() => release !== undefined);
    close();
    release(TOKEN);
    await sleep(500);
    expect(stand.connections).toHaveLength(0);
  });

  it('skips the connection without a token', async () => {
    stand = await startServer();
    connectToSocket({ url: stand.url, getToken: async () => null, onChargeUpdate: jest.fn() });
    await sleep(800);
    expect(stand.connections).toHaveLength(0);
    expect(logs).toContain('[SOCKET] No token available, skipping socket connection');
  });

  it('skips an address that is neither secure nor loopback', async () => {
    const getToken = jest.fn(async () => TOKEN);
    connectToSocket({ url: 'http://10.0.0.5:8090', getToken, onChargeUpdate: jest.fn() });
    await sleep(700);
    expect(logs).toContain('[SOCKET] Socket address is not secure, skipping socket connection');
    expect(logs).not.toContain('[SOCKET] Connecting with token...');
  });

  it('gives up after three reconnection attempts', async () => {
    // A port that nobody listens on: take one and free it again.
    const probe = await startServer();
    const url = probe.url;
    probe.io.close();
    await new Promise((resolve) => probe.http.close(resolve));

    const close = connectToSocket({ url, getToken: async () => TOKEN, onChargeUpdate: jest.fn() });
    await waitFor(() => logs.includes('[SOCKET] Reconnection failed after max attempts'), 14000);
    expect(logs.filter((line) => line.startsWith('[SOCKET] Connection error:'))).toHaveLength(4);
    close();
  }, 20000);
});

describe('the token of each connection', () => {
  const OLD = `${TOKEN}-old`;
  const NEW = `${TOKEN}-new`;

  // A drop reconnects by itself; a refusal waits for the refresh that stores the next token.
  it.each([
    ['android', 'a dropped connection', false],
    ['web', 'a dropped connection', false],
    ['android', 'a refused connection', true],
    ['web', 'a refused connection', true],
  ] as const)(
    'in the %s build, %s comes back with the token stored by then',
    async (os, _case, refused) => {
      jest.replaceProperty(Platform, 'OS', os);
      const accepted = new Set([NEW, ...(refused ? [] : [OLD])]);
      stand = await startServer((token) => accepted.has(String(token)));
      let stored = OLD;
      const saved = new Set<() => void>();
      const close = connectToSocket({
        url: stand.url,
        getToken: async () => stored,
        watchToken: (listener) => {
          saved.add(listener);
          return () => saved.delete(listener);
        },
        onChargeUpdate: jest.fn(),
      });
      if (refused) {
        await waitFor(() => logs.some((line) => line.startsWith('[SOCKET] Connection error:')));
      } else {
        await waitFor(() => stand!.connections.length === 1);
      }
      stored = NEW;
      saved.forEach((listener) => listener());
      if (!refused) stand.connections[0].conn.close();
      await waitFor(() => stand!.connections.some((socket) => sentToken(socket) === NEW));
      expect(stand.connections.map(sentToken)).toEqual(refused ? [NEW] : [OLD, NEW]);
      close();
      expect(saved.size).toBe(0);
    },
  );
});

describe('isAllowedSocketUrl', () => {
  it.each([
    ['https://charging.example.com', true],
    ['wss://charging.example.com/socket', true],
    ['http://127.0.0.1:8090', true],
    ['http://localhost:8090', true],
    ['ws://[::1]:8090', true],
    ['http://charging.example.com', false],
    ['http://127.0.0.1.evil.com', false],
    ['http://localhost@evil.com', false],
    ['ftp://127.0.0.1', false],
    // Forms the socket library and the standard parser could read as different hosts.
    ['ws://a@evil.example\\@localhost:8090', false],
    ['ws://evil.example\\@127.0.0.1:8090', false],
    ['ws://localhost\\.evil.example:8090', false],
    ['wss://user:pass@charging.example.com', false],
    ['ws://localhost:8090@evil.example', false],
    ['ws://local host:8090', false],
    ['ws://localhost\t.evil.example', false],
    ['ws://127.0.0.1:8090\n', false],
    ['ws://LOCALHOST:8090', true],
    ['WSS://charging.example.com', true],
    ['ws://127.1:8090', true],
    ['//localhost:8090', false],
    ['localhost:8090', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedSocketUrl(url)).toBe(allowed);
  });
});
