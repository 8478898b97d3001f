/** @jest-environment node */
import { decodePolyline } from '../../../src/core/services/directions';
import { distanceKm } from '../data/geo';
import { startServer, type RunningServer } from '../server';
import { call } from '../testing/http';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from `server.url`.
  server = await startServer({ port: 0 });
}, 30_000);

afterAll(() => server.close());

const KYIV = { lat: 50.4501, lon: 30.5234 };
const ZHYTOMYR = { lat: 50.2547, lon: 28.6587 };
const LVIV = { lat: 49.8397, lon: 24.0297 };

/**
 * The URL wants longitude before latitude, the reverse of the field order in the points above.
 */
const path = (points: { lat: number; lon: number }[]) =>
  `/directions/v5/mapbox/driving/${points.map((p) => `${p.lon},${p.lat}`).join(';')}?geometries=polyline`;

interface Answer {
  code: string;
  routes: {
    geometry: string;
    distance: number;
    duration: number;
    legs: { distance: number; duration: number }[];
  }[];
}

describe('directions stand-in', () => {
  it('answers a line through the points with each leg measured', async () => {
    const { status, body } = await call<Answer>(server.url, 'GET', path([KYIV, ZHYTOMYR, LVIV]));
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const [route] = body.routes;
    const line = decodePolyline(route.geometry);
    // Exact equality works because the fixtures have four decimals and the polyline keeps five.
    expect(line[0]).toEqual({ latitude: KYIV.lat, longitude: KYIV.lon });
    expect(line[line.length - 1]).toEqual({ latitude: LVIV.lat, longitude: LVIV.lon });
    // The middle stop must be a vertex of the line: the last step of a leg has share 1 and so
    // lands on the leg's end.
    expect(line.some((p) => p.latitude === ZHYTOMYR.lat && p.longitude === ZHYTOMYR.lon)).toBe(
      true,
    );
    // Roughly 470 km at one point per 0.5 km makes more than 900 points.
    expect(line.length).toBeGreaterThan(800);
    expect(route.legs.map((leg) => Math.round(leg.distance / 1000))).toEqual([
      Math.round(distanceKm(KYIV, ZHYTOMYR)),
      Math.round(distanceKm(ZHYTOMYR, LVIV)),
    ]);
    expect(route.distance).toBeCloseTo(route.legs[0].distance + route.legs[1].distance, 3);
    // Metres to kilometres, divided by 80 km/h, times 3600 for seconds.
    expect(route.legs[0].duration).toBeCloseTo((route.legs[0].distance / 1000 / 80) * 3600, 3);
  });

  // Eleven points are one over the limit and get 400 before parsing; the other two rows fail in
  // parsing and get 422.
  it.each([
    ['one point', [KYIV], 422],
    ['11 points', Array.from({ length: 11 }, () => KYIV), 400],
    ['a latitude out of range', [KYIV, { lat: 95, lon: 24 }], 422],
  ])('refuses %s', async (_, points, expected) => {
    const { status, body } = await call<Answer & { message: string }>(
      server.url,
      'GET',
      path(points),
    );
    expect(status).toBe(expected);
    expect(body.code).toBe('InvalidInput');
    expect(body.message).toEqual(expect.any(String));
  });

  it('keeps the line of the longest allowed route small', async () => {
    // Ten points zigzagging between the ends of the world's longitudes.
    const far = Array.from({ length: 10 }, (_, index) => ({ lat: 0, lon: index % 2 ? 179 : -179 }));
    const { status, text, body } = await call<Answer>(server.url, 'GET', path(far));
    expect(status).toBe(200);
    // Rounding up adds at most one point per leg. Nine legs and the starting point make ten, which
    // is `far.length`, on top of the 4000 that the step size allows for.
    expect(decodePolyline(body.routes[0].geometry).length).toBeLessThanOrEqual(4000 + far.length);
    expect(text.length).toBeLessThan(100_000);
  });
});
