// The stand-in under load on loopback: 50 and then 200 clients asking for the map's answer
// (gzip, a few distinct queries), against a stand-in that keeps each query's
// compressed answer and against the same stand-in that compresses it anew every time. Prints
// p50/p99 and their ratios, never asserts: `npx tsx bench/places-load.bench.ts` (part of
// `npm run bench`). Each server runs in a child process of its own, so the clients here do not
// share its event loop.
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';

const CLIENT_COUNTS = [50, 200];
/** Each client's requests, and the time a whole round may take at most. */
const REQUESTS_PER_CLIENT = 10;
const ROUND_LIMIT_MS = 60_000;
const QUERIES = [
  { country: 'UA', power: 0, price: 30, offline: 0, roaming_only: 0, price_needed: 1 },
  { country: 'UA', power: 50, price: 30, offline: 0, roaming_only: 0, price_needed: 1 },
  { country: 'PL', power: 0, price: 30, offline: 0, roaming_only: 0, price_needed: 1 },
  { country: 'UA', power: 0, price: 30, offline: 1, roaming_only: 1, price_needed: 0 },
];

if (process.argv[2] === '--serve') {
  // The child: a stand-in on a free loopback port, with or without the compressed cache.
  void import('../server/src/server').then(async ({ startServer }) => {
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      cacheCompressedPlaces: process.argv[3] === 'cached',
    });
    process.send?.({ port: server.port });
  });
} else {
  void main();
}

interface Serving {
  child: ChildProcess;
  port: number;
}

function serve(mode: 'cached' | 'uncached'): Promise<Serving> {
  const child = fork(__filename, ['--serve', mode], { execArgv: process.execArgv });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { port: number }) => resolve({ child, port: message.port }));
    child.once('exit', (code) => reject(new Error(`The stand-in stopped (${code})`)));
  });
}

/** The child's peak resident memory in MB, where the system tells it. */
function peakMb(pid: number | undefined): number | null {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmHWM:\s+(\d+) kB/);
    return line ? Math.round(Number(line[1]) / 1024) : null;
  } catch {
    return null;
  }
}

function post(agent: Agent, port: number, path: string, body: unknown): Promise<number> {
  const payload = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
          'Accept-Encoding': 'gzip',
        },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(performance.now() - started)
            : reject(new Error(`${path} answered ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

interface Figures {
  p50: number;
  p99: number;
}

/** Every client asks in turn, one request after the other, until its count or the time is up. */
async function round(clients: number, ask: (agent: Agent, n: number) => Promise<number>) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const stopAt = performance.now() + ROUND_LIMIT_MS;
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let n = 0; n < REQUESTS_PER_CLIENT && performance.now() < stopAt; n += 1) {
        times.push(await ask(agent, client + n));
      }
    }),
  );
  agent.destroy();
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

async function measure(mode: 'cached' | 'uncached') {
  const { child, port } = await serve(mode);
  const results: Record<string, Figures> = {};
  try {
    const warm = new Agent({ keepAlive: true });
    for (const query of QUERIES) await post(warm, port, '/api/v1/locations', query);
    warm.destroy();
    for (const clients of CLIENT_COUNTS) {
      results[`places, ${clients} clients`] = await round(clients, (agent, n) =>
        post(agent, port, '/api/v1/locations', QUERIES[n % QUERIES.length]),
      );
    }
    return { results, peak: peakMb(child.pid) };
  } finally {
    child.kill();
  }
}

async function main(): Promise<void> {
  const uncached = await measure('uncached');
  const cached = await measure('cached');
  console.log('Stand-in under load on loopback (ms; ratio = without the cache / with it):');
  for (const [name, withCache] of Object.entries(cached.results)) {
    const without = uncached.results[name];
    console.log(
      `  ${name.padEnd(22)} p50 ${withCache.p50.toFixed(1)} vs ${without.p50.toFixed(1)} ` +
        `(${(without.p50 / withCache.p50).toFixed(2)}×), p99 ${withCache.p99.toFixed(1)} vs ` +
        `${without.p99.toFixed(1)} (${(without.p99 / withCache.p99).toFixed(2)}×)`,
    );
  }
  if (cached.peak !== null && uncached.peak !== null) {
    console.log(
      `  peak memory            ${cached.peak} MB vs ${uncached.peak} MB ` +
        `(${(uncached.peak / cached.peak).toFixed(2)}×)`,
    );
  }
}
