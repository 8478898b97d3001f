import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient } from '@/core/api/http';

// A real HTTP server on 127.0.0.1 for tests of the server client: it records what arrived on
// the wire and answers through the test's handler.

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type LoopbackHandler = (
  request: RecordedRequest,
  response: ServerResponse,
) => void | Promise<void>;

export interface LoopbackServer {
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export function sendJson(response: ServerResponse, status: number, body?: unknown): void {
  response.statusCode = status;
  if (body === undefined) {
    response.end();
    return;
  }
  response.setHeader('Content-Type', 'application/json');
  response.end(JSON.stringify(body));
}

export async function startLoopbackServer(handler: LoopbackHandler): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      Promise.resolve(handler(request, response)).catch(() => {
        response.statusCode = 500;
        response.end();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// Marks each request the app's client sends with the test that sent it. A request the client
// gave up on (a time-out, a cancellation) can still reach the server after its test has ended.
const SENT_IN_TEST_HEADER = 'x-sent-in-test';

// One server for the tests of the file or `describe` block that calls it: the app's client
// sends to it, and each test sees only the requests sent during it.
export function serveApiForTests(handler: LoopbackHandler): Omit<LoopbackServer, 'close'> {
  let server: LoopbackServer | undefined;
  let marker: number | undefined;
  let test = 0;
  const running = (): LoopbackServer => {
    if (!server) throw new Error('The loopback server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startLoopbackServer(handler);
    apiClient.defaults.baseURL = server.url;
    marker = apiClient.interceptors.request.use((config) => {
      config.headers.set(SENT_IN_TEST_HEADER, String(test));
      return config;
    });
  });
  afterAll(() => {
    if (marker !== undefined) apiClient.interceptors.request.eject(marker);
    return server?.close();
  });
  beforeEach(() => {
    test += 1;
    running().requests.length = 0;
  });
  const sentInThisTest = ({ headers }: RecordedRequest) =>
    headers[SENT_IN_TEST_HEADER] === undefined || headers[SENT_IN_TEST_HEADER] === String(test);
  return {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests.filter(sentInThisTest);
    },
  };
}
