// Slows password guessing down: failed sign-ins are counted per e-mail and client, and per client.

import type { Clock } from '../clock';

import { normaliseEmail } from './accounts';

const WINDOW_MS = 60_000;
/** Failures of one e-mail from one client within the window; a typing owner rarely gets near. */
const MAX_PER_EMAIL_AND_CLIENT = 5;
/** Failures from one client over all e-mails, against trying one password on many accounts. */
const MAX_PER_CLIENT = 20;
/** Beyond this many counted keys, those with no recent failure are dropped. */
const SWEEP_AT_KEYS = 10_000;

export class SignInThrottle {
  /** Failure times within the window, oldest first. */
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  /**
   * Seconds to wait before the next try, or 0. Counted per client as well as per e-mail, so a
   * stranger's guessing never locks the owner out on the owner's own device, and the owner's
   * own typos hold them up for at most a minute.
   */
  retryAfterSec(email: string, client: string): number {
    const now = this.clock.now();
    const waitMs = Math.max(
      this.waitMs(pairKey(email, client), MAX_PER_EMAIL_AND_CLIENT, now),
      this.waitMs(client, MAX_PER_CLIENT, now),
    );
    return Math.ceil(waitMs / 1000);
  }

  failed(email: string, client: string): void {
    const now = this.clock.now();
    if (this.failures.size >= SWEEP_AT_KEYS) this.sweep(now);
    for (const key of [pairKey(email, client), client]) {
      const times = this.recent(key, now);
      times.push(now);
      this.failures.set(key, times);
    }
  }

  succeeded(email: string, client: string): void {
    this.failures.delete(pairKey(email, client));
  }

  private waitMs(key: string, max: number, now: number): number {
    const times = this.recent(key, now);
    return times.length < max ? 0 : times[times.length - max] + WINDOW_MS - now;
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => at > now - WINDOW_MS && at <= now);
  }

  private sweep(now: number): void {
    for (const key of this.failures.keys()) {
      if (this.recent(key, now).length === 0) this.failures.delete(key);
    }
  }
}

const pairKey = (email: string, client: string) => `${client}\n${normaliseEmail(email)}`;
