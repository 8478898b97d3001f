/** @jest-environment node */
import { sharedNetwork } from '../data/network';
import { startServer, type RunningServer } from '../server';
import { call, signIn, signUp } from '../testing/http';

let server: RunningServer;
let base: string;
let owner: string;
let stranger: string;
/**
 * Ids picked from this object are sent to the server, so both must hold the same data.
 */
const network = sharedNetwork();

/** What the owner made: one of each kind of thing an account owns. */
const owned = { session: 0, charger: 0, charge: '', payment: '', route: 0 };

// Builds what the later tests share: two signed-in drivers, and a session, a charge, a payment and
// a route that belong to the owner. The timeout is raised to 30 seconds for this whole chain of
// requests.
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read back from the
  // server.
  server = await startServer({ port: 0 });
  base = server.url;
  // The outer parentheses are needed: a statement opening with a brace would be parsed as a block,
  // not as an assignment.
  ({ token: owner } = await signIn(base, 'demo@morvane.test', 'Demo12345'));
  ({ token: stranger } = await signUp(base, 'stranger@example.test'));

  // Meets the conditions `RoamingSessions.start` sets: a roaming location that is online and a
  // charger with status 1. Testing the price leaves out free and unpriced chargers.
  const charger = network.locations
    .filter((location) => location.roaming && location.isOnline)
    .flatMap((location) =>
      location.chargers.filter((entry) => entry.status === 1 && entry.price),
    )[0];
  const session = await call<{ session_id: number }>(
    base,
    'POST',
    `/api/v1/session/start/${charger.id}`,
    { token: owner, body: {} },
  );
  owned.session = session.body.session_id;
  owned.charger = charger.id;

  // The station needs a connector with status 1; the same test below finds that connector again to
  // send its id.
  const station = network.locations
    .flatMap((location) => location.stations)
    .find((entry) => entry.online && entry.connectors.some((c) => c.status === 1));
  const charge = await call<{ _id: string }>(base, 'POST', '/charges/start', {
    token: owner,
    body: {
      stationIdentity: station?.identity,
      connectorId: station?.connectors.find((c) => c.status === 1)?.id,
      startOptions: { mode: 'FIXED_ENERGY', value: 5000 },
    },
  });
  owned.charge = charge.body._id;

  const payment = await call<{ invoice_id: string }>(base, 'POST', '/api/v1/payments', {
    token: owner,
    body: { amount: 100 },
  });
  owned.payment = payment.body.invoice_id;

  const route = await call<{ route: { id: number } }>(base, 'POST', '/api/v1/route', {
    token: owner,
    body: {
      lat_start: 50.4501,
      lon_start: 30.5234,
      lat_finish: 49.8397,
      lon_finish: 24.0297,
      car_limit: 250,
      charger_types: [7],
    },
  });
  owned.route = route.body.route.id;
  // The initial 0 and '' are falsy, so an id that did not come back stops the suite here.
  // Otherwise the stranger tests could get their 404 from an id that never existed and prove
  // nothing.
  expect(Object.values(owned).every(Boolean)).toBe(true);
}, 30_000);

afterAll(() => server.close());

describe('account routes without a sign-in', () => {
  // The ids in these paths are placeholders and need not exist, since the sign-in has to be
  // refused before anything is looked up.
  it.each([
    ['GET', '/api/v1/profile'],
    ['PUT', '/api/v1/profile'],
    ['PUT', '/api/v1/profile/password'],
    ['DELETE', '/api/v1/profile/delete'],
    ['GET', '/api/v1/notifications'],
    ['POST', '/api/v1/session/start/1'],
    ['POST', '/api/v1/session/stop/1'],
    ['GET', '/api/v1/sessions_active'],
    ['GET', '/api/v1/sessions_active/1'],
    ['GET', '/api/v1/sessions_history'],
    ['GET', '/api/v1/sessions_history/1'],
    ['POST', '/charges/start'],
    ['GET', '/charges/stats'],
    ['GET', '/charges/1'],
    ['POST', '/charges/stop/1'],
    ['POST', '/stations/find-charger'],
    ['POST', '/api/v1/payments'],
    ['GET', '/api/v1/payments'],
    ['GET', '/api/v1/payments/1'],
    ['GET', '/api/v1/favorites'],
    ['PUT', '/api/v1/location/1/add_to_favourite'],
    ['GET', '/api/latest_locations'],
    ['PUT', '/api/v1/location/1/vote'],
    ['PUT', '/api/v1/location/1/comment'],
    ['POST', '/api/v1/route'],
    ['POST', '/api/v1/route/save'],
    ['GET', '/api/v1/saved_routes'],
    ['GET', '/api/v1/recent_routes'],
    ['DELETE', '/api/v1/delete_route/1'],
  ])('%s %s answers 401, even with a body that is not JSON', async (method, path) => {
    // A GET request goes without a body. The others send broken JSON, so a route that parsed the
    // body before checking the sign-in would not answer 401 here.
    const withBody = method !== 'GET';
    const answer = await call<{ errorCode: string }>(base, method, path, {
      ...(withBody ? { rawBody: '{"broken' } : {}),
    });
    expect(answer.status).toBe(401);
    // A 401 names the scheme the client should use in this header.
    expect(answer.headers['www-authenticate']).toMatch(/^Bearer/);
  });

  // The last case carries the demo account's real e-mail and password, so it is the Basic scheme
  // that gets refused, not wrong credentials.
  it.each([
    ['not signed', 'Bearer'],
    ['not a token', 'Bearer nonsense'],
    ['another scheme', `Basic ${Buffer.from('demo@morvane.test:Demo12345').toString('base64')}`],
  ])('refuses an Authorization header that is %s', async (_case, header) => {
    const answer = await call(base, 'GET', '/api/v1/profile', {
      headers: { Authorization: header },
    });
    expect(answer.status).toBe(401);
  });
});

describe("another driver's things", () => {
  // Answered as if they did not exist: a 403 would sign the other driver out of the app.
  it.each([
    ['session', 'GET', () => `/api/v1/sessions_active/${owned.session}`],
    ['past session', 'GET', () => `/api/v1/sessions_history/${owned.session}`],
    ['session stop', 'POST', () => `/api/v1/session/stop/${owned.charger}`],
    ['charge', 'GET', () => `/charges/${owned.charge}`],
    ['charge stop', 'POST', () => `/charges/stop/${owned.charge}`],
    ['payment', 'GET', () => `/api/v1/payments/${owned.payment}`],
    ['route', 'DELETE', () => `/api/v1/delete_route/${owned.route}`],
  ])('a %s answers 404 to a stranger, as an unknown one does', async (_kind, method, path) => {
    // The paths are functions because the table is built while the tests are collected, before
    // `beforeAll` fills `owned`; plain strings would hold the initial 0 and ''.
    const foreign = await call(base, method, path(), { token: stranger, body: {} });
    expect(foreign.status).toBe(404);
    // Swaps the last path segment for an unused id, so `/api/v1/sessions_active/1000` becomes
    // `/api/v1/sessions_active/999999`. Equal bodies mean the answer does not reveal that the
    // thing exists.
    const unknown = await call(base, method, path().replace(/[^/]+$/, '999999'), {
      token: stranger,
      body: {},
    });
    expect(foreign.body).toEqual(unknown.body);
  });

  // Depends on running after the stranger's stop and delete attempts above, which tests in one
  // file do in the order written.
  it('leaves the owner’s running session, charge and route in place after the strangers tried', async () => {
    const session = await call(base, 'GET', `/api/v1/sessions_active/${owned.session}`, {
      token: owner,
    });
    expect(session.status).toBe(200);
    const charge = await call<{ status: number }>(base, 'GET', `/charges/${owned.charge}`, {
      token: owner,
    });
    expect(charge.status).toBe(200);
    const recent = await call<{ routes: { id: number }[] }>(base, 'GET', '/api/v1/recent_routes', {
      token: owner,
    });
    expect(recent.body.routes.map((route) => route.id)).toContain(owned.route);
  });
});
