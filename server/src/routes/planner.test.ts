/** @jest-environment node */
import { KIND_BY_ALIAS } from '../data/catalogue';
import { distanceKm } from '../data/geo';
import { sharedNetwork } from '../data/network';
import { startServer, type RunningServer } from '../server';
import { call, signIn, signUp } from '../testing/http';

let server: RunningServer;
let base: string;
/**
 * Shared by all tests here, so routes built or saved by one remain in the demo driver's lists for
 * the next.
 */
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  base = server.url;
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variable.
  ({ token } = await signIn(base, 'demo@morvane.test', 'Demo12345'));
}, 30_000);

afterAll(() => server.close());

interface Station {
  id: number;
  lat: number;
  lon: number;
  power: number;
  chargerTypeId: number;
}

/**
 * `locations` is a list of alternative routes, each a list of stops in driving order. The tests
 * read the first alternative.
 */
interface RouteResult {
  route: { id: number };
  locations: Station[][];
  total_location_list: Station[];
  total_distance: number;
}

const KYIV = { lat: 50.4501, lon: 30.5234 };
const LVIV = { lat: 49.8397, lon: 24.0297 };
const CAR_LIMIT = 250;

/**
 * The base request; tests spread it and override single fields. `min_power` is text, as the server
 * accepts it.
 */
const request = {
  lat_start: KYIV.lat,
  lon_start: KYIV.lon,
  lat_finish: LVIV.lat,
  lon_finish: LVIV.lon,
  start_location: 'Київ',
  finish_location: 'Львів',
  car_limit: CAR_LIMIT,
  charger_types: [7],
  alt_locations: true,
  offline: false,
  min_power: '60',
  operators: [],
  waypoints: [],
  start_soc: 90,
};

describe('route build', () => {
  it('chooses charging stops of the asked connector and power within the car range', async () => {
    const answer = await call<RouteResult>(base, 'POST', '/api/v1/route', { token, body: request });
    expect(answer.status).toBe(200);
    const { locations, total_distance: total } = answer.body;
    // Zero digits means a difference below 0.5. The total is compared with the direct distance
    // between the two cities, not with the sum of the legs.
    expect(total).toBeCloseTo(distanceKm(KYIV, LVIV), 0);
    const stops = locations[0];
    expect(stops.length).toBeGreaterThan(0);
    for (const stop of stops) {
      expect(stop.chargerTypeId).toBe(7);
      expect(stop.power).toBeGreaterThanOrEqual(60);
    }
    const path = [KYIV, ...stops, LVIV];
    // slice(1) shifts the list by one, so path[index] is the point before `point` and each leg
    // joins two neighbours.
    const legs = path.slice(1).map((point, index) => distanceKm(path[index], point));
    // The start charge limits the first leg: 250 × 90 / 100 = 225 km.
    expect(legs[0]).toBeLessThanOrEqual((CAR_LIMIT * 90) / 100);
    // Later legs, the one to the finish included, may be at most 250 × 0.8 + 15 = 215 km.
    for (const leg of legs.slice(1)) expect(leg).toBeLessThanOrEqual(CAR_LIMIT * 0.8 + 15);
    expect(answer.body.total_location_list.length).toBeGreaterThanOrEqual(stops.length);
  });

  // Nothing charges in this file, so the seeded states are the live ones.
  it.each([
    [[7], '60', false],
    [[7, 8], '0', true],
    [[2], '0', false],
  ])(
    'stops only where a connector of types %j from %s kW is free (offline: %s)',
    async (types, minPower, offline) => {
      const answer = await call<RouteResult>(base, 'POST', '/api/v1/route', {
        token,
        body: { ...request, charger_types: types, min_power: minPower, offline },
      });
      // Without an alternative the list becomes empty, and the next line fails with a plain
      // message instead of a type error.
      const stops = answer.body.locations[0] ?? [];
      expect(stops.length).toBeGreaterThan(0);
      const network = sharedNetwork();
      for (const stop of stops) {
        const location = network.locations.find((entry) => entry.id === stop.id);
        expect(location?.isOnline).toBe(true);
        // One connector has to meet all three conditions. Matching the power ties it to the one
        // the stop reports, so a free but different connector at the location does not count.
        const free = location?.chargers.find(
          (charger) =>
            charger.status === 1 &&
            charger.power === stop.power &&
            KIND_BY_ALIAS.get(charger.alias)?.routeTypeIds.includes(stop.chargerTypeId),
        );
        // Comparing objects that carry the stop's id makes a failure name the stop.
        expect({ stop: stop.id, free: Boolean(free) }).toEqual({ stop: stop.id, free: true });
        expect(types).toContain(stop.chargerTypeId);
      }
    },
  );

  it('needs no stop for a trip within range', async () => {
    const answer = await call<RouteResult>(base, 'POST', '/api/v1/route', {
      token,
      body: { ...request, car_limit: 900 },
    });
    // With 900 km, the start charge covers 900 × 90 / 100 = 810 km, more than the whole trip. The
    // outer list is then empty, rather than holding one empty route.
    expect(answer.body.locations).toEqual([]);
  });

  it('refuses a request without connector kinds or coordinates', async () => {
    const answer = await call<{ errors: { field: string }[] }>(base, 'POST', '/api/v1/route', {
      token,
      body: { ...request, charger_types: [], lat_start: 'north' },
    });
    expect(answer.status).toBe(422);
    // Both faults come back in one answer, in the order in which the server checks the fields.
    expect(answer.body.errors.map((error) => error.field)).toEqual(['lat_start', 'charger_types']);
  });
});

describe('saved and recent routes', () => {
  it('keeps built routes as recent, saves one and deletes it softly', async () => {
    const built = await call<RouteResult>(base, 'POST', '/api/v1/route', { token, body: request });
    const id = built.body.route.id;
    const recent = await call<{ routes: { id: number }[] }>(base, 'GET', '/api/v1/recent_routes', {
      token,
    });
    // The route just built comes first, even though earlier tests built routes with the same
    // account.
    expect(recent.body.routes[0].id).toBe(id);

    await call(base, 'POST', '/api/v1/route/save', {
      token,
      body: { route_id: String(id), power: '125', kwh: '70', consumption: '17' },
    });
    const saved = await call<{ routes: Record<string, unknown>[]; total: number }>(
      base,
      'GET',
      '/api/v1/saved_routes',
      { token },
    );
    // Holds because no earlier test in this file saves a route.
    expect(saved.body.total).toBe(1);
    expect(saved.body.routes[0]).toMatchObject({
      id,
      city_start: 'Київ',
      start_coords: [KYIV.lat, KYIV.lon],
      kwh: '70',
      charger_types: [7],
      is_deleted: false,
    });

    const stranger = await signUp(base, 'planner-stranger@example.test');
    const foreign = await call(base, 'DELETE', `/api/v1/delete_route/${id}`, {
      token: stranger.token,
    });
    // Another driver's route gets the same 404 as an unknown one, and the owner's deletion below
    // shows that it was still there.
    expect(foreign.status).toBe(404);
    expect((await call(base, 'DELETE', `/api/v1/delete_route/${id}`, { token })).status).toBe(200);
    const after = await call<{ routes: { is_deleted: boolean }[]; total: number }>(
      base,
      'GET',
      '/api/v1/saved_routes',
      { token },
    );
    // The total leaves deleted routes out, while the list still carries them with their flag set.
    expect(after.body.total).toBe(0);
    expect(after.body.routes[0].is_deleted).toBe(true);
  });
});
