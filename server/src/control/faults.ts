// Fault switches for tests: slow answers, error statuses, broken bodies and bursts of 401.

import { HttpError } from '../http/reply';

export type FaultKind = 'slow' | 'error' | 'malformed' | 'unauthorized';

export interface Fault {
  kind: FaultKind;
  /** Only requests whose path contains this text; every API request when absent. */
  path?: string;
  /** How many requests it hits before it switches itself off; unlimited when absent. */
  count?: number;
  delayMs?: number;
  status?: number;
}

/** Paths of sign-in and token exchange, which a 401 burst leaves alone unless named. */
const TOKEN_PATHS = ['/login', '/register', '/token/refresh', '/logout', '/auth/'];

export function parseFault(body: unknown): Fault {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const kinds: FaultKind[] = ['slow', 'error', 'malformed', 'unauthorized'];
  if (!kinds.includes(value.kind as FaultKind)) {
    throw new HttpError(422, {
      errors: [{ field: 'kind', message: `One of ${kinds.join(', ')}` }],
    });
  }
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
  return {
    kind: value.kind as FaultKind,
    path: typeof value.path === 'string' && value.path !== '' ? value.path : undefined,
    count: positive('count', value.count),
    delayMs: positive('delayMs', value.delayMs),
    status,
  };
}

export type FaultEffect =
  { kind: 'error'; status: number } | { kind: 'malformed' } | { kind: 'unauthorized' };

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The delay to wait and the failure to answer with, if any switch hits this request. */
  take(path: string, hasBearer: boolean): { delayMs: number; effect: FaultEffect | null } {
    let delayMs = 0;
    let effect: FaultEffect | null = null;
    for (const fault of this.faults) {
      if (fault.path !== undefined && !path.includes(fault.path)) continue;
      if (fault.kind === 'slow') {
        delayMs = Math.max(delayMs, fault.delayMs ?? 1000);
      } else if (effect) {
        continue;
      } else if (fault.kind === 'unauthorized') {
        const tokenPath = TOKEN_PATHS.some((entry) => path.includes(entry));
        if (!hasBearer || (tokenPath && fault.path === undefined)) continue;
        effect = { kind: 'unauthorized' };
      } else {
        effect =
          fault.kind === 'error'
            ? { kind: 'error', status: fault.status ?? 500 }
            : { kind: 'malformed' };
      }
      if (fault.count !== undefined) fault.count -= 1;
    }
    this.faults = this.faults.filter((fault) => fault.count === undefined || fault.count > 0);
    return { delayMs, effect };
  }
}
