/*
 * Checks polyline decoding, time texts and getRoutes against a replaced global fetch, so no
 * request leaves the tests. The answer helper builds the small part of a Response that getRoutes
 * uses, and each getRoutes case sets its reply before calling. The console is silenced through
 * spies, which the timeout case reads to see what was logged.
 */
import { decodePolyline, formatTimeToHHMM, getRoutes } from './directions';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

function answer(status: number, body: unknown) {
  // A string body is passed on as it stands, which lets a case answer with plain text that is not
  // JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('decodePolyline', () => {
  it('adds up latitude-then-longitude deltas at precision 5', () => {
    // Each later point is stored as a difference from the one before: 38.5 + 2.2 gives 40.7, and
    // −120.2 − 0.75 gives −120.95.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      at(38.5, -120.2),
      at(40.7, -120.95),
      at(43.252, -126.453),
    ]);
    expect(decodePolyline('')).toEqual([]);
  });
});

describe('formatTimeToHHMM', () => {
  it.each([
    [undefined, '0:00'],
    [-5, '0:00'],
    [59, '0:00'],
    [3600, '1:00'],
    [3725, '1:02'],
  ])('%s s read %s', (seconds, text) => {
    expect(formatTimeToHHMM(seconds)).toBe(text);
  });
});

describe('getRoutes', () => {
  // 1499.4 m and 1500 m lie on either side of the rounding to 1 or 2 km. The second route has no
  // duration or legs, to show what missing fields become.
  const okAnswer = {
    code: 'Ok',
    routes: [
      {
        geometry: '_p~iF~ps|U',
        distance: 1499.4,
        duration: 3725.4,
        legs: [{ distance: 1000.4, duration: 61 }],
      },
      { geometry: '', distance: 1500 },
    ],
  };

  it('asks for the points in order, coordinates unencoded, and converts the routes', async () => {
    fetchMock.mockResolvedValue(answer(200, okAnswer));
    // The waypoint with a NaN latitude is dropped, so three points reach the address, each with
    // its longitude first.
    const { routes } = await getRoutes({
      origin: at(50.45, 30.52),
      destination: at(49.84, 24.03),
      waypoints: [at(50.25, 28.66), at(NaN, 27)],
    });
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname).toBe('/directions/v5/mapbox/driving/30.52,50.45;28.66,50.25;24.03,49.84');
    expect([...url.searchParams.keys()]).toEqual([
      'access_token',
      'geometries',
      'overview',
      'alternatives',
      'steps',
    ]);
    expect(url.search).toContain(
      'geometries=polyline&overview=full&alternatives=false&steps=false',
    );
    expect(routes[0]).toEqual({
      polyline: [at(38.5, -120.2)],
      distance: '1 км',
      duration: '1:02',
      distanceMeters: 1499,
      durationSeconds: 3725,
      routeLabels: [],
      legs: [{ duration: { value: 61 }, distance: { value: 1000 } }],
    });
    expect(routes[1]).toMatchObject({ distance: '2 км', durationSeconds: 0 });
    // The key itself must be absent; toMatchObject above would not notice an extra one.
    expect(routes[1]).not.toHaveProperty('legs');
  });

  // Origin and destination count towards the limit: 23 + 2 = 25 is accepted, while 24 + 2 = 26 is
  // refused before fetch is called.
  it.each([
    [23, 1],
    [24, 0],
  ])('%i waypoints make %i request', async (count, requests) => {
    fetchMock.mockResolvedValue(answer(200, okAnswer));
    const call = getRoutes({
      origin: at(50, 30),
      destination: at(49, 24),
      waypoints: Array.from({ length: count }, (_, i) => at(50, 29 - i * 0.1)),
    });
    if (requests) await expect(call).resolves.toBeDefined();
    else await expect(call).rejects.toThrow('Too many coordinates: 26. Maximum allowed: 25');
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });

  it.each([
    [
      'a 401',
      answer(401, 'Not Authorized - Invalid Token'),
      'Directions API error: 401 - Not Authorized - Invalid Token',
    ],
    [
      'a code other than Ok',
      answer(200, { code: 'NoRoute', message: 'none' }),
      'Directions API returned NoRoute',
    ],
    ['no routes', answer(200, { code: 'Ok', routes: [] }), 'No routes found'],
  ])('fails on %s', async (_, reply, message) => {
    fetchMock.mockResolvedValue(reply);
    await expect(getRoutes({ origin: at(50, 30), destination: at(49, 24) })).rejects.toThrow(
      message,
    );
  });

  it('gives up after 30 s without an answer, and logs no address', async () => {
    // Must come before getRoutes, which would otherwise set its timeout on the real clock.
    jest.useFakeTimers();
    // Stays pending until the signal aborts and then rejects, as a real fetch does.
    fetchMock.mockImplementation(
      (_url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const call = getRoutes({ origin: at(50, 30), destination: at(49, 24) });
    // getRoutes runs without a pause up to its fetch call, so the timeout is already set when the
    // clock moves.
    jest.advanceTimersByTime(30000);
    await expect(call).rejects.toThrow('Mapbox Directions request timed out after 30 seconds');
    jest.useRealTimers();
    const logged = JSON.stringify(
      [console.log, console.warn, console.error].map((fn) => (fn as jest.Mock).mock.calls),
    );
    // The request path contains '/directions/', so finding it in the logged arguments would mean
    // the address was written out.
    expect(logged).not.toContain('/directions/');
  });
});
