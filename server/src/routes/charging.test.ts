/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { sharedNetwork } from '../data/network';
import { startServer, type RunningServer } from '../server';
import { call, signIn, signUp, type Tokens } from '../testing/http';

let server: RunningServer;
let base: string;
/**
 * The access token of the demo account, fetched once and used by several tests.
 */
let token: string;
/**
 * The tests pick chargers and stations from this data and send their ids to the server, so it has
 * to be the network the server works with.
 */
const network = sharedNetwork();
/**
 * Some tests move the clock 48 hours ahead and then go on with the same token. A lifetime shorter
 * than that would turn their answers into 401.
 */
const TOKEN_LIFETIME_SEC = 7 * 86_400;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    chargeUpdateIntervalMs: 100,
    accessTokenLifetimeSec: TOKEN_LIFETIME_SEC,
  });
  base = server.url;
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block and not as an assignment to `token`.
  ({ token } = await signIn(base, 'demo@morvane.test', 'Demo12345'));
}, 30_000);

afterAll(() => server.close());

// Several tests leave the clock hours or days ahead. Without this reset the next test would start
// its sessions in that shifted time.
afterEach(() => call(base, 'POST', '/__control/clock', { body: { offsetSec: 0 } }));

/**
 * Lists only the fields these tests read. `id` names the session when it is looked up, while a
 * stop goes by `charger_id`. `end_datetime` is null as long as the session runs.
 */
interface Session {
  id: number;
  status: string;
  kwh: number;
  totalCost: number;
  power: number;
  end_datetime: string | null;
  charger_id: number;
}

/** Waits for a condition that the live socket makes true; fails after a few seconds. */
async function eventually(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tried before the deadline, so one that already holds passes at once. After
  // that it is polled every 10 ms.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The balance is in hundredths of a hryvnia, so a top-up of 100 reads as 10,000. Session costs are
 * in whole hryvnias and have to be multiplied by 100 before the two are compared.
 */
const balance = async (bearer: string) =>
  (await call<{ user: { balance: number } }>(base, 'GET', '/api/v1/profile', { token: bearer }))
    .body.user.balance;

/** A free connector of a roaming location in Ukraine, with a price. */
function freeRoamingCharger(skip = 0) {
  return network.locations
    .filter((location) => location.roaming && location.isOnline && location.country === 'UA')
    .flatMap((location) => location.chargers.filter((c) => c.status === 1 && c.price))[skip];
}

describe('roaming sessions', () => {
  it('lists the demo account’s history newest first', async () => {
    const history = await call<{ start_datetime: string }[]>(
      base,
      'GET',
      '/api/v1/sessions_history?max=10',
      { token },
    );
    const starts = history.body.map((session) => Date.parse(session.start_datetime));
    // With a single entry the order check below would pass whatever the server did.
    expect(starts.length).toBeGreaterThan(1);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  it('start, deliver energy at a steady power and stop', async () => {
    const charger = freeRoamingCharger();
    const before = await balance(token);
    // No active session is answered with 404 and not with an empty list. It also makes sure that
    // the one session found below is the one started here.
    expect((await call(base, 'GET', '/api/v1/sessions_active', { token })).status).toBe(404);

    const start = await call(base, 'POST', `/api/v1/session/start/${charger.id}`, {
      token,
      body: {},
    });
    expect(start.status).toBe(200);
    const active = await call<Session[]>(base, 'GET', '/api/v1/sessions_active', { token });
    expect(active.body).toHaveLength(1);
    const session = active.body[0];
    expect(session).toMatchObject({ status: 'ACTIVE', charger_id: charger.id, end_datetime: null });

    // Ten minutes later the energy is power × time.
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: 600 } });
    const running = await call<Session>(base, 'GET', `/api/v1/sessions_active/${session.id}`, {
      token,
    });
    expect(running.body.kwh).toBeCloseTo((running.body.power * 600) / 3600, 1);
    expect(running.body.totalCost).toBeCloseTo(running.body.kwh * (charger.price ?? 0), 1);

    const stop = await call(base, 'POST', `/api/v1/session/stop/${session.charger_id}`, {
      token,
      body: {},
    });
    expect(stop.status).toBe(200);
    const ended = await call(base, 'GET', `/api/v1/sessions_active/${session.id}`, { token });
    // Asking by id for a session that has ended gives 400, unlike the 404 for having no active
    // session.
    expect(ended.status).toBe(400);
    const history = await call<Session[]>(base, 'GET', '/api/v1/sessions_history?max=10', {
      token,
    });
    // The history is newest first, so the session just stopped has to be at index 0.
    expect(history.body[0]).toMatchObject({ id: session.id, status: 'COMPLETED' });
    expect(history.body[0].end_datetime).not.toBeNull();
    // The driver pays exactly the cost shown in the history. Rounding is needed because the
    // product can carry a floating-point remainder: 1.1 × 100 gives 110.00000000000001.
    expect(before - (await balance(token))).toBe(Math.round(history.body[0].totalCost * 100));
  });

  it('ends a session by itself once the battery is full', async () => {
    // A driver with a large top-up of their own, so that the money doesn't run out before the
    // battery is full.
    const driver = await signUp(base, 'long-stay@example.test');
    const created = await call<{ invoice_id: string }>(base, 'POST', '/api/v1/payments', {
      token: driver.token,
      body: { amount: 2000 },
    });
    // Creating the payment only makes an invoice. It has to be paid before the driver has money
    // for the start below.
    await call(base, 'POST', `/invoice/${created.body.invoice_id}/pay`);
    const charger = freeRoamingCharger(1);
    const start = await call(base, 'POST', `/api/v1/session/start/${charger.id}`, {
      token: driver.token,
      body: {},
    });
    expect(start.status).toBe(200);
    // No stop is sent. Two days of server time go by, and the session must be over when it is next
    // asked for.
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: 48 * 3600 } });
    const active = await call(base, 'GET', '/api/v1/sessions_active', { token: driver.token });
    expect(active.status).toBe(404);
  });

  it('refuses a busy charger, a charger outside roaming and another driver’s stop', async () => {
    const charger = freeRoamingCharger(2);
    const start = await call(base, 'POST', `/api/v1/session/start/${charger.id}`, {
      token,
      body: {},
    });
    expect(start.status).toBe(200);
    const other = await signUp(base, 'second@example.test');
    const path = `/api/v1/session/start/${charger.id}`;
    // The second driver has just signed up and has no money, yet the answer is 409 and not the 400
    // for a low balance. The busy charger is therefore reported first.
    expect((await call(base, 'POST', path, { token: other.token, body: {} })).status).toBe(409);
    const stop = `/api/v1/session/stop/${charger.id}`;
    // For the other driver the session is answered as not found, and it goes on running for its
    // owner.
    expect((await call(base, 'POST', stop, { token: other.token, body: {} })).status).toBe(404);
    const ownCharger = network.locations.find((location) => !location.roaming)?.chargers[0];
    const outside = await call(base, 'POST', `/api/v1/session/start/${ownCharger?.id}`, {
      token,
      body: {},
    });
    expect(outside.status).toBe(400);
    // Ends the demo account's session, so that neither the charger nor the money it holds stays
    // tied up for later tests.
    await call(base, 'POST', stop, { token, body: {} });
  });
});

describe('roaming balance', () => {
  /** A new driver whose balance is the given top-up, in hryvnias (none for 0). */
  async function fundedDriver(email: string, amountUah: number): Promise<Tokens> {
    const driver = await signUp(base, email);
    if (amountUah > 0) {
      const created = await call<{ invoice_id: string }>(base, 'POST', '/api/v1/payments', {
        token: driver.token,
        body: { amount: amountUah },
      });
      await call(base, 'POST', `/invoice/${created.body.invoice_id}/pay`);
    }
    return driver;
  }
  const start = (driver: Tokens, chargerId: number) =>
    call<{ errorCode?: string }>(base, 'POST', `/api/v1/session/start/${chargerId}`, {
      token: driver.token,
      body: {},
    });

  // `minPrice` picks a charger that the balance can't cover. In the second row 10 hryvnias face a
  // price of at least 10.5 for one kWh, so having some money is not enough for a start.
  it.each([
    ['a zero balance', 0, 1],
    ['a balance below the price of one kWh', 10, 10.5],
  ])('refuses a start on %s', async (_case, amountUah, minPrice) => {
    const driver = await fundedDriver(`short-${amountUah}@example.test`, amountUah);
    const charger = network.locations
      .filter((location) => location.roaming && location.isOnline && location.country === 'UA')
      .flatMap((location) => location.chargers)
      .find((entry) => entry.status === 1 && (entry.price ?? 0) >= minPrice);
    const answer = await start(driver, charger?.id ?? 0);
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('insufficientBalance');
  });

  it('keeps what a running session holds from an own-network charge until it stops', async () => {
    const driver = await fundedDriver('held@example.test', 100);
    // Index 140 lies beyond the 100 to 119 that the test of many starts uses.
    const roaming = freeRoamingCharger(140);
    expect((await start(driver, roaming.id)).status).toBe(200);
    const station = network.locations
      .flatMap((location) => location.stations)
      .filter((entry) => entry.online && entry.connectors.some((c) => c.status === 1))[5];
    // The same request is sent twice, before and after the roaming session stops. The session is
    // all that changes in between, so it must be what held the money back.
    const ownStart = () =>
      call<{ errors: { errorCode: string }[]; _id: string }>(base, 'POST', '/charges/start', {
        token: driver.token,
        body: {
          stationIdentity: station.identity,
          connectorId: station.connectors.find((c) => c.status === 1)?.id,
          startOptions: { mode: 'FIXED_AMOUNT', value: 20 },
        },
      });
    // The account was topped up with 100 and the charge asks for 20, but what the running session
    // holds no longer counts as available.
    const refused = await ownStart();
    expect(refused.status).toBe(400);
    expect(refused.body.errors[0].errorCode).toBe('insufficientBalance');
    await call(base, 'POST', `/api/v1/session/stop/${roaming.id}`, {
      token: driver.token,
      body: {},
    });
    const started = await ownStart();
    expect(started.status).toBe(200);
    // Frees the connector and ends the charge, which would otherwise go on after the test.
    await call(base, 'POST', `/charges/stop/${started.body._id}`, {
      token: driver.token,
      body: {},
    });
  });

  // 100 UAH pays for less than a full battery at any of these prices, so the money runs out first.
  it.each([
    ['twenty starts at once', 20],
    ['one start, then the clock moved on', 1],
  ])('never goes below zero: %s', async (_case, starts) => {
    const driver = await fundedDriver(`money-${starts}@example.test`, 100);
    // Each start gets a charger of its own, so no start can fail because another took the
    // connector. That leaves the balance as the one reason for a refusal, which the loop below
    // checks.
    const chargers = Array.from({ length: starts }, (_, index) => freeRoamingCharger(100 + index));
    // The requests are sent without waiting for one another. If the server checked the balance and
    // set money aside in separate steps, several starts could count on the same hryvnias.
    const answers = await Promise.all(chargers.map((charger) => start(driver, charger.id)));
    const accepted = answers.filter((answer) => answer.status === 200);
    expect(accepted.length).toBeGreaterThan(0);
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      expect(refused.body.errorCode).toBe('insufficientBalance');
    }
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: 48 * 3600 } });
    const history = await call<(Session & { soc: number })[]>(
      base,
      'GET',
      '/api/v1/sessions_history?max=50',
      { token: driver.token },
    );
    // One record for each accepted start: a refused start must leave no session behind.
    expect(history.body).toHaveLength(accepted.length);
    const left = await balance(driver.token);
    expect(left).toBeGreaterThanOrEqual(0);
    const spentMinor = history.body.reduce((sum, session) => sum + session.totalCost * 100, 0);
    // 10,000 is the top-up of 100 hryvnias in hundredths. What was spent and what is left must add
    // up to it, give or take the rounding of each session: with three accepted starts the
    // difference has to stay below 4.
    expect(Math.abs(10_000 - left - spentMinor)).toBeLessThan(accepted.length + 1);
    expect(history.body.every((session) => session.status === 'COMPLETED')).toBe(true);
    // A charge level below 100 shows that the money ended the session and not a full battery.
    expect(history.body.every((session) => session.soc < 100)).toBe(true);
  });
});

describe('own-network charges', () => {
  it('pushes charge updates over the live socket until the charge stops', async () => {
    const found = network.locations
      .flatMap((location) => location.stations)
      .find((station) => station.online && station.connectors.some((c) => c.status === 1));
    const connector = found?.connectors.find((c) => c.status === 1);
    // Connects by WebSocket from the start, without the long-polling that Socket.IO otherwise
    // begins with. The token goes into the query of the connection.
    const socket: Socket = io(base, { transports: ['websocket'], query: { token } });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', () => resolve());
        // Fails the test at once when the connection is refused, where waiting for `connect` alone
        // would run into the time limit.
        socket.on('connect_error', reject);
      });
      const updates: { _id: string; status: number; energy: number }[] = [];
      // Attached before the charge starts, so that the first update can't be missed.
      socket.on('charge:update', (charge) => updates.push(charge));
      const started = await call<{
        _id: string;
        status: number;
        business: Record<string, unknown>;
      }>(base, 'POST', '/charges/start', {
        token,
        body: {
          stationIdentity: found?.identity,
          connectorId: connector?.id,
          startOptions: { mode: 'FIXED_ENERGY', value: 5000 },
        },
      });
      expect(started.status).toBe(200);
      // Status 2 is a running charge. The last update, after the stop, has to carry 1.
      expect(started.body.status).toBe(2);
      // The charge carries the operator's whole business record.
      expect(started.body.business).toEqual({
        _id: expect.any(String),
        name: expect.any(String),
        abbreviation: expect.any(String),
        description: expect.any(String),
        address: expect.any(String),
        city: expect.any(String),
        country: expect.any(String),
        phones: expect.any(Array),
        site: expect.any(String),
        email: expect.any(String),
        workHours: expect.any(String),
        currency: { code: 'UAH', symbol: '₴' },
      });
      // Waits for two updates, because a single one would not show that they keep coming. The
      // server was started with an interval of 100 ms, so this takes far less than the five-second
      // limit.
      await eventually(() => updates.length >= 2);
      expect(updates.every((update) => update._id === started.body._id)).toBe(true);

      const again = await call<{ errors: { errorCode: string }[] }>(
        base,
        'POST',
        '/charges/start',
        {
          token,
          body: {
            stationIdentity: found?.identity,
            connectorId: connector?.id,
            startOptions: { mode: 'BALANCE', value: 0 },
          },
        },
      );
      // The connector is in use too, but the answer names the driver's own running charge as the
      // reason.
      expect(again.body.errors[0].errorCode).toBe('userHasActiveCharging');

      const stop = await call<{ status: string }>(
        base,
        'POST',
        `/charges/stop/${started.body._id}`,
        {
          token,
          body: {},
        },
      );
      expect(stop.body.status).toBe('Accepted');
      // The socket and the answer travel apart, so the stop's update may come after the answer.
      await eventually(() => updates.some((update) => update.status === 1));
      expect(updates[updates.length - 1].status).toBe(1);
    } finally {
      // Closes the client even when an expectation fails, so that an open socket doesn't keep the
      // run alive.
      socket.close();
    }
  });

  it('refuses a socket without a valid token', async () => {
    const socket = io(base, { transports: ['websocket'], query: { token: 'not-a-token' } });
    try {
      // Only a refusal settles this promise. If the server let the socket in, the test would end
      // at its time limit.
      const error = await new Promise<Error>((resolve) => socket.on('connect_error', resolve));
      expect(error.message).toBe('unauthorized');
    } finally {
      socket.close();
    }
  });
});

describe('live socket revocation', () => {
  // Resolves with a connected socket, which the caller must close, or rejects with the server's
  // refusal. Reconnection is off, so one call stands for one attempt.
  function connect(bearer: string): Promise<Socket> {
    const socket = io(base, {
      transports: ['websocket'],
      query: { token: bearer },
      reconnection: false,
    });
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', (error) => {
        // On a refusal the caller never gets the socket, so it has to be closed here.
        socket.close();
        reject(error);
      });
    });
  }
  const expiryOf = (bearer: string): number =>
    JSON.parse(Buffer.from(bearer.split('.')[1], 'base64url').toString()).exp;
  // Takes a point in time in seconds, as `exp` gives it, and turns it into the offset from real
  // time that the control route expects.
  const moveClockTo = (atSec: number) =>
    call(base, 'POST', '/__control/clock', { body: { offsetSec: atSec - Date.now() / 1000 } });

  // Another driver's socket, on a token issued an hour ahead so that it outlives the cases' ones.
  let bystanderToken: string;
  // Runs after the outer `beforeAll`, so `base` is already set. The clock is put back here because
  // the outer reset comes only after a test, and the first case would otherwise start an hour
  // ahead.
  beforeAll(async () => {
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: 3600 } });
    ({ token: bystanderToken } = await signUp(base, 'socket-bystander@example.test'));
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: 0 } });
  });

  // Each function ends the driver's token in its own way. The last two differ in timing: one jumps
  // a second past the expiry, the other stops 0.2 s before it and lets real time do the rest.
  it.each<[string, (tokens: Tokens) => Promise<unknown>]>([
    [
      'logout',
      (tokens) =>
        call(base, 'POST', '/api/v1/logout', { body: { refresh_token: tokens.refresh_token } }),
    ],
    [
      'a password change',
      (tokens) =>
        call(base, 'PUT', '/api/v1/profile/password', {
          token: tokens.token,
          body: { oldPassword: 'secret-pass', password: 'brand-new-pass' },
        }),
    ],
    [
      'the account’s deletion',
      (tokens) => call(base, 'DELETE', '/api/v1/profile/delete', { token: tokens.token }),
    ],
    [
      'the token’s expiry, the clock moved past it',
      (tokens) => moveClockTo(expiryOf(tokens.token) + 1),
    ],
    // Left to run into the expiry by itself: the server's own timer ends the socket.
    [
      'the token’s expiry, reached as time runs',
      (tokens) => moveClockTo(expiryOf(tokens.token) - 0.2),
    ],
  ])('closes the socket at %s and refuses that token again', async (label, revoke) => {
    // The length of the label makes the e-mail unique, so a new case needs a label whose length no
    // other case has.
    const driver = await signUp(base, `socket-${label.length}@example.test`);
    const bystander = await connect(bystanderToken);
    const socket = await connect(driver.token);
    try {
      // Listens before the token is revoked, because the disconnect may arrive before the answer
      // to the revoking request.
      const closed = new Promise((resolve) => socket.on('disconnect', resolve));
      await revoke(driver);
      // This is the reason Socket.IO gives when the server itself ends the connection; a lost
      // connection would give another one.
      expect(await closed).toBe('io server disconnect');
      await expect(connect(driver.token)).rejects.toThrow('unauthorized');
      // The other driver's socket stays open, so ending one token must not drop everybody. In the
      // expiry cases this relies on the bystander's later `exp`.
      expect(bystander.connected).toBe(true);
    } finally {
      socket.close();
      bystander.close();
    }
  });
});
