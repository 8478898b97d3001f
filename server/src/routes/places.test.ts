/** @jest-environment node */
import { COUNTRIES, COUNTRY_BY_CODE, KIND_BY_ALIAS } from '../data/catalogue';
import { sharedNetwork } from '../data/network';
import { seedLocations } from '../data/seed';
import type { SeedLocation } from '../data/types';
import { startServer, type RunningServer } from '../server';
import { call, signIn } from '../testing/http';

/**
 * One server serves this whole file, so favourites, votes and views written by one test are still
 * there for the tests after it.
 */
let server: RunningServer;
let base: string;
/**
 * Read while the file loads, not in beforeAll, because a describe body further down filters these
 * locations as Jest collects the tests. Expected results are computed from this data and compared
 * with what the server answers.
 */
const network = sharedNetwork();

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server has started.
  server = await startServer({ port: 0 });
  base = server.url;
}, 30_000);

afterAll(() => server.close());

interface Summary {
  id: number;
  country: string;
  chargers: { chargerStatus: number | null; price: number | null }[];
}

/** The query the app sends for an empty filter form, with some keys changed. */
function query(changes: Record<string, unknown>): Record<string, unknown> {
  // The changes are spread last so that they win over the defaults. The test that expects all
  // 20,000 locations also sends price 30, so that value has to let every location through, and the
  // other cases need not mention price in their predicates.
  return {
    country: 'UA',
    price: 30,
    power: 0,
    offline: 0,
    price_needed: 1,
    location: null,
    ...changes,
  };
}

async function placeIds(body: Record<string, unknown>, token?: string): Promise<number[]> {
  const answer = await call<{ places: Summary[] }>(base, 'POST', '/api/v1/locations', {
    body,
    token,
  });
  expect(answer.status).toBe(200);
  // The ids are sorted because toEqual compares position by position. The comparator matters: a
  // plain sort would compare them as text and put 10 before 9.
  return answer.body.places.map((place) => place.id).sort((a, b) => a - b);
}

/**
 * Keeps the order of the network, which has to be ascending by id to equal the sorted list that
 * placeIds returns.
 */
const idsWhere = (test: (location: SeedLocation) => boolean) =>
  network.locations.filter(test).map((location) => location.id);

/**
 * Wraps a predicate with the country that query() sends by default. A case that leaves the country
 * alone needs this, or its expected ids would include locations abroad.
 */
const inUkraine = (test: (location: SeedLocation) => boolean) => (location: SeedLocation) =>
  location.country === 'UA' && test(location);

/**
 * A connector matches through the filter keys of its kind, not through its alias directly. An
 * alias missing from the catalogue yields undefined, which counts as no match.
 */
const hasKind = (location: SeedLocation, key: string) =>
  location.chargers.some((charger) =>
    KIND_BY_ALIAS.get(charger.alias)?.filterKeys.some((filterKey) => filterKey === key),
  );

describe('sample network', () => {
  it('holds 20,000 locations in the eight countries, most of them in Ukraine', () => {
    expect(network.locations).toHaveLength(20_000);
    const byCountry = new Map<string, number>();
    for (const location of network.locations) {
      byCountry.set(location.country, (byCountry.get(location.country) ?? 0) + 1);
    }
    // Both sides are sorted because the map keeps its keys in the order first met. Equality then
    // proves that no country is missing and none is extra.
    expect([...byCountry.keys()].sort()).toEqual(COUNTRIES.map((country) => country.code).sort());
    expect(byCountry.get('UA')).toBeGreaterThan(10_000);
  });

  it('is the same on every start', () => {
    // Generates the seed a second time and compares it as text, so a random or time-dependent
    // value in the first 200 locations would fail here.
    expect(JSON.stringify(seedLocations().slice(0, 200))).toBe(
      JSON.stringify(network.locations.slice(0, 200)),
    );
  });

  it('has connectors in every state and prices in each country currency', () => {
    const statuses = new Set(network.locations.flatMap((l) => l.chargers.map((c) => c.status)));
    // Without a comparator, sort compares values as text, so null is ordered as "null" and lands
    // after the digits.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, null]);
    const stationStatuses = new Set(
      network.locations.flatMap((l) =>
        l.stations.flatMap((s) => s.connectors.map((c) => c.status)),
      ),
    );
    expect(stationStatuses.size).toBe(9);
    const polish = network.locations.find((location) => location.country === 'PL');
    const hungarian = network.locations.find((location) => location.country === 'HU');
    // Takes the first price that is neither null nor zero, in the location's own currency. Forint
    // amounts are far larger numbers than zloty ones: against a Polish price of 2, the Hungarian
    // one must exceed 100.
    const price = (location?: SeedLocation) => location?.chargers.find((c) => c.price)?.price ?? 0;
    expect(price(hungarian)).toBeGreaterThan(50 * price(polish));
  });
});

describe('sample comments', () => {
  // Has no g flag, so test() keeps no position between calls and the one expression can be reused
  // for every comment.
  const cyrillic = /\p{Script=Cyrillic}/u;
  const commentsIn = (test: (location: SeedLocation) => boolean) =>
    network.locations.filter(test).flatMap((location) => location.comments);

  it('are written in the language of the country, now and then in English', () => {
    // Comparing the offending comments with an empty list, rather than counting them, makes a
    // failure print the texts themselves.
    expect(commentsIn((l) => l.country !== 'UA').filter((c) => cyrillic.test(c.comment))).toEqual(
      [],
    );
    const ukrainian = commentsIn((l) => l.country === 'UA');
    const inCyrillic = ukrainian.filter((c) => cyrillic.test(c.comment)).length;
    // A share and not a full match, since some comments in Ukraine are in English.
    expect(inCyrillic / ukrainian.length).toBeGreaterThan(0.8);
    const german = commentsIn((l) => l.country === 'DE').map((c) => c.comment);
    const polish = new Set(commentsIn((l) => l.country === 'PL').map((c) => c.comment));
    // German and Polish locations may share some texts, such as English ones, so an overlap below
    // a fifth is accepted. A single text pool for both countries would go far beyond it.
    expect(german.filter((text) => polish.has(text)).length / german.length).toBeLessThan(0.2);
  });

  it('vary: no text is written at a good share of the locations', () => {
    const texts = new Map<string, number>();
    const all = network.locations.flatMap((location) => location.comments);
    for (const { comment } of all) texts.set(comment, (texts.get(comment) ?? 0) + 1);
    expect(texts.size).toBeGreaterThan(100);
    // Looks at the most repeated text. Among 10,000 comments it could appear at most 299 times.
    expect(Math.max(...texts.values()) / all.length).toBeLessThan(0.03);
  });
});

describe('places query', () => {
  it('answers all 20,000 locations to a query without a country', async () => {
    const ids = await placeIds(query({ country: '' }));
    expect(ids).toHaveLength(20_000);
  });

  // Each row holds a name, the changes to the default query and a predicate that recomputes the
  // expected answer from the seed. Rows that set the country themselves do without inUkraine. In
  // the price row the local price is multiplied by the country's rate before the comparison: a
  // price of 5 at a rate of 10 makes 50 and fails the limit of 12, and a connector without a price
  // does not qualify.
  it.each<[string, Record<string, unknown>, (location: SeedLocation) => boolean]>([
    ['a country', { country: 'PL' }, (l) => l.country === 'PL'],
    ['one connector kind', { nacs: 1 }, inUkraine((l) => hasKind(l, 'nacs'))],
    [
      'two connector kinds, either one',
      { chademo_dc: 1, type1_ac: 1 },
      inUkraine((l) => hasKind(l, 'chademo_dc') || hasKind(l, 'type1_ac')),
    ],
    ['a minimum power', { power: 150 }, inUkraine((l) => l.chargers.some((c) => c.power >= 150))],
    [
      'a price limit in hryvnias, in every currency',
      { country: '', price: 12 },
      (l) =>
        l.chargers.some(
          (c) => c.price !== null && c.price * (COUNTRY_BY_CODE.get(l.country)?.rate ?? 1) <= 12,
        ),
    ],
    ['operators', { toka: 1, ugv: 1 }, inUkraine((l) => ['toka', 'ugv'].includes(l.operatorKey))],
    ['a maker', { maker_sino: 1 }, inUkraine((l) => l.makerKey === 'maker_sino')],
    ['roaming only', { roaming_only: 1 }, inUkraine((l) => l.roaming)],
    ['no offline locations', { offline: 1 }, inUkraine((l) => l.isOnline)],
    [
      'free connectors',
      { free: 1 },
      inUkraine((l) => l.isOnline && l.chargers.some((c) => c.status === 1)),
    ],
    [
      'switches written as true',
      { roaming_only: true, offline: true },
      inUkraine((l) => l.roaming && l.isOnline),
    ],
  ])('honours %s', async (_case, changes, expected) => {
    const ids = await placeIds(query(changes));
    // Without this check, a filter that matched nothing on either side would pass as two equal
    // empty lists.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).toEqual(idsWhere(expected));
  });

  it.each([
    ['a text', '"UA"'],
    ['a number', '5'],
    ['a list', '[{"country":"UA"}]'],
    ['a power that is no number', JSON.stringify({ country: 'UA', power: 'fast' })],
    ['a price that is no number', JSON.stringify({ country: 'UA', price: {} })],
  ])('answers 400 to %s in place of the query', async (_case, rawBody) => {
    // The rows are ready JSON text, so they go out as rawBody. They all parse as JSON; what is
    // refused is the shape or the type of a field.
    const answer = await call(base, 'POST', '/api/v1/locations', { rawBody });
    expect(answer.status).toBe(400);
  });

  it('keeps only the favourites of the signed-in driver', async () => {
    const { token } = await signIn(base, 'demo@morvane.test', 'Demo12345');
    // Must run before the two calls below: it shows that a driver without favourites gets an empty
    // map and not an unfiltered one.
    expect(await placeIds(query({ fav_filter: 1 }), token)).toEqual([]);
    // This route is a toggle, so adding the same location a second time would remove it again.
    await call(base, 'PUT', '/api/v1/location/42/add_to_favourite', { token });
    await call(base, 'PUT', '/api/v1/location/7/add_to_favourite', { token });
    // placeIds sorts by id, hence 7 before 42. The favourites list below is compared unsorted and
    // has the latest addition first.
    expect(await placeIds(query({ fav_filter: 1 }), token)).toEqual([7, 42]);
    const favourites = await call<{ favourites: Summary[] }>(base, 'GET', '/api/v1/favorites', {
      token,
    });
    expect(favourites.body.favourites.map((place) => place.id)).toEqual([42, 7]);
  });
});

/** "2025-Jan-05 14:30" and "2025-01-05 14:30", both UTC, as milliseconds. */
function dateMs(text: string): number {
  // Every name takes three letters, so position divided by three is the month counted from zero:
  // "Mar" starts at 6 and gives 2.
  const months = 'JanFebMarAprMayJunJulAugSepOctNovDec';
  // Text in neither format leaves the parts undefined and the result NaN, which fails the
  // comparisons made with it.
  const [, year, month, day, hours, minutes] =
    /^(\d{4})-(\w{2,3})-(\d{2}) (\d{2}):(\d{2})$/.exec(text) ?? [];
  // Date.UTC counts months from zero, so a numeric "01" becomes 0, the same as "Jan".
  const monthIndex = /^\d+$/.test(month) ? Number(month) - 1 : months.indexOf(month) / 3;
  return Date.UTC(Number(year), monthIndex, Number(day), Number(hours), Number(minutes));
}

describe('dates of the sample data', () => {
  const DAY_MS = 86_400_000;
  // Asks without a token, so these requests add nothing to a driver's viewed locations.
  const detail = async (location?: SeedLocation) =>
    (
      await call<{ lastOnlineAt: string; comments: { created_at: string }[] }>(
        base,
        'GET',
        `/api/v1/location/${location?.id}`,
      )
    ).body;

  // The offset lives in the shared server. Left at 30 days, it would shift the dates that later
  // tests compare with the real clock. Returning the promise makes Jest wait for the reset.
  afterEach(() => call(base, 'POST', '/__control/clock', { body: { offsetSec: 0 } }));

  it('date an online location’s last report minutes before the stand-in’s clock', async () => {
    const online = network.locations.find((l) => l.isOnline);
    const now = await detail(online);
    expect(Date.now() - dateMs(now.lastOnlineAt)).toBeLessThan(20 * 60_000);
    // Moves the server's clock 30 days ahead, while Date.now() in this process stays as it is. The
    // two answers are therefore compared with each other.
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: 30 * 86_400 } });
    const later = await detail(online);
    // 29 days instead of 30 leaves room for the report's age in minutes to differ between the two
    // answers.
    expect(dateMs(later.lastOnlineAt) - dateMs(now.lastOnlineAt)).toBeGreaterThan(29 * DAY_MS);
  });

  it('date an offline location’s last report days back', async () => {
    const offline = await detail(network.locations.find((l) => !l.isOnline));
    expect(Date.now() - dateMs(offline.lastOnlineAt)).toBeGreaterThan(DAY_MS);
  });

  it('list comments newest first, all of them from the last two years', async () => {
    // At least four comments, so that the check of their order has something to compare.
    const commented = network.locations.find((l) => l.comments.length >= 4);
    const dates = (await detail(commented)).comments.map((c) => dateMs(c.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    for (const date of dates) {
      expect(date).toBeLessThan(Date.now());
      // Two years of 366 days make 732 days, so a leap day cannot push a valid date over the edge.
      expect(date).toBeGreaterThan(Date.now() - 2 * 366 * DAY_MS);
    }
  });
});

describe('location answers', () => {
  it('gives one location in detail and remembers that the driver viewed it', async () => {
    const { token } = await signIn(base, 'demo@morvane.test', 'Demo12345');
    const own = network.locations.find((location) => location.stations.length > 0);
    const answer = await call<Record<string, unknown>>(base, 'GET', `/api/v1/location/${own?.id}`, {
      token,
    });
    expect(answer.body).toMatchObject({
      id: own?.id,
      _id: String(own?.id),
      operator: 'Morvane',
      business: { currency: { code: 'UAH' } },
      stations: expect.arrayContaining([expect.objectContaining({ identity: expect.any(String) })]),
    });
    const recent = await call<{ last_viewed_locations: Summary[] }>(
      base,
      'GET',
      '/api/latest_locations',
      { token },
    );
    // The request above was made with a token, which is what records the view; the newest view
    // comes first.
    expect(recent.body.last_viewed_locations[0].id).toBe(own?.id);
    expect((await call(base, 'GET', '/api/v1/location/99999999')).status).toBe(404);
  });

  it('holds a sent comment for moderation instead of listing it', async () => {
    const { token } = await signIn(base, 'demo@morvane.test', 'Demo12345');
    const path = '/api/v1/location/42';
    const before = await call<{ comments: unknown[] }>(base, 'GET', path, { token });
    const sent = await call(base, 'PUT', `${path}/comment`, {
      token,
      body: { comment: '  Fast and free  ' },
    });
    expect(sent.status).toBe(200);
    const after = await call<{ comments: unknown[] }>(base, 'GET', path, { token });
    // Compares with the list read beforehand, so the test does not depend on how many comments the
    // seed gave this location.
    expect(after.body.comments).toEqual(before.body.comments);
    // Three spaces are trimmed to nothing and refused like a missing comment.
    const blank = await call(base, 'PUT', `${path}/comment`, { token, body: { comment: '   ' } });
    expect(blank.status).toBe(422);
  });

  it.each([
    ['a roaming location', (l: SeedLocation) => l.operatorKey === 'ravolint', true, false],
    ['an own-network location', (l: SeedLocation) => l.operatorKey === 'morvane', true, true],
    ['any other location', (l: SeedLocation) => l.operatorKey === 'yasno', false, false],
  ])(
    '%s gets its app link and promo as its network has them',
    async (_kind, test, hasApp, hasPromo) => {
      const location = network.locations.find(test);
      const answer = await call<Record<string, string>>(
        base,
        'GET',
        `/api/v1/location/${location?.id}`,
      );
      // Boolean() treats a missing link and an empty one alike. A promo counts only when both its
      // image and its address are present.
      expect(Boolean(answer.body.publicLink)).toBe(hasApp);
      expect(Boolean(answer.body.promo_img && answer.body.promo_url)).toBe(hasPromo);
    },
  );

  // Each case votes on an unrated location of its own, which then shows the accepted rating only.
  const unrated = network.locations.filter((location) => location.ratingCount === 0);
  // Advances once per case, so the five rows use entries 0 to 4. Sharing a location would let an
  // accepted vote show up in the "0.0" expected after a refused one.
  let voted = 0;
  it.each([
    [1, 200, '1.0'],
    [5, 200, '5.0'],
    [0, 422, '0.0'],
    [6, 422, '0.0'],
    [4.5, 422, '0.0'],
  ])('answers a rating of %p with %i', async (rating, status, shown) => {
    const { token } = await signIn(base, 'demo@morvane.test', 'Demo12345');
    const path = `/api/v1/location/${unrated[voted++].id}`;
    const answer = await call(base, 'PUT', `${path}/vote`, { token, body: { userRating: rating } });
    expect(answer.status).toBe(status);
    // Read back in a separate request, to show that a refused rating left nothing behind.
    const location = await call<{ totalRating: string }>(base, 'GET', path);
    expect(location.body.totalRating).toBe(shown);
  });

  it('lists the nearest locations in order of distance', async () => {
    const answer = await call<{ rows: { distance: number }[]; total: number }>(
      base,
      'GET',
      '/api/location/nearest/50.4501/30.5234?search=&max=7&offset=0',
    );
    expect(answer.body.rows).toHaveLength(7);
    // The total counts all matches, not the seven rows of this page.
    expect(answer.body.total).toBe(20_000);
    const distances = answer.body.rows.map((row) => row.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Index 6 is the last and farthest of the seven rows, so this bounds them all.
    expect(distances[6]).toBeLessThan(5);
  });

  it('completes towns and stations from a few letters', async () => {
    // Cyrillic letters must be percent-encoded to travel in the query string. They also decide the
    // language of the answer, hence the Ukrainian description expected below.
    const answer = await call<{ locations: { description: string }[]; stations: Summary[] }>(
      base,
      'GET',
      `/api/autocomplete?q=${encodeURIComponent('льві')}`,
    );
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.body.locations[0].description).toBe('Львів, Україна');
    expect(answer.body.stations.length).toBeGreaterThan(0);
  });
});
