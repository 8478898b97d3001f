/** @jest-environment node */
import type { IncomingMessage } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isLoopbackOrigin, isLoopbackPeer } from './http/cors';
import { startServer, type RunningServer } from './server';
import { call, signIn, type Tokens } from './testing/http';

const EMAIL = 'demo@morvane.test';
const PASSWORD = 'Demo12345';

let server: RunningServer;
let base: string;
let appDir: string;
const logged: string[] = [];

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'web-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(appDir, '_expo'));
  writeFileSync(join(appDir, '_expo', 'bundle.js'), 'console.log(1)');
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  server = await startServer({ port: 0, appDir, logRequests: true });
  base = server.url;
}, 30_000);

afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

afterEach(() => call(base, 'DELETE', '/__control/faults'));

const addFault = (fault: Record<string, unknown>) =>
  call(base, 'POST', '/__control/faults', { body: fault });

describe('fault switches', () => {
  it('slows answers down', async () => {
    await addFault({ kind: 'slow', delayMs: 300, path: '/api/v1/config' });
    const started = Date.now();
    expect((await call(base, 'GET', '/api/v1/config')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers an error status for as many requests as asked, then recovers', async () => {
    await addFault({ kind: 'error', status: 500, count: 2, path: '/api/v1/config' });
    const statuses = [];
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
    expect(() => JSON.parse(answer.text)).toThrow();
  });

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

  it('refuses a fault it does not know', async () => {
    expect((await addFault({ kind: 'meltdown' })).status).toBe(422);
  });
});

describe('origins and peers', () => {
  it('allows the web app on a loopback origin and refuses any other origin', async () => {
    const dev = await call(base, 'OPTIONS', '/api/v1/login', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(dev.status).toBe(204);
    expect(dev.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(dev.headers['access-control-allow-headers']).toContain('Authorization');
    const foreign = await call(base, 'GET', '/api/v1/config', {
      headers: { Origin: 'http://attacker.example' },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:19006', true],
    ['http://localhost', true],
    ['http://[::1]:8081', true],
    ['http://localhost.attacker.example', false],
    ['http://192.168.1.5:8081', false],
    ['null', false],
  ])('treats the origin %s as loopback: %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });

  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.5', false],
  ])('lets the peer %s use the control path: %s', (remoteAddress, expected) => {
    const req = { socket: { remoteAddress } } as unknown as IncomingMessage;
    expect(isLoopbackPeer(req)).toBe(expected);
  });
});

describe('web app', () => {
  it('serves its files, and index.html for the app routes', async () => {
    expect((await call(base, 'GET', '/_expo/bundle.js')).text).toBe('console.log(1)');
    const route = await call(base, 'GET', '/station/42');
    expect(route.status).toBe(200);
    expect(route.text).toContain('app shell');
    expect((await call(base, 'GET', '/missing.png')).status).toBe(404);
    expect((await call(base, 'GET', '/..%2f..%2fetc%2fpasswd')).text).not.toContain('root:');
  });

  it('keeps unknown API paths as JSON 404s', async () => {
    const answer = await call<{ errorCode: string }>(base, 'GET', '/api/v1/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.body.errorCode).toBe('notFound');
  });
});

describe('request log', () => {
  it('holds no password, token, reset code or invoice key', async () => {
    const tokens = await signIn(base, EMAIL, PASSWORD);
    await call(base, 'GET', `/api/v1/profile?token=${tokens.token}`, { token: tokens.token });
    await call(base, 'POST', '/api/v1/token/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    await call(base, 'POST', '/api/v1/forgot-password', { body: { email: EMAIL } });
    const mail = await call<{ code: string }>(base, 'GET', `/__control/mail?email=${EMAIL}`);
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
    expect(text).toContain('POST /api/v1/login 200');
    for (const secret of [PASSWORD, tokens.token, tokens.refresh_token, mail.body.code, invoice]) {
      expect(text).not.toContain(secret);
    }
  });
});
