/** @jest-environment node */
import { request, type IncomingMessage } from 'node:http';
import { mkdtempSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inspect } from 'node:util';
import { gunzipSync } from 'node:zlib';

import { isLoopbackPeer } from './http/cors';
import { startServer, type RunningServer } from './server';
import { call, signIn, signUp, type Tokens } from './testing/http';

/**
 * No test signs this account up: startServer creates the demo account before it listens.
 */
const EMAIL = 'demo@morvane.test';
const PASSWORD = 'Demo12345';

let server: RunningServer;
let base: string;
let appDir: string;
/**
 * Filled by the console spies during the whole run and read by the request log test at the end, so
 * it also covers what the earlier tests caused to be logged.
 */
const logged: string[] = [];

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'web-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(appDir, '_expo'));
  writeFileSync(join(appDir, '_expo', 'bundle.js'), 'console.log(1)');
  // Every console method, each argument written out in full, so no secret hides in a nested value.
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    // The spies go in before the server starts, so its first lines are caught as well. They
    // replace the real methods, so nothing reaches the terminal while these tests run.
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      const text = parts.map((part) =>
        typeof part === 'string'
          ? part
          : inspect(part, { depth: Infinity, maxArrayLength: Infinity, maxStringLength: Infinity }),
      );
      logged.push(`[${method}] ${text.join(' ')}`);
    });
  }
  // Port 0 lets the system pick a free port, which is why tests read server.port instead of naming
  // one. The request log test depends on logRequests being on.
  server = await startServer({ port: 0, appDir, logRequests: true });
  base = server.url;
}, 30_000);

afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

// All tests share one server, so a fault left over would bend the answers of the next test.
// Control paths are exempt from faults, so this request gets through whatever is switched on.
afterEach(() => call(base, 'DELETE', '/__control/faults'));

/**
 * Hands back the answer instead of checking it, so a test can also look at a refused fault.
 */
const addFault = (fault: Record<string, unknown>) =>
  call(base, 'POST', '/__control/faults', { body: fault });

describe('fault switches', () => {
  it('slows answers down', async () => {
    await addFault({ kind: 'slow', delayMs: 300, path: '/api/v1/config' });
    const started = Date.now();
    expect((await call(base, 'GET', '/api/v1/config')).status).toBe(200);
    // Ten milliseconds of slack, because the timer and Date.now() are rounded separately and a 300
    // ms wait can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers an error status for as many requests as asked, then recovers', async () => {
    await addFault({ kind: 'error', status: 500, count: 2, path: '/api/v1/config' });
    const statuses = [];
    // The requests go one after another, since the order of the answers is what shows the count
    // running down.
    for (let index = 0; index < 3; index += 1) {
      statuses.push((await call(base, 'GET', '/api/v1/config')).status);
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('sends a body that is not JSON', async () => {
    await addFault({ kind: 'malformed', count: 1 });
    const answer = await call(base, 'GET', '/api/v1/config');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('application/json');
    // The status and content type look like a good answer, so the failure shows up only when the
    // client parses the text.
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  // The count of 2 has to survive two requests in between: the config request carries no bearer
  // token, and the refresh carries one but still answers 200. The first and second profile
  // requests use the count up, and the third succeeds.
  it('answers a burst of 401 to bearer requests while the token exchange still works', async () => {
    const tokens = await signIn(base, EMAIL, PASSWORD);
    await addFault({ kind: 'unauthorized', count: 2 });
    const profile = () => call(base, 'GET', '/api/v1/profile', { token: tokens.token });
    expect((await call(base, 'GET', '/api/v1/config')).status).toBe(200);
    expect((await profile()).status).toBe(401);
    const refreshed = await call<Tokens>(base, 'POST', '/api/v1/token/refresh', {
      token: tokens.token,
      body: { refresh_token: tokens.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    expect((await profile()).status).toBe(401);
    expect((await profile()).status).toBe(200);
  });

  it.each([[1e12], [-1e12], ['soon']])(
    'refuses the clock offset %p and keeps answering',
    async (offsetSec) => {
      const answer = await call(base, 'POST', '/__control/clock', { body: { offsetSec } });
      expect(answer.status).toBe(422);
      // A sign-up writes the clock's date, which an absurd offset would make unwritable.
      await expect(signUp(base, `clock-${String(offsetSec)}@example.test`)).resolves.toBeDefined();
    },
  );

  it('bends a good answer and leaves failures as they are', async () => {
    await addFault({ kind: 'reshape', shape: 'texts', path: '/api/v1/config' });
    const config = await call<Record<string, unknown>>(base, 'GET', '/api/v1/config');
    expect(config.status).toBe(200);
    // Looks for a colon followed by a digit anywhere in the text. It finds number values, but
    // would also match inside a string such as "08:00", so a config text of that kind would break
    // this check.
    const numbers = JSON.stringify(config.body).match(/:\s*-?\d/g);
    expect(numbers).toBeNull();
    // No path is given, so the fault covers the profile as well. That request has no token and
    // fails with a thrown error, which never reaches the reshaping step and keeps its 401.
    await addFault({ kind: 'reshape', shape: 'list' });
    expect((await call(base, 'GET', '/api/v1/profile')).status).toBe(401);
  });

  it('hits only the browser whose scope cookie it names', async () => {
    await addFault({ kind: 'error', status: 503, scope: 'page-1' });
    const withCookie = (cookie: string) =>
      call(base, 'GET', '/api/v1/config', { headers: { Cookie: cookie } });
    // The scope cookie stands second here, after a semicolon and a space, so this also checks that
    // it is found among other cookies.
    expect((await withCookie('lang=uk; fault-scope=page-1')).status).toBe(503);
    expect((await withCookie('fault-scope=page-2')).status).toBe(200);
    expect((await call(base, 'GET', '/api/v1/config')).status).toBe(200);
  });

  it('holds a hanging answer past the client giving up, then serves on', async () => {
    await addFault({ kind: 'hang', path: '/api/v1/config', count: 1 });
    const outcome = await new Promise<string>((resolve) => {
      const req = request(`${base}/api/v1/config`, { timeout: 300 }, () => resolve('answered'));
      // Node only reports the timeout and leaves the request open. Destroying it closes the
      // connection, which is what lets the server stop holding the answer.
      req.on('timeout', () => {
        req.destroy();
        resolve('timed out');
      });
      // Destroying a request can raise an error event, and one without a listener would end the
      // test run. The promise is settled by the timeout, so there is nothing to do here.
      req.on('error', () => undefined);
      req.end();
    });
    expect(outcome).toBe('timed out');
    expect((await call(base, 'GET', '/api/v1/config')).status).toBe(200);
  });

  it('refuses a fault it does not know', async () => {
    expect((await addFault({ kind: 'meltdown' })).status).toBe(422);
  });
});

describe('hosts, origins and peers', () => {
  // A preflight is answered before routing, so no route has to be registered for OPTIONS.
  it('allows the dev server page across origins, with the headers the app sends', async () => {
    const dev = await call(base, 'OPTIONS', '/api/v1/login', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(dev.status).toBe(204);
    expect(dev.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(dev.headers['access-control-allow-headers']).toContain('Authorization');
  });

  // The origins are functions because the port is known only after beforeAll, while the table is
  // built before it.
  it.each([
    ['its own address', true, (port: number) => `http://127.0.0.1:${port}`],
    ['its own port by name', true, (port: number) => `http://localhost:${port}`],
    ['another loopback port', false, () => 'http://127.0.0.1:19006'],
    ['the dev server under another name', false, () => 'http://127.0.0.1:8081'],
    ['a look-alike name', false, (port: number) => `http://localhost.attacker.example:${port}`],
    ['a LAN address', false, () => 'http://192.168.1.5:8081'],
    ['an opaque origin', false, () => 'null'],
  ])('allows the origin of %s: %s', async (_case, allowed, origin) => {
    const answer = await call(base, 'GET', '/api/v1/config', {
      headers: { Origin: origin(server.port) },
    });
    expect(answer.status).toBe(allowed ? 200 : 403);
    // A refused origin must get no header at all. The 403 alone would not show that, since the
    // headers are worked out apart from the status.
    expect(answer.headers['access-control-allow-origin']).toBe(
      allowed ? origin(server.port) : undefined,
    );
  });

  // The port counts as part of the host: the right address with the next port, or with none, is
  // answered with 421.
  it.each([
    ['its address', 200, (port: number) => `127.0.0.1:${port}`],
    ['its name', 200, (port: number) => `localhost:${port}`],
    ['its IPv6 address', 200, (port: number) => `[::1]:${port}`],
    ['another port', 421, (port: number) => `127.0.0.1:${port + 1}`],
    ['no port', 421, () => '127.0.0.1'],
    ['a rebound name', 421, (port: number) => `attacker.example:${port}`],
  ])('answers a request that names %s as its host with %s', async (_case, status, host) => {
    const answer = await call(base, 'GET', '/api/v1/config', {
      headers: { Host: host(server.port) },
    });
    expect(answer.status).toBe(status);
  });

  it('keeps the reset code from a page of another site that rebound its name to loopback', async () => {
    await call(base, 'POST', '/api/v1/forgot-password', { body: { email: EMAIL } });
    const rebound = `attacker.example:${server.port}`;
    const answer = await call(base, 'GET', `/__control/mail?email=${EMAIL}`, {
      headers: { Host: rebound, Origin: `http://${rebound}` },
    });
    // Host and Origin name the same foreign address, so they agree with each other. The refusal
    // therefore has to come from the host check, which runs before the origin check.
    expect(answer.status).toBe(421);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.text).not.toMatch(/code/);
    // The same request under the server's own name still reads it.
    const own = await call<{ code: string }>(base, 'GET', `/__control/mail?email=${EMAIL}`);
    expect(own.body.code).toMatch(/^[0-9A-F]{12}$/);
  });

  // The refusal is 403 here and 421 on the API, because requests under /socket.io/ are not
  // answered by the API's own host check. Both checks have to be kept in step with the rules for
  // the API.
  it('refuses the live socket under a foreign host or origin', async () => {
    const handshake = (headers: Record<string, string>) =>
      call(base, 'GET', '/socket.io/?EIO=4&transport=polling', { headers });
    const own = `127.0.0.1:${server.port}`;
    expect((await handshake({})).status).toBe(200);
    expect((await handshake({ Host: `attacker.example:${server.port}` })).status).toBe(403);
    // The server's own host is given, so the origin is the only foreign part. The line before does
    // the reverse: a foreign host and no origin.
    expect((await handshake({ Host: own, Origin: 'http://attacker.example' })).status).toBe(403);
  });

  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.5', false],
  ])('lets the peer %s use the control path: %s', (remoteAddress, expected) => {
    // A test cannot connect from another machine, so the request is a fake that holds nothing but
    // the peer address. The ::ffff: forms are how a socket that takes both IPv4 and IPv6 reports
    // an IPv4 peer.
    const req = { socket: { remoteAddress } } as unknown as IncomingMessage;
    expect(isLoopbackPeer(req)).toBe(expected);
  });
});

describe('request bodies', () => {
  it('answers a body over the limit with a 413 the app can read', async () => {
    // Sends 3 MiB, 3,145,728 bytes. The path itself exists, so the 413 comes from reading the body
    // and not from routing.
    const answer = await call<{ errorCode: string }>(base, 'POST', '/api/v1/login', {
      rawBody: Buffer.alloc(3 * 1024 * 1024, 'a'),
    });
    expect(answer.status).toBe(413);
    expect(answer.body.errorCode).toBe('payloadTooLarge');
  });
});

describe('web app', () => {
  it('serves its files, and index.html for the app routes', async () => {
    expect((await call(base, 'GET', '/_expo/bundle.js')).text).toBe('console.log(1)');
    // Not one of the server's own prefixes: /station/42 does not begin with /stations/, so it
    // falls through to the web app and gets its index page.
    const route = await call(base, 'GET', '/station/42');
    expect(route.status).toBe(200);
    expect(route.text).toContain('app shell');
    // A missing file with an extension is a 404 and not the index page, so a broken image link
    // does not come back as HTML.
    expect((await call(base, 'GET', '/missing.png')).status).toBe(404);
    // The slashes are encoded, so parsing the address does not resolve the dots and the path
    // reaches the file lookup as it was sent. The check is on the content, whatever the status.
    expect((await call(base, 'GET', '/..%2f..%2fetc%2fpasswd')).text).not.toContain('root:');
  });

  it('serves a rebuilt file anew, compressed or not', async () => {
    const file = join(appDir, '_expo', 'large.js');
    // Uses a plain request so that the test sets Accept-Encoding itself and unpacks the raw bytes
    // by hand.
    const fetchFile = (gzip: boolean) =>
      new Promise<string>((resolve, reject) => {
        const headers = gzip ? { 'Accept-Encoding': 'gzip' } : {};
        request(`${base}/_expo/large.js`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const gzipped = res.headers['content-encoding'] === 'gzip';
            expect(gzipped).toBe(gzip);
            resolve((gzipped ? gunzipSync(raw) : raw).toString('utf8'));
          });
        })
          .on('error', reject)
          .end();
      });
    const first = `// first build\n${'a'.repeat(20_000)}`;
    writeFileSync(file, first);
    expect(await fetchFile(true)).toBe(first);
    // Asked twice in the same form, so an answer taken from a kept copy has to match the file as
    // well.
    expect(await fetchFile(true)).toBe(first);
    // The same length, a later time: what a new build of an unchanged size looks like.
    const second = first.replace('first', 'other');
    writeFileSync(file, second);
    // Two writes in quick succession could carry nearly the same time. Moving it five seconds
    // ahead makes the time differ for certain, while the size stays equal because 'first' and
    // 'other' both have five letters.
    utimesSync(file, new Date(), new Date(Date.now() + 5_000));
    expect(await fetchFile(true)).toBe(second);
    expect(await fetchFile(false)).toBe(second);
  });

  // This is a GET with a web app configured, so without the /api/ prefix rule it would be a
  // candidate for the index page.
  it('keeps unknown API paths as JSON 404s', async () => {
    const answer = await call<{ errorCode: string }>(base, 'GET', '/api/v1/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.body.errorCode).toBe('notFound');
  });
});

describe('request log', () => {
  it('holds no password, token, reset code or invoice key', async () => {
    const tokens = await signIn(base, EMAIL, PASSWORD);
    // The token travels twice, in the query and in the header, so neither may end up in the log
    // line.
    await call(base, 'GET', `/api/v1/profile?token=${tokens.token}`, { token: tokens.token });
    await call(base, 'POST', '/api/v1/token/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    await call(base, 'POST', '/api/v1/forgot-password', { body: { email: EMAIL } });
    const mail = await call<{ code: string }>(base, 'GET', `/__control/mail?email=${EMAIL}`);
    // The code is part of the path here, so the log may hold only the route's pattern. The new
    // password equals the old one, which keeps the demo account usable with the same constant.
    await call(base, 'POST', `/api/v1/reset-password/${mail.body.code}`, {
      body: { password: PASSWORD },
    });
    const { token } = await signIn(base, EMAIL, PASSWORD);
    const payment = await call<{ invoice_id: string }>(base, 'POST', '/api/v1/payments', {
      token,
      body: { amount: 10 },
    });
    const invoice = payment.body.invoice_id;
    await call(base, 'GET', `/api/v1/payments/${invoice}`, { token });
    await call(base, 'GET', `/invoice/${invoice}`);
    const text = logged.join('\n');
    // Shows that requests were logged at all; on an empty log the checks below would pass without
    // proving anything.
    expect(text).toContain('POST /api/v1/login 200');
    for (const secret of [PASSWORD, tokens.token, tokens.refresh_token, mail.body.code, invoice]) {
      expect(text).not.toContain(secret);
    }
  });
});
