/*
 * Extracts the warm-up script from the web page's HTML and runs it with fake URL, Blob and Worker
 * objects. The fakes remember the source given to a worker and the object URLs released, so the
 * tests can check the languages requested, the clean-up after either outcome, and that a missing
 * or refused worker does not stop the page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page's own script, as the browser runs it before the bundle.
const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
/**
 * If the script is absent, this is an empty string; no worker is then made and the first test
 * fails.
 */
const warmUp = /<script id="language-data-warm-up">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

interface FakeWorker {
  source: string;
  terminated: boolean;
  terminate(): void;
  onmessage: (() => void) | null;
  onerror: (() => void) | null;
}

/**
 * Leaving out `makeWorker` imitates a browser without workers.
 */
function runWarmUp(makeWorker?: (source: string) => FakeWorker) {
  const revoked: string[] = [];
  // Maps a fake address to its blob's text, so the worker can be given the source behind its URL.
  // Addresses count up from `blob:0`.
  const sources = new Map<string, string>();
  const fakeUrl = {
    createObjectURL: (blob: { parts: string[] }) => {
      const url = `blob:${sources.size}`;
      sources.set(url, blob.parts.join(''));
      return url;
    },
    revokeObjectURL: (url: string) => void revoked.push(url),
  };
  class FakeBlob {
    constructor(readonly parts: string[]) {}
  }
  const workers: FakeWorker[] = [];
  // A regular function, as an arrow cannot be called with `new`. Returning an object from it makes
  // that object the result of `new Worker(url)`.
  const WorkerClass = makeWorker
    ? function Worker(url: string) {
        const worker = makeWorker(sources.get(url) ?? '');
        workers.push(worker);
        return worker;
      }
    : undefined;
  // The parameter names shadow the globals, so the script sees the fakes, or an undefined Worker,
  // instead of what Node offers.
  new Function('URL', 'Blob', 'Worker', warmUp)(fakeUrl, FakeBlob, WorkerClass);
  return { revoked, workers };
}

const worker = (source: string): FakeWorker => ({
  source,
  terminated: false,
  terminate() {
    this.terminated = true;
  },
  onmessage: null,
  onerror: null,
});

describe('the page warms the language data up before the bundle', () => {
  it('asks a worker for each language the app speaks', () => {
    const { workers } = runWarmUp(worker);
    expect(workers).toHaveLength(1);
    expect(workers[0].source).toContain("['uk', 'en', 'kk']");
    expect(() => new Function('postMessage', workers[0].source)(jest.fn())).not.toThrow();
  });

  it.each(['onmessage', 'onerror'] as const)(
    'lets the worker and its address go on %s',
    (handler) => {
      const { workers, revoked } = runWarmUp(worker);
      expect(workers[0].terminated).toBe(false);
      workers[0][handler]?.();
      expect(workers[0].terminated).toBe(true);
      expect(revoked).toEqual(['blob:0']);
    },
  );

  it.each([
    ['without workers', undefined],
    [
      'where the page forbids them',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('starts all the same %s, and lets the address go', (_, makeWorker) => {
    // Declared outside the callback so that the result of the run inside `expect` can be read
    // afterwards.
    let revoked: string[] = [];
    expect(() => ({ revoked } = runWarmUp(makeWorker))).not.toThrow();
    expect(revoked).toEqual(['blob:0']);
  });
});
