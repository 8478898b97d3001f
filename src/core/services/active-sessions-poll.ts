import type { RoamingSession } from '@/core/types/charging';

const TAG = '[PlacesMap]';

export const POLL_INTERVAL_MS = 2000;
const EMPTY_ANSWERS_TO_CLEAR = 2;
const FAILURES_TO_STOP = 3;

export interface ActiveSessionsPollDeps {
  /** The driver's sessions; rejects on a failed request (404 when there is none). */
  fetchSessions(): Promise<unknown>;
  /** The sessions to show. */
  show(sessions: RoamingSession[]): void;
  /** Whether a session is known to have ended: a late answer listing it does not show it. */
  hasEnded?(id: RoamingSession['id']): boolean;
}

function httpStatus(failure: unknown): number | undefined {
  const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

// Only a list is an answer; null counts as an empty one, anything else as a failure.
async function activeSessionsOf(
  answer: Promise<unknown>,
  hasEnded: (id: RoamingSession['id']) => boolean = () => false,
): Promise<RoamingSession[]> {
  const sessions = await answer;
  if (sessions === null) return [];
  if (!Array.isArray(sessions)) throw new Error('The running sessions answer is not a list');
  return (sessions as RoamingSession[]).filter(
    (session) => session?.status === 'ACTIVE' && !hasEnded(session.id),
  );
}

/**
 * The map's running roaming sessions: a guarded refresh, and a poll every 2 s while one runs.
 * One empty answer changes nothing, two in a row clear the card; three failures in a row, an
 * auth failure or a lost network stop the poll and leave the card as it was. An answer to a
 * request older than the one last applied is dropped: it would bring back what has ended.
 */
export class ActiveSessionsPoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private refreshing = false;
  private errorCount = 0;
  private emptyCount = 0;
  private lastConnected: boolean | undefined;
  private disposed = false;
  private sent = 0;
  private applied = 0;

  constructor(private readonly deps: ActiveSessionsPollDeps) {}

  get isPolling(): boolean {
    return this.timer !== null;
  }

  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.errorCount = 0;
    this.emptyCount = 0;
    const request = this.nextRequest();
    try {
      const sessions = await activeSessionsOf(this.deps.fetchSessions(), this.deps.hasEnded);
      if (!this.isLatest(request)) return;
      this.deps.show(sessions);
      if (sessions.length > 0) this.start();
      else this.stop();
    } catch {
      if (!this.isLatest(request)) return;
      this.deps.show([]);
      this.stop();
    } finally {
      this.refreshing = false;
    }
  }

  /** A network report; answers whether the device is offline now. */
  networkChanged(connected: boolean): boolean {
    if (!connected) {
      console.log(`${TAG} Network lost, stopping polling`);
      this.stop();
    } else if (this.lastConnected === false) {
      console.log(`${TAG} Network recovered, fetching sessions`);
      void this.refresh();
    }
    this.lastConnected = connected;
    return !connected;
  }

  appBecameActive(): void {
    console.log(`${TAG} App became active, refreshing sessions`);
    void this.refresh();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops for good: an answer still on its way starts nothing. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private start(): void {
    this.stop();
    if (this.disposed) return;
    this.timer = setInterval(() => void this.tick(), POLL_INTERVAL_MS);
  }

  private nextRequest(): number {
    this.sent += 1;
    return this.sent;
  }

  // Whether no later request's answer has been applied yet; taking it makes it the last one.
  private isLatest(request: number): boolean {
    if (request < this.applied) return false;
    this.applied = request;
    return true;
  }

  private async tick(): Promise<void> {
    const request = this.nextRequest();
    let sessions: RoamingSession[];
    try {
      sessions = await activeSessionsOf(this.deps.fetchSessions(), this.deps.hasEnded);
    } catch (failure) {
      const status = httpStatus(failure);
      if (status === 401 || status === 403) {
        console.log(`${TAG} Polling stopped: auth error`, status);
        this.stop();
        return;
      }
      this.errorCount += 1;
      if (this.errorCount >= FAILURES_TO_STOP) {
        console.log(`${TAG} Polling stopped after`, this.errorCount, 'consecutive errors');
        this.stop();
      }
      return;
    }
    if (!this.isLatest(request)) return;
    this.errorCount = 0;
    if (sessions.length === 0) {
      this.emptyCount += 1;
      if (this.emptyCount >= EMPTY_ANSWERS_TO_CLEAR) {
        this.deps.show([]);
        this.stop();
      }
      return;
    }
    this.emptyCount = 0;
    this.deps.show(sessions);
  }
}
