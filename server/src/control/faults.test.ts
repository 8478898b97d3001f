/** @jest-environment node */
import { Faults, parseFault, reshapeBody, type Reshape } from './faults';

/**
 * Numbers sit at two depths here: `texts` has to recurse into `chargers`, while `nulls` and
 * `missing` bend only the outer members, so the whole list becomes null or goes.
 */
const record = { id: 7, name: 'Kyiv', power: 22.5, chargers: [{ id: 1, price: 9 }] };

describe('reshaped answers', () => {
  it.each<[Reshape, unknown, unknown]>([
    ['list', record, [record]],
    ['list', [record, { id: 8 }], record],
    ['list', [], {}],
    [
      'texts',
      record,
      { id: '7', name: 'Kyiv', power: '22.5', chargers: [{ id: '1', price: '9' }] },
    ],
    ['texts', [1, 'a', null], ['1', 'a', null]],
    ['nulls', record, { id: null, name: null, power: null, chargers: null }],
    ['nulls', [record, 3], [{ id: null, name: null, power: null, chargers: null }, 3]],
    ['missing', record, {}],
    ['missing', [record, record], [{}, {}]],
    ['missing', 'plain text', 'plain text'],
  ])('%s turns %j into %j', (shape, body, expected) => {
    expect(reshapeBody(body, shape)).toEqual(expected);
  });
});

describe('which requests a switch hits', () => {
  const request = { path: '/api/v1/location/5', method: 'GET', hasBearer: false };

  // Each row differs from the request in one respect. `parseFault` upper-cases `post`, so that row
  // misses on the method itself, not on letter case.
  it.each([
    ['another path', { path: '/api/v1/profile' }, request],
    ['another method', { method: 'post' }, request],
    ['another scope', { scope: 'a' }, { ...request, scope: 'b' }],
    ['a request without a scope', { scope: 'a' }, request],
  ])('leaves %s alone', (_, narrowing, sent) => {
    const faults = new Faults();
    faults.add(parseFault({ kind: 'error', status: 503, ...narrowing }));
    expect(faults.take(sent).effect).toBeNull();
  });

  it('hits its own scope, path and method, and clears by scope', () => {
    const faults = new Faults();
    faults.add(parseFault({ kind: 'error', scope: 'a', path: '/location/', method: 'get' }));
    faults.add(parseFault({ kind: 'malformed', scope: 'b' }));
    // The fault gives no status, so `effectOf` falls back to 500; `get` matches because parsing
    // upper-cased it. Without a `count` the switch stays on until cleared.
    expect(faults.take({ ...request, scope: 'a' }).effect).toEqual({ kind: 'error', status: 500 });
    faults.clear('a');
    expect(faults.take({ ...request, scope: 'a' }).effect).toBeNull();
    expect(faults.take({ ...request, scope: 'b' }).effect).toEqual({ kind: 'malformed' });
  });

  // `shape` is required only for `reshape`, so leaving it out is refused just like an unknown
  // name.
  it.each([
    [{ kind: 'reshape' }, 'shape'],
    [{ kind: 'reshape', shape: 'upside-down' }, 'shape'],
    [{ kind: 'error', scope: 'a b' }, 'scope'],
    [{ kind: 'hang', delayMs: -1 }, 'delayMs'],
  ])('refuses %j on its field %s', (body, field) => {
    expect(() => parseFault(body)).toThrow(
      expect.objectContaining({
        status: 422,
        body: { errors: [expect.objectContaining({ field })] },
      }),
    );
  });

  it('lets held answers go when their scope is cleared, and only those', async () => {
    const faults = new Faults();
    const released: string[] = [];
    // With a client that never leaves and a minute's limit, only `clear` can release these holds
    // during the test; releasing also cancels the timer.
    const never = new Promise<void>(() => undefined);
    for (const scope of ['a', 'b']) {
      void faults.hold(60_000, never, scope).then(() => released.push(scope));
    }
    faults.clear('a');
    // `clear` resolves the promise at once, but the `then` callback runs as a microtask;
    // `setImmediate` fires after those have drained.
    await new Promise((resolve) => setImmediate(resolve));
    expect(released).toEqual(['a']);
    faults.clear();
    await new Promise((resolve) => setImmediate(resolve));
    // `a` appears once, since its release took it out of the held map before the second `clear`.
    expect(released).toEqual(['a', 'b']);
  });
});
