/** @jest-environment node */
import { request, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { inspect } from 'node:util';

import { startServer, type RunningServer } from './server';
import { call, signIn, signUp } from './testing/http';

/**
 * The hostile-value cases sign in with this account without registering it, so it must exist as
 * soon as the server has started.
 */
const EMAIL = 'demo@morvane.test';
const PASSWORD = 'Demo12345';

/**
 * Shared by both groups of tests. A test that waits for a log line empties it first with `length =
 * 0`, or a line from an earlier test could satisfy the wait.
 */
const logged: string[] = [];

beforeAll(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Values that are not strings go through inspect, which spells out an object's fields, so a
    // secret inside a logged object or error would still be found by the log checks.
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map((part) => (typeof part === 'string' ? part : inspect(part))).join(' '));
    });
  }
});

afterAll(() => jest.restoreAllMocks());

/** Resolves with the first truthy result of the check, asked again until there is one. */
async function until<T>(check: () => T | Promise<T>): Promise<NonNullable<T>> {
  // The loop has no deadline of its own: a check that never turns truthy ends in the test's
  // timeout, and a check that throws rejects at once.
  for (;;) {
    const result = await check();
    if (result) return result;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Finds the oldest matching line, which is why callers clear the log before they act.
 */
const logLine = (test: (line: string) => boolean) => until(() => logged.find(test));
const requestLines = () => logged.filter((line) => line.startsWith('[SERVER] '));

function openSocket(port: number, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    // The listener stays on after connecting. A later reset then rejects a promise that is already
    // resolved, instead of being thrown as an unhandled 'error' event.
    socket.once('error', reject);
  });
}

const closed = (socket: Socket) =>
  new Promise<void>((resolve) => {
    // A socket that has already closed emits no second 'close', so waiting for the event alone
    // could hang.
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });

/** A request sent with its path exactly as written (the URL parser would read "//x" as a host). */
function rawCall(port: number, method: string, path: string): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const body = '{"password":"x"}';
    // The body is plain ASCII, so its length in characters is also its length in bytes.
    const headers = { 'Content-Type': 'application/json', 'Content-Length': body.length };
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      // An answer nobody reads would keep its connection occupied; only the status matters here.
      res.resume();
      resolve({ status: res.statusCode ?? 0 });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A request whose head goes out now and whose body is written, or held, by the test. */
function openRequest(base: string, path: string, headers: Record<string, string>) {
  const req = request(`${base}${path}`, { method: 'POST', headers });
  const answered = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req.on('response', (res: IncomingMessage) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
  });
  // Node holds the head back until the first body write or the end. Without this flush, the case
  // that sends no body at all would never reach the server.
  req.flushHeaders();
  return { req, answered };
}

describe('a started stand-in', () => {
  let server: RunningServer;
  let base: string;

  beforeAll(async () => {
    server = await startServer({ port: 0, logRequests: true });
    base = server.url;
  }, 30_000);

  afterAll(() => server.close());

  // A fault left over from a failed test would otherwise hold or spoil requests of the next one.
  afterEach(() => call(base, 'DELETE', '/__control/faults'));

  describe('bodies over the limit', () => {
    // The first case declares 10 MiB against a limit of 1 MiB and sends nothing, so the header
    // alone must decide. The second declares no length, so the bytes have to be counted: 1100 KiB
    // is 1,126,400, which is 77,824 past the limit.
    it.each([
      ['by the length it declares', { 'Content-Length': String(10 * 1024 * 1024) }, 0],
      ['once it has sent past the limit', { 'Transfer-Encoding': 'chunked' }, 1100 * 1024],
    ])('are refused %s, without waiting for the rest', async (_case, headers, sent) => {
      const { req, answered } = openRequest(base, '/api/v1/login', {
        'Content-Type': 'application/json',
        ...headers,
      });
      if (sent > 0) req.write(Buffer.alloc(sent, 'a'));
      // The rest of the body is never sent: only a server that stops reading can answer.
      const answer = await answered;
      // The request was never ended, so its connection is torn down here rather than left waiting.
      req.destroy();
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.body)).toEqual({ errorCode: 'payloadTooLarge' });
    });
  });

  describe('hostile values', () => {
    // Both bodies stay far below the size limit (100,000 and 30,001 bytes), so only their depth
    // can get them refused. checkShape throws at depth 16, the seventeenth nested level, long
    // before its recursion could exhaust the stack.
    const deepArray = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
    const deepObject = `${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}`;
    // Apart from the two deep bodies, each case has a key that is found in Object.prototype, at
    // the top level or further in. JSON.parse makes even "__proto__" an own key, so Object.keys in
    // checkShape sees it.
    it.each([
      ['PUT', '/api/v1/profile', '{"language": {"toString": "x"}}'],
      ['PUT', '/api/v1/profile', '{"name": {"toString": "x", "valueOf": "y"}}'],
      ['PUT', '/api/v1/profile', '{"__proto__": {"balanceMinor": 999999, "polluted": true}}'],
      ['PUT', '/api/v1/profile', '{"constructor": {"prototype": {"polluted": true}}}'],
      ['PUT', '/api/v1/profile', deepObject],
      ['POST', '/api/v1/payments', '{"amount": {"valueOf": 100}}'],
      ['POST', '/api/v1/locations', deepArray],
      ['POST', '/api/v1/locations', '{"country": {"toString": "UA"}}'],
      ['POST', '/api/v1/route', '{"waypoints": [{"__proto__": {"lat": 1}}]}'],
      ['POST', '/api/v1/login', '{"email": {"toString": "x"}, "password": "x"}'],
      ['POST', '/api/v1/register', '{"hasOwnProperty": 1, "email": "a@b.test"}'],
    ])('%s %s %#: 400, and nothing reaches the data', async (method, path, rawBody) => {
      const { token } = await signIn(base, EMAIL, PASSWORD);
      const before = await call(base, 'GET', '/api/v1/profile', { token });
      const answer = await call<{ errorCode: string }>(base, method, path, { token, rawBody });
      expect(answer.status).toBe(400);
      // This code tells a refusal by shape from broken JSON, which answers invalidJson with the
      // same status.
      expect(answer.body.errorCode).toBe('invalidBody');
      expect(await call(base, 'GET', '/api/v1/profile', { token })).toMatchObject({
        body: before.body,
      });
      // The server runs in this process, so anything written to Object.prototype would show up on
      // this fresh object.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  describe('bounded unauthenticated work', () => {
    // Eight characters repeated 13 times make 104, just past the 100 that the searchTooLong text
    // allows. No token is sent with these searches.
    const long = encodeURIComponent('станція '.repeat(13));
    it.each([
      ['/api/autocomplete?q=', 'q'],
      ['/api/location/new?search=', 'search'],
      ['/api/location/nearest/50.45/30.52?search=', 'search'],
      ['/places/recent?search=', 'search'],
    ])('refuses a search text longer than any name at %s', async (path, field) => {
      const answer = await call<{ errors: { field: string; message: string }[] }>(
        base,
        'GET',
        `${path}${long}`,
      );
      expect(answer.status).toBe(400);
      expect(answer.body.errors).toEqual([{ field, message: expect.any(String) }]);
      // A short Cyrillic search on the same path succeeds, so the refusal above is due to the
      // length and not to the letters or the route.
      expect((await call(base, 'GET', `${path}${encodeURIComponent('Київ')}`)).status).toBe(200);
    });
  });

  describe('stored per account', () => {
    it('caps the favourites with a readable 400, and still lets one go', async () => {
      const { token } = await signUp(base, 'many-favourites@example.test');
      // The call is a toggle: status '1' means the station was added, '0' that it was taken out
      // again.
      const mark = (id: number) =>
        call<{ status: string }>(base, 'PUT', `/api/v1/location/${id}/add_to_favourite`, {
          token,
        });
      for (let id = 1; id <= 500; id += 1) expect((await mark(id)).body.status).toBe('1');
      const over = await call<{ errors: { field: string }[] }>(
        base,
        'PUT',
        '/api/v1/location/501/add_to_favourite',
        { token },
      );
      expect(over.status).toBe(400);
      expect(over.body.errors[0].field).toBe('favourites');
      // Marking station 1 again removes it even at the cap, which leaves 499 and makes room for
      // 501.
      expect((await mark(1)).body.status).toBe('0');
      expect((await mark(501)).body.status).toBe('1');
    });

    it('caps the saved routes with a readable 400, and keeps only the newest unsaved ones', async () => {
      const { token } = await signUp(base, 'many-routes@example.test');
      const build = async () =>
        (
          await call<{ route: { id: number } }>(base, 'POST', '/api/v1/route', {
            token,
            body: {
              lat_start: 50.45,
              lon_start: 30.52,
              lat_finish: 50.25,
              lon_finish: 28.66,
              car_limit: 300,
              charger_types: [1],
            },
          })
        ).body.route.id;
      const save = async (id: number) =>
        call<{ errors?: { field: string }[] }>(base, 'POST', '/api/v1/route/save', {
          token,
          body: { route_id: id, power: 50, kwh: 60, consumption: 18 },
        });
      const first = await build();
      const unsaved = [];
      // With the first one, 21 routes are built and 20 are kept. The checks below pin both sides
      // of that boundary: the oldest is gone and the second oldest can still be saved.
      for (let count = 0; count < 20; count += 1) unsaved.push(await build());
      // The first route was built before twenty others and never saved: it is gone.
      expect((await save(first)).status).toBe(404);
      expect((await save(unsaved[0])).status).toBe(200);
      // One route is saved above and 99 more here, which makes exactly 100; the next new one must
      // be refused. Each is saved right after it is built, before newer ones can push it out.
      for (let count = 1; count < 100; count += 1) {
        expect((await save(await build())).status).toBe(200);
      }
      const over = await save(await build());
      expect(over.status).toBe(400);
      expect(over.body.errors?.[0].field).toBe('route_id');
      // Saving a saved one again is no new route.
      expect((await save(unsaved[0])).status).toBe(200);
    });
  });

  describe('the request log', () => {
    const CODE = 'C0DE5EC12E7A';
    const KEY = 'inv-5ecret-key';
    // The third column is the plain path that the odd one must be routed like, or null for a 404.
    // The router drops empty segments, so doubled slashes change nothing, but it compares fixed
    // segments undecoded, so "reset-p%61ssword" matches no route. An extra segment fails on the
    // segment count.
    it.each([
      ['/api//v1/reset-password/', CODE, '/api/v1/reset-password/'],
      ['//api/v1/reset-password/', CODE, '/api/v1/reset-password/'],
      ['/api/v1//reset-password//', CODE, '/api/v1/reset-password/'],
      ['/api\\v1\\reset-password\\', CODE, '/api/v1/reset-password/'],
      ['/api/v1/reset-p%61ssword/', CODE, null],
      ['/api/v1/reset-password/', `${CODE}/extra`, null],
      ['//invoice/', KEY, '/invoice/'],
      ['/invoice//', KEY, '/invoice/'],
      ['/%69nvoice/', KEY, null],
      ['/api/v1/payments//', KEY, '/api/v1/payments/'],
    ])(
      'answers %s<secret> as the router does, and logs no secret',
      async (prefix, secret, routed) => {
        logged.length = 0;
        const method = prefix.includes('reset') ? 'POST' : 'GET';
        const odd = await rawCall(server.port, method, `${prefix}${secret}`);
        // The expected status comes from asking the same server by the plain path, so the test
        // holds whatever the route answers to this secret.
        const expected = routed
          ? (await call(base, method, `${routed}${secret}`, { body: { password: 'x' } })).status
          : 404;
        expect(odd.status).toBe(expected);
        // A routed case makes two requests, the odd and the plain one; the others make one.
        // Without this wait the checks below could pass simply because nothing had been logged
        // yet.
        await until(() => requestLines().length >= (routed ? 2 : 1));
        expect(logged.join('\n')).not.toContain(CODE);
        expect(logged.join('\n')).not.toContain(KEY);
      },
    );
  });

  describe('a client that hangs up', () => {
    it.each([
      [
        'while its answer is held',
        async () => {
          await call(base, 'POST', '/__control/faults', {
            body: { kind: 'hang', path: '/api/v1/config', count: 1 },
          });
          const req = request(`${base}/api/v1/config`);
          // Destroying the request makes it emit an error, which would be thrown if nobody
          // listened.
          req.on('error', () => undefined);
          req.end();
          // The fault is used up once the request is held.
          await until(
            async () =>
              (await call<{ faults: unknown[] }>(base, 'GET', '/__control/faults')).body.faults
                .length === 0,
          );
          req.destroy();
          return '/api/v1/config';
        },
      ],
      [
        'in the middle of its body',
        async () => {
          const socket = await openSocket(server.port);
          // The head promises 100 bytes, but only 9 follow before this side ends the connection.
          socket.end(
            `POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
              'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
          );
          return '/api/v1/login';
        },
      ],
    ])('%s is logged as a client abort, not a failure', async (_case, hangUp) => {
      logged.length = 0;
      const path = await hangUp();
      // The spaces around the path keep the control calls, which have another path, from matching.
      const line = await logLine((entry) => entry.includes(` ${path} `));
      expect(line).toContain('client abort');
      expect(logged.join('\n')).not.toMatch(/ 500 |Unexpected failure/);
    });
  });
});

describe('slow clients', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // The limits are cut to under a second so that each cut-off happens within a test's time, and
    // the cap of 4 can be filled with a few sockets.
    server = await startServer({
      port: 0,
      logRequests: true,
      headersTimeoutMs: 400,
      requestTimeoutMs: 800,
      keepAliveTimeoutMs: 400,
      sendStallMs: 400,
      maxConnectionsPerClient: 4,
    });
  }, 30_000);

  afterAll(() => server.close());

  const normalAnswer = () =>
    new Promise<number>((resolve, reject) => {
      // From another loopback address: a client of its own, with its own connections.
      const req = request(`${server.url}/api/v1/config`, { localAddress: '127.0.0.2' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  const mapAnswer = async (body: string) =>
    (await call(server.url, 'POST', '/api/v1/locations', { rawBody: body })).text;

  it.each([
    ['half a header block', 'GET /api/v1/config HTTP/1.1\r\nHost: {host}\r\n'],
    [
      'a body that never ends',
      'POST /api/v1/login HTTP/1.1\r\nHost: {host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
    ],
    ['an idle kept-alive connection', 'GET /api/v1/config HTTP/1.1\r\nHost: {host}\r\n\r\n'],
  ])('cuts off %s while others are served', async (_case, sent) => {
    const slow = await openSocket(server.port);
    const answers: string[] = [];
    // Reading is also what lets the socket reach its end; with an answer left unread, 'close'
    // might not come.
    slow.on('data', (chunk: Buffer) => answers.push(chunk.toString()));
    slow.write(sent.replace('{host}', `127.0.0.1:${server.port}`));
    expect(await normalAnswer()).toBe(200);
    // The test never closes this socket itself, so getting past this line shows that the server
    // did.
    await closed(slow);
    // Only the whole request of the idle connection was answered, and as usual.
    expect(answers.join('').startsWith('HTTP/1.1 200')).toBe(sent.endsWith('\r\n\r\n'));
  });

  it('cuts off a reader that takes nothing of the map answer while others are served', async () => {
    logged.length = 0;
    const slow = await openSocket(server.port);
    slow.pause();
    const body = '{"country":"UA","power":0,"price":30}';
    // The requests are sent back to back on one connection, so a wrong Content-Length would shift
    // the start of every request after the first.
    const pipelined = `POST /api/v1/locations HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
    // Eight answers are queued for a paused socket. Once the buffers are full no 'drain' comes,
    // and writeBody destroys the response after sendStallMs.
    slow.write(pipelined.repeat(8));
    expect(await normalAnswer()).toBe(200);
    // The first answer may fit the socket's buffers whole; the first one that does not is cut.
    const line = await logLine(
      (entry) => entry.includes('POST /api/v1/locations') && !entry.includes(' 200 '),
    );
    expect(line).toContain('client abort');
    let received = 0;
    slow.on('data', (chunk: Buffer) => (received += chunk.length));
    slow.resume();
    await closed(slow);
    // The raw requests do not accept gzip, so their answers compare with the plain text's byte
    // length. Fewer bytes than eight whole bodies means that the rest was dropped.
    expect(received).toBeLessThan(8 * Buffer.byteLength(await mapAnswer(body)));
  });

  it('closes connections past the cap of one client, and serves another client', async () => {
    const held = await Promise.all([1, 2, 3, 4].map(() => openSocket(server.port)));
    // An unfinished head keeps each connection open, waiting for its remaining lines, while the
    // fifth one is tried.
    for (const socket of held) socket.write('GET /api/v1/config HTTP/1.1\r\n');
    // Connecting still succeeds past the cap; the server closes the connection afterwards, so the
    // test waits for the close and not for a connection error.
    const extra = await openSocket(server.port);
    await closed(extra);
    expect(await normalAnswer()).toBe(200);
    held.forEach((socket) => socket.destroy());
    await Promise.all(held.map(closed));
  });
});
