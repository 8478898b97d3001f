import { randomBytes } from 'node:crypto';

import type { JSHandle, Page } from 'playwright-core';

type SecretKind = 'token' | 'password';

const TOKEN_PATHS = /\/api\/v1\/(login|register|token\/refresh|auth\/google)$|\/api\/auth\/apple$/;
const PASSWORD_PATHS = /\/api\/v1\/(login|register)$/;
const REFRESH_TOKEN_PATHS = /\/api\/v1\/(token\/refresh|logout)$/;
const MAX_LINE = 200_000;

// A JWT's header is the same for every token; its payload and signature are what identify it.
function piecesOf(value: string, kind: SecretKind): string[] {
  if (kind === 'password') return [value];
  const parts = value.split('.');
  const secretParts = parts.length === 3 ? parts.slice(1) : [value];
  return secretParts.flatMap((part) =>
    part.length >= 24 ? [part, part.slice(0, 12), part.slice(-12)] : [part],
  );
}

// Runs in the page on an argument of a console call, writing out every nested text: maps, sets
// and big numbers included, which JSON alone turns into {} or a failure. Kept as text so that no
// build helper of the test process leaks into the page.
const DESCRIBE_IN_PAGE = new Function(`return (value) => {
  if (typeof value === 'string') return value;
  const seen = new WeakSet();
  try {
    const text = JSON.stringify(value, (key, entry) => {
      if (typeof entry === 'bigint') return entry.toString() + 'n';
      if (typeof entry === 'symbol' || typeof entry === 'function') return String(entry);
      if (entry instanceof Map) return { Map: [...entry.entries()] };
      if (entry instanceof Set) return { Set: [...entry.values()] };
      if (entry instanceof Error) {
        return Object.assign({}, entry, { name: entry.name, message: entry.message, stack: entry.stack });
      }
      if (typeof entry === 'object' && entry !== null) {
        if (seen.has(entry)) return '[cycle]';
        seen.add(entry);
      }
      return entry;
    });
    return text === undefined ? String(value) : text;
  } catch (error) {
    return String(value);
  }
}`)() as (value: unknown) => string;

/**
 * Everything the run prints, the browser's console included, and every token and password that
 * went over the wire, so the run can prove that no line holds one of them.
 */
export class OutputRecord {
  private readonly lines: string[] = [];
  private readonly secrets = new Map<string, string>();
  private readonly secretValues = new Map<string, string>();
  private readonly pending = new Set<Promise<unknown>>();
  private readonly markers: { where: string; text: string }[] = [];

  captureProcessOutput(): void {
    for (const stream of [process.stdout, process.stderr]) {
      const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
      stream.write = ((chunk: unknown, ...rest: unknown[]) => {
        this.lines.push(String(chunk));
        return write(chunk, ...rest);
      }) as typeof stream.write;
    }
  }

  addSecret(label: string, value: unknown, kind: SecretKind): void {
    if (typeof value !== 'string' || value.length < 4) return;
    this.secretValues.set(value, label);
    for (const piece of piecesOf(value, kind)) this.secrets.set(piece, label);
  }

  watchPage(page: Page): void {
    page.on('console', (message) => {
      this.track(
        Promise.all(message.args().map((arg) => this.describe(arg))).then((args) => {
          this.lines.push(`[browser ${message.type()}] ${message.text()} ${args.join(' ')}`);
        }),
      );
    });
    page.on('pageerror', (error) =>
      this.lines.push(`[page error] ${error.stack ?? error.message}`),
    );
    page.on('websocket', (socket) => {
      const token = new URL(socket.url()).searchParams.get('token');
      this.addSecret('access token', token, 'token');
    });
    page.on('request', (request) => {
      const bearer = request.headers().authorization?.replace(/^Bearer\s+/i, '');
      this.addSecret('access token', bearer, 'token');
      const { pathname } = new URL(request.url());
      if (!PASSWORD_PATHS.test(pathname) && !REFRESH_TOKEN_PATHS.test(pathname)) return;
      const body = this.jsonBody(request.postData());
      if (PASSWORD_PATHS.test(pathname)) this.addSecret('password', body.password, 'password');
      this.addSecret('refresh token', body.refresh_token, 'token');
    });
    page.on('response', (response) => {
      if (!TOKEN_PATHS.test(new URL(response.url()).pathname) || !response.ok()) return;
      this.track(
        response
          .json()
          .then((body: { token?: unknown; refresh_token?: unknown }) => {
            this.addSecret('access token', body?.token, 'token');
            this.addSecret('refresh token', body?.refresh_token, 'token');
          })
          .catch(() => undefined),
      );
    });
  }

  /**
   * Plants a line of its own in each output the record claims to hold: the page's console (inside
   * a map, a set and beside a big number, as an app value would sit), the stand-in's request log
   * and this process's own output. `unseenMarkers` then proves that each one was captured.
   */
  async plantMarkers(page: Page): Promise<void> {
    const marker = (where: string) => {
      const text = `marker-${randomBytes(8).toString('hex')}`;
      this.markers.push({ where, text });
      return text;
    };
    const inPage = {
      map: marker('browser console, in a Map'),
      set: marker('browser console, in a Set'),
      bigint: marker('browser console, beside a BigInt'),
    };
    await page.evaluate(({ map, set, bigint }) => {
      console.log(new Map([['token', map]]));
      console.warn({ held: new Set([set]) });
      console.error({ count: BigInt(1), text: bigint });
    }, inPage);
    // The stand-in logs only the first segment of a path no route knows.
    const logged = await fetch(new URL(`/${marker('stand-in request log')}`, page.url()));
    await logged.text();
    console.log(marker('test process output'));
  }

  /** The planted markers that no captured line holds, or why the check cannot tell. */
  unseenMarkers(): string[] {
    if (this.markers.length === 0) return ['no marker was planted'];
    return this.markers
      .filter((entry) => !this.lines.some((line) => line.includes(entry.text)))
      .map((entry) => entry.where);
  }

  /** Waits for the console arguments and answers still being read. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  get lineCount(): number {
    return this.lines.length;
  }

  /** How many different secrets of the kind the run has seen. */
  secretCount(label: string): number {
    return [...this.secretValues.values()].filter((entry) => entry === label).length;
  }

  /** One description per line that holds a secret; the secret itself is blanked out. */
  leaks(): string[] {
    const found: string[] = [];
    for (const line of this.lines) {
      const hits = [...this.secrets].filter(([piece]) => line.includes(piece));
      if (hits.length === 0) continue;
      let shown = line;
      for (const [piece] of hits) shown = shown.split(piece).join('[hidden]');
      const labels = [...new Set(hits.map(([, label]) => label))].join(', ');
      found.push(`${labels} in: ${shown.slice(0, 400)}`);
    }
    return found;
  }

  private describe(arg: JSHandle): Promise<string> {
    return arg
      .evaluate(DESCRIBE_IN_PAGE)
      .then((text) => text.slice(0, MAX_LINE))
      .catch(() => arg.toString());
  }

  private jsonBody(text: string | null): Record<string, unknown> {
    try {
      const body: unknown = JSON.parse(text ?? '');
      return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  private track(work: Promise<unknown>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
  }
}
