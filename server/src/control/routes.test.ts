/** @jest-environment node */
import { sharedNetwork } from '../data/network';
import { startServer, type RunningServer } from '../server';
import { call, signIn } from '../testing/http';

const EMAIL = 'demo@morvane.test';

let server: RunningServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once
  // startServer resolves and base is read from it.
  server = await startServer({ port: 0 });
  base = server.url;
}, 30_000);

afterAll(() => server.close());

describe('the running own-network charge on the control path', () => {
  const running = (email: string) =>
    call<{ running: { _id: string; status: number } | null }>(
      base,
      'GET',
      `/__control/charges?email=${encodeURIComponent(email)}`,
    );

  it('shows the charge from its start until it is stopped', async () => {
    const { token } = await signIn(base, EMAIL, 'Demo12345');
    // The account must start idle, or the id found after the start could not be told from an
    // earlier charge.
    expect((await running(EMAIL)).body.running).toBeNull();

    // The server in this process shares the same seeded network, so an identity and connector id
    // found here exist there too. The station has to be online and the connector at status 1.
    const station = sharedNetwork()
      .locations.flatMap((location) => location.stations)
      .find((entry) => entry.online && entry.connectors.some((c) => c.status === 1));
    const connector = station?.connectors.find((c) => c.status === 1);
    const started = await call<{ _id: string }>(base, 'POST', '/charges/start', {
      token,
      body: {
        stationIdentity: station?.identity,
        connectorId: connector?.id,
        startOptions: { mode: 'FIXED_ENERGY', value: 5000 },
      },
    });
    expect(started.status).toBe(200);
    // Any case of the address names the same account.
    expect((await running(EMAIL.toUpperCase())).body.running?._id).toBe(started.body._id);

    // The stop takes the id that the start returned; afterwards the lookup must go back to null,
    // not keep the finished charge.
    await call(base, 'POST', `/charges/stop/${started.body._id}`, { token });
    expect((await running(EMAIL)).body.running).toBeNull();
  });

  it('answers 404 for an unknown account', async () => {
    expect((await running('nobody@morvane.test')).status).toBe(404);
  });
});
