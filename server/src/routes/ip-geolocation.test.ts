/** @jest-environment node */
import { startServer, type RunningServer } from '../server';
import { call } from '../testing/http';

const KEY = '0123456789abcdef0123456789abcdef';
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    ipGeolocationKey: KEY,
    ipPosition: { latitude: 49.8397, longitude: 24.0297 },
  });
}, 30_000);

afterAll(() => server.close());

describe('IP-geolocation stand-in', () => {
  it('places a caller with the key where the settings say', async () => {
    const answer = await call<{ latitude: number; longitude: number }>(
      server.url,
      'GET',
      `/ip-geolocation/v1/?api_key=${KEY}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ latitude: 49.8397, longitude: 24.0297 });
  });

  // No parameter and an empty one both compare as an empty string. The shortened key differs in
  // length, which must be caught before `timingSafeEqual`, since that throws on unequal lengths.
  // The upper-case key has the right length and shows that letter case counts.
  it.each(['', '?api_key=', `?api_key=${KEY.slice(1)}`, `?api_key=${KEY.toUpperCase()}`])(
    'refuses the query %j',
    async (query) => {
      const answer = await call(server.url, 'GET', `/ip-geolocation/v1/${query}`);
      expect(answer.status).toBe(401);
    },
  );
});
