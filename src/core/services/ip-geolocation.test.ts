/*
 * Checks how an answer of the IP-geolocation service becomes a position, first on the pure
 * conversion and then through locateByIp with a replaced global fetch. No real request is made.
 * The failure cases share one expectation: the caller gets null, never a rejection.
 */
import { ipPositionOf, locateByIp } from './ip-geolocation';

describe('ipPositionOf', () => {
  // The limits themselves, -90 and 180, are accepted, and values just past them are not. NaN and
  // Infinity are tried here directly because JSON cannot carry them through a response.
  it.each<[unknown, { lat: number; lng: number } | null]>([
    [
      { latitude: 50.45, longitude: 30.52 },
      { lat: 50.45, lng: 30.52 },
    ],
    [
      { latitude: -90, longitude: 180 },
      { lat: -90, lng: 180 },
    ],
    [{ latitude: 90.1, longitude: 30 }, null],
    [{ latitude: 50, longitude: -180.5 }, null],
    [{ latitude: '50.45', longitude: '30.52' }, null],
    [{ latitude: Number.NaN, longitude: 30 }, null],
    [{ latitude: 50, longitude: Infinity }, null],
    [{ latitude: 50 }, null],
    [null, null],
    ['50,30', null],
  ])('%j → %j', (answer, position) => {
    expect(ipPositionOf(answer)).toEqual(position);
  });
});

describe('locateByIp', () => {
  const realFetch = global.fetch;
  // The tests assign global.fetch by hand, so it has to be put back by hand as well.
  afterEach(() => {
    global.fetch = realFetch;
  });

  const answering = (status: number, body: unknown) => {
    // Builds a new Response for each call, since a response body can be read only once.
    const fetchMock = jest.fn(async () => new Response(JSON.stringify(body), { status }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  };

  it('asks the service with its key alone and never logs the address', async () => {
    const logs = ['log', 'warn', 'error'].map((name) =>
      jest.spyOn(console, name as 'log').mockImplementation(() => {}),
    );
    const fetchMock = answering(200, { latitude: 50.45, longitude: 30.52 });
    // The ampersand shows that the key is encoded: k&1 has to arrive as k%261, or it would split
    // the query string.
    const service = { url: 'https://ip.test', key: 'k&1' };
    expect(await locateByIp(service)).toEqual({ lat: 50.45, lng: 30.52 });
    expect(fetchMock).toHaveBeenCalledWith('https://ip.test/v1/?api_key=k%261');
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  // The body of the 500 case holds a valid position, so only the status check can make the result
  // null.
  it.each([
    ['a failed status', () => answering(500, { latitude: 1, longitude: 1 })],
    [
      'a body that is no JSON',
      () => {
        global.fetch = jest.fn(async () => new Response('<html>', { status: 200 })) as never;
      },
    ],
    [
      'a network failure',
      () => {
        global.fetch = jest.fn(async () => Promise.reject(new TypeError('offline'))) as never;
      },
    ],
  ])('gives nothing for %s', async (_, arrange) => {
    arrange();
    expect(await locateByIp()).toBeNull();
  });

  it('asks nothing when no service is set', async () => {
    const fetchMock = answering(200, { latitude: 50.45, longitude: 30.52 });
    // Null has to be passed explicitly, because leaving the argument out would select the
    // configured default.
    expect(await locateByIp(null)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
