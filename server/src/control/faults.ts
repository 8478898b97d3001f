// Fault switches for tests: slow or hanging answers, error statuses, broken or misshapen bodies
// and bursts of 401.

import { HttpError } from '../http/reply';

export const FAULT_KINDS = [
  'slow',
  'hang',
  'error',
  'malformed',
  'reshape',
  'unauthorized',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * How a `reshape` fault bends a good answer: a list where a record belongs (and the other way
 * round), every number as a text, every member null, or every member missing.
 */
export const RESHAPES = ['list', 'texts', 'nulls', 'missing'] as const;
export type Reshape = (typeof RESHAPES)[number];

export interface Fault {
  kind: FaultKind;
  /** Only requests whose path contains this text; every API request when absent. */
  path?: string;
  /** Only requests of this method; any when absent. */
  method?: string;
  /** Only requests of browsers that carry this fault scope cookie; every request when absent. */
  scope?: string;
  /** How many requests it hits before it switches itself off; unlimited when absent. */
  count?: number;
  /** `slow`: the delay; `hang`: how long the answer is held at most (else until cleared). */
  delayMs?: number;
  status?: number;
  shape?: Reshape;
}

/** The cookie a browser context sets to receive the faults of its own scope only. */
export const FAULT_SCOPE_COOKIE = 'fault-scope';

/** Longer than any client waits for an answer, so that a hang outlasts its time-out. */
export const DEFAULT_HANG_MS = 120_000;

/** Paths of sign-in and token exchange, which a 401 burst leaves alone unless named. */
const TOKEN_PATHS = ['/login', '/register', '/token/refresh', '/logout', '/auth/'];

const SCOPE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function oneOf<T extends string>(field: string, value: unknown, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) {
    throw new HttpError(422, { errors: [{ field, message: `One of ${allowed.join(', ')}` }] });
  }
  return value as T;
}

export function parseFault(body: unknown): Fault {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const kind = oneOf('kind', value.kind, FAULT_KINDS);
  const positive = (field: string, entry: unknown) => {
    if (entry === undefined) return undefined;
    if (typeof entry !== 'number' || !Number.isInteger(entry) || entry < 0) {
      throw new HttpError(422, { errors: [{ field, message: 'A whole number of 0 or more' }] });
    }
    return entry;
  };
  const status = positive('status', value.status);
  if (status !== undefined && (status < 400 || status > 599)) {
    throw new HttpError(422, { errors: [{ field: 'status', message: 'An error status' }] });
  }
  const text = (field: string) => {
    const entry = value[field];
    return typeof entry === 'string' && entry !== '' ? entry : undefined;
  };
  const scope = text('scope');
  if (scope !== undefined && !SCOPE_PATTERN.test(scope)) {
    throw new HttpError(422, { errors: [{ field: 'scope', message: 'Letters, digits, - or _' }] });
  }
  return {
    kind,
    path: text('path'),
    method: text('method')?.toUpperCase(),
    scope,
    count: positive('count', value.count),
    delayMs: positive('delayMs', value.delayMs),
    status,
    shape: kind === 'reshape' ? oneOf('shape', value.shape, RESHAPES) : undefined,
  };
}

export type FaultEffect =
  | { kind: 'error'; status: number }
  | { kind: 'malformed' }
  | { kind: 'reshape'; shape: Reshape }
  | { kind: 'hang'; maxMs: number }
  | { kind: 'unauthorized' };

export interface FaultedRequest {
  path: string;
  method: string;
  hasBearer: boolean;
  scope?: string;
}

function effectOf(fault: Fault): FaultEffect {
  switch (fault.kind) {
    case 'error':
      return { kind: 'error', status: fault.status ?? 500 };
    case 'reshape':
      return { kind: 'reshape', shape: fault.shape ?? 'missing' };
    case 'hang':
      return { kind: 'hang', maxMs: fault.delayMs ?? DEFAULT_HANG_MS };
    case 'unauthorized':
      return { kind: 'unauthorized' };
    default:
      return { kind: 'malformed' };
  }
}

export class Faults {
  private faults: Fault[] = [];
  private readonly held = new Map<() => void, string | undefined>();

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Switches every fault off (of one scope only, when given) and lets held answers go. */
  clear(scope?: string): void {
    this.faults = scope === undefined ? [] : this.faults.filter((fault) => fault.scope !== scope);
    for (const [release, heldScope] of [...this.held]) {
      if (scope === undefined || heldScope === scope) release();
    }
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The delay to wait and the failure to answer with, if any switch hits this request. */
  take(request: FaultedRequest): { delayMs: number; effect: FaultEffect | null } {
    const { path, method, hasBearer, scope } = request;
    let delayMs = 0;
    let effect: FaultEffect | null = null;
    for (const fault of this.faults) {
      if (fault.path !== undefined && !path.includes(fault.path)) continue;
      if (fault.method !== undefined && fault.method !== method) continue;
      if (fault.scope !== undefined && fault.scope !== scope) continue;
      if (fault.kind === 'slow') {
        delayMs = Math.max(delayMs, fault.delayMs ?? 1000);
      } else if (effect) {
        continue;
      } else if (fault.kind === 'unauthorized') {
        const tokenPath = TOKEN_PATHS.some((entry) => path.includes(entry));
        if (!hasBearer || (tokenPath && fault.path === undefined)) continue;
        effect = effectOf(fault);
      } else {
        effect = effectOf(fault);
      }
      if (fault.count !== undefined) fault.count -= 1;
    }
    this.faults = this.faults.filter((fault) => fault.count === undefined || fault.count > 0);
    return { delayMs, effect };
  }

  /** Holds an answer until its scope's faults are cleared, `maxMs` passes or `gone` resolves. */
  hold(maxMs: number, gone: Promise<void>, scope?: string): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, maxMs);
      this.held.set(release, scope);
      void gone.then(release);
    });
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function numbersAsTexts(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsTexts);
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, numbersAsTexts(entry)]),
    );
  }
  return value;
}

// A record's members, or those of each record in a list.
function eachRecord(value: unknown, bend: (record: Record<string, unknown>) => unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => (isRecord(entry) ? bend(entry) : entry));
  return isRecord(value) ? bend(value) : value;
}

/** A good answer's body bent into the shape a `reshape` fault names. */
export function reshapeBody(body: unknown, shape: Reshape): unknown {
  switch (shape) {
    case 'list':
      return Array.isArray(body) ? (body.find(isRecord) ?? {}) : [body];
    case 'texts':
      return numbersAsTexts(body);
    case 'nulls':
      return eachRecord(body, (record) =>
        Object.fromEntries(Object.keys(record).map((key) => [key, null])),
      );
    case 'missing':
      return eachRecord(body, () => ({}));
  }
}
