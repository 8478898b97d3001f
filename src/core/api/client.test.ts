/*
 * Drives the real client over HTTP against a loopback server while storage, device locale,
 * location and crash reporting are mocked. A test seeds the two storage maps or the cached
 * position, makes a call, then checks what the server recorded, what the call returned or rejected
 * with, and what reached `console.error`. Guest mode, cached coordinates and the axios defaults
 * are shared module state, so they have to be put back between tests. Many checks read
 * `server.requests[0]` and so need the list to start empty.
 */
import {
  ApiCancelToken,
  apiClient,
  del,
  get,
  getDeviceLanguage,
  isTokenExpired,
  post,
  setGuestMode,
  type RequestFailure,
} from '@/core/api/client';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { locationService } from '@/core/services/location.service';
import { getDeviceLocaleId } from '@/platform/device-locale';
import * as keyValueStorage from '@/platform/key-value-storage';
import * as secureStorage from '@/platform/secure-storage';

jest.mock('@/platform/secure-storage');
jest.mock('@/platform/key-value-storage');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/location');
jest.mock('@/platform/crash-reporting');

/**
 * The mocked storage modules expose the map behind them, so a test can seed a token and later see
 * where it ended up.
 */
const secureMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/secure-storage',
).memory;
const plainMemory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

/**
 * Only the middle part matters, because `isTokenExpired` decodes that part and never checks a
 * signature. base64url comes without padding, which the client has to add back before decoding.
 */
function tokenWith(payload: object): string {
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
}

// The failure a call rejects with; a call that resolves fails the test.
function failureOf(call: Promise<unknown>): Promise<RequestFailure> {
  // Both handlers go to one `then`, so the error thrown for a resolved call is not caught by the
  // second handler and fails the test.
  return call.then(
    () => {
      throw new Error('the call resolved');
    },
    (failure: RequestFailure) => failure,
  );
}

/**
 * Whole seconds, the unit of `exp`; an hour ahead is well beyond the 120 s margin, so `validToken`
 * is accepted.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const validToken = () => tokenWith({ exp: nowSeconds() + 3600 });

let errorLog: jest.SpyInstance;

const server = serveApiForTests((request, response) => {
  const path = request.url.split('?')[0];
  if (path === '/no-content') return sendJson(response, 204);
  if (path === '/empty') return sendJson(response, 200);
  if (path === '/text') {
    response.end('plain words');
    return;
  }
  // Leaves the request open without an answer, so only a time-out or a cancel can settle the call.
  if (path === '/slow') return;
  // Matching by prefix lets `/fail/reset-password/SECRET-CODE` get the same 500 answer as `/fail`.
  if (path.startsWith('/fail')) return sendJson(response, 500, { message: 'boom' });
  if (path === '/drop') {
    response.socket?.destroy();
    return;
  }
  sendJson(response, 200, { ok: true });
});

// The spies are set up again for each test because `afterEach` restores them.
beforeEach(() => {
  secureMemory.clear();
  plainMemory.clear();
  locationService.cachedCoords = null;
  setGuestMode(false);
  jest.mocked(getDeviceLocaleId).mockReturnValue('uk-UA');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('request headers and query', () => {
  it('sends position, language, bearer and fixed headers, and the query in order', async () => {
    const token = validToken();
    secureMemory.set('token', token);
    plainMemory.set('locale', 'en');
    locationService.rememberCoords({
      coords: { latitude: 50.4501, longitude: 30.5234 },
    } as never);

    await get('/api/v1/things', { b: 2, skipped: null, a: 'x y/z&', gone: undefined, c: 0 });

    const [request] = server.requests;
    // `null` and `undefined` drop out of the query while 0 stays, and the names keep the object's
    // order, b before a.
    expect(request.url).toBe('/api/v1/things?b=2&a=x%20y%2Fz%26&c=0');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'en',
      authorization: `Bearer ${token}`,
      'x-user-lat': '50.4501',
      'x-user-lng': '30.5234',
    });
    // A call without a body must not announce a content type.
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('sends a JSON body with its content type and joins paths with one slash', async () => {
    await post('api/v1/things', { name: 'Ann' });
    await del('/api/v1/things/7', { why: 'old' });

    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v1/things', '{"name":"Ann"}'],
      ['DELETE', '/api/v1/things/7', '{"why":"old"}'],
    ]);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  it('leaves out the position and the bearer when there is neither', async () => {
    // A token that expired 10 s ago counts as none, so the client clears the bearer instead of
    // sending it.
    secureMemory.set('token', tokenWith({ exp: nowSeconds() - 10 }));
    await get('/api/v1/things');
    const { headers } = server.requests[0];
    expect(headers['x-user-lat']).toBeUndefined();
    expect(headers['x-user-lng']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
  });

  // The language is the part before the first `-` or `_`; for `-US` that part is empty, so it
  // falls back to `uk`.
  it.each([
    ['uk_UA', 'uk'],
    ['en-US', 'en'],
    ['kk', 'kk'],
    ['', 'uk'],
    ['-US', 'uk'],
  ])('takes the language of device locale %p as %p when none is stored', async (id, language) => {
    jest.mocked(getDeviceLocaleId).mockReturnValue(id);
    expect(getDeviceLanguage()).toBe(language);
    await get('/api/v1/things');
    expect(server.requests[0].headers['accept-language']).toBe(language);
  });

  it('fails before sending, without a log line, when the language cannot be read', async () => {
    // The stored language is the first thing read while the common headers are built. That happens
    // before the client's `try`, so the failure passes the logging by and nothing is sent.
    jest.mocked(keyValueStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(get('/api/v1/things')).rejects.toThrow('disk');
    expect(server.requests).toHaveLength(0);
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('token storage fallback', () => {
  it('uses a token left in the plain storage and moves it into protected storage', async () => {
    const token = validToken();
    plainMemory.set('token', token);

    await get('/api/v1/things');

    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(secureMemory.get('token')).toBe(token);
    expect(plainMemory.has('token')).toBe(false);
  });

  it('sends without a bearer when the protected storage cannot be read', async () => {
    jest.mocked(secureStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    // A failed token read must not fail the call: the request still goes out, only unsigned.
    await get('/api/v1/things');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // A 204 or an empty body becomes `{}`, so callers get an object; text that is not JSON comes
  // through as a plain string.
  it.each([
    ['/no-content', {}],
    ['/empty', {}],
    ['/text', 'plain words'],
    ['/json', { ok: true }],
  ])('unwraps %s', async (path, body) => {
    await expect(get(path)).resolves.toEqual(body);
  });

  const readable = { readableAnswer: true };

  // With the flag set, a non-blank string counts as unreadable. The error carries the response, so
  // status 200 and the raw text stay available to the caller.
  it.each([
    ['post', () => post('/text', { name: 'Olena' }, undefined, readable)],
    ['delete', () => del('/text', undefined, undefined, readable)],
  ])(
    'fails a %s told done unread whose answer cannot be read, as an answered failure',
    async (_, send) => {
      const failure = await failureOf(send());
      expect(failure.response?.status).toBe(200);
      expect(failure.response?.data).toBe('plain words');
    },
  );

  // An empty body is not unreadable: it is blank after trimming, so it passes and unwraps to `{}`.
  it.each(['/json', '/empty', '/no-content'])(
    'lets such a request through with %s',
    async (path) => {
      const body = path === '/json' ? { ok: true } : {};
      await expect(post(path, {}, undefined, readable)).resolves.toEqual(body);
      await expect(del(path, undefined, undefined, readable)).resolves.toEqual(body);
    },
  );

  it('leaves any other write its unreadable answer', async () => {
    await expect(post('/text', {})).resolves.toBe('plain words');
  });

  it('rejects a slow answer after the time-out with a request and no response', async () => {
    expect(apiClient.defaults.timeout).toBe(30000);
    // The time-out is changed on the shared client, so `finally` must put 30000 back even when an
    // expectation fails, or later tests would run with 150 ms.
    apiClient.defaults.timeout = 150;
    try {
      const failure = await failureOf(get('/slow'));
      expect(failure.message).toMatch(/timeout/);
      expect(failure.request).toBeDefined();
      expect(failure.response).toBeUndefined();
    } finally {
      apiClient.defaults.timeout = 30000;
    }
  });

  it('reports a dropped connection as "Network Error" without a response', async () => {
    const failure = await failureOf(get('/drop'));
    expect(failure.message).toBe('Network Error');
    expect(failure.request).toBeDefined();
    expect(failure.response).toBeUndefined();
  });

  it('rejects a cancelled call without a response', async () => {
    const source = ApiCancelToken.source();
    const call = get('/slow', undefined, source.token);
    // `/slow` never answers, so the cancel is what rejects the call, long before the 30 s
    // time-out.
    setTimeout(() => source.cancel(), 20);
    const failure = await failureOf(call);
    expect(failure.response).toBeUndefined();
  });
});

describe('guest guard', () => {
  it('blocks dashboard paths during a guest visit without sending or logging', async () => {
    setGuestMode(true);
    // The guard looks for `/dashboard` in the path and throws before the headers are built, so
    // neither the server nor the log sees the call.
    await expect(get('/api/v1/dashboard/stats')).rejects.toThrow(
      'Dashboard API requests are blocked in guest mode',
    );
    await get('/api/v1/things');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/things']);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('failure log', () => {
  it('logs the listed fields once and never a token, header or body', async () => {
    const token = validToken();
    secureMemory.set('token', token);

    const failure = await failureOf(post('/fail', { password: 'hunter22' }));

    expect(failure.response?.status).toBe(500);
    expect(errorLog).toHaveBeenCalledTimes(1);
    const [tag, record] = errorLog.mock.calls[0];
    expect(tag).toBe('[API ERROR]');
    // Both lists are sorted, so field order is free, but a field added to the log record fails the
    // test.
    expect(Object.keys(record).sort()).toEqual(
      ['errorData', 'message', 'method', 'status', 'statusText', 'timestamp', 'url'].sort(),
    );
    expect(record).toMatchObject({ method: 'POST', url: '/fail', status: 500 });
    expect(record.errorData).toEqual({ message: 'boom' });
    const logged = JSON.stringify(errorLog.mock.calls);
    // The middle part holds the token's claims, so finding it would reveal a leak even if the
    // token were logged in pieces.
    expect(logged).not.toContain(token.split('.')[1]);
    expect(logged).not.toContain('hunter22');
    expect(logged).not.toMatch(/authorization|bearer/i);
  });

  it('cuts the reset code out of the logged path', async () => {
    await post('/fail/reset-password/SECRET-CODE', { password: 'x' }).catch(() => undefined);
    // The path is cut right after the marker: `/fail/reset-password/SECRET-CODE` is logged as
    // `/fail/reset-password/`.
    expect(errorLog.mock.calls[0][1].url).toBe('/fail/reset-password/');
  });
});

describe('isTokenExpired', () => {
  const now = 1_700_000_000;
  // The clock stands 999 ms into the second to show that the client rounds down. With `exp` 120 s
  // ahead it compares `now < now`, which is false, so the token is still valid; unrounded time
  // would make it expired.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now * 1000 + 999));

  it.each([
    ['exp exactly 120 s ahead', false, tokenWith({ exp: now + 120 })],
    ['exp 121 s ahead', false, tokenWith({ exp: now + 121 })],
    ['exp 119 s ahead', true, tokenWith({ exp: now + 119 })],
    ['exp passed', true, tokenWith({ exp: now - 1 })],
    ['exp 0', true, tokenWith({ exp: 0 })],
    ['no exp', true, tokenWith({ sub: 'a' })],
    ['exp not a number', true, tokenWith({ exp: 'later' })],
    ['payload not base64 JSON', true, 'h.%%%.s'],
    ['payload base64 but not JSON', true, `h.${Buffer.from('nope').toString('base64url')}.s`],
    ['no dot', true, 'justonepart'],
    ['empty', true, ''],
    ['null', true, null],
  ])('%s → expired %p', (_case, expired, token) => {
    expect(isTokenExpired(token)).toBe(expired);
  });

  it('decodes a payload written with the URL-safe letters', () => {
    const token = tokenWith({ exp: now + 3600, note: '???>>>' });
    // Makes sure the payload really contains `-` or `_`; without one the test would not exercise
    // the swap back to `+` and `/` that `atob` needs.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(isTokenExpired(token)).toBe(false);
  });
});
