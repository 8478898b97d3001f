/** @jest-environment node */
import { startServer, type RunningServer } from '../server';
import { call } from '../testing/http';

let server: RunningServer;
let base: string;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  // The port is chosen at start, so the address can't be known any earlier.
  base = server.url;
}, 30_000);

afterAll(() => server.close());

interface BaseStyle {
  glyphs: string;
  sources: Record<string, { data: string }>;
  layers: { id: string }[];
}

it.each(['standard', 'hybrid'])(
  'serves the %s base with addresses of its own only',
  async (kind) => {
    const answer = await call<BaseStyle>(base, 'GET', `/map/styles/${kind}.json`);

    expect(answer.status).toBe(200);
    // Collects the places a style sends the map to for data: the glyph template and the `data` of
    // each source.
    const addresses = [
      answer.body.glyphs,
      ...Object.values(answer.body.sources).map((s) => s.data),
    ];
    for (const address of addresses) expect(address.startsWith(`${base}/map/`)).toBe(true);
    // The order matters as well as the names: a style's later layers are drawn over its earlier
    // ones, so land covers water and the borders stay visible.
    expect(answer.body.layers.map((layer) => layer.id)).toEqual([
      'water',
      'land',
      'country-borders',
    ]);
  },
);

// Borders are expected as a bare geometry, land as a collection of features.
it.each([
  ['/map/land.geojson', 'FeatureCollection'],
  ['/map/borders.geojson', 'MultiLineString'],
])('serves %s as GeoJSON', async (path, type) => {
  const answer = await call<{ type: string }>(base, 'GET', path);

  expect(answer.status).toBe(200);
  expect(answer.body.type).toBe(type);
});

it('answers every font stack with the glyphs of the first range, and nothing beyond it', async () => {
  // The stack holds spaces and a comma, and must travel as a single path segment.
  const stack = encodeURIComponent('Open Sans Regular,Arial Unicode MS Regular');
  const first = await call(base, 'GET', `/map/glyphs/${stack}/0-255.pbf`);
  const beyond = await call(base, 'GET', `/map/glyphs/${stack}/256-511.pbf`);

  expect(first.status).toBe(200);
  expect(first.headers['content-type']).toBe('application/x-protobuf');
  expect(beyond.status).toBe(404);
});

// The second path hides its slashes as `%2F`, so it reaches the style route as one file name,
// which matches none of the known kinds.
it.each(['/map/styles/other.json', '/map/styles/..%2F..%2Fsettings.json', '/map/nothing'])(
  'answers %s with 404, never with the app page',
  async (path) => {
    expect((await call(base, 'GET', path)).status).toBe(404);
  },
);
