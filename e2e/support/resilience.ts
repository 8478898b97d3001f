import { randomBytes } from 'node:crypto';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { FAULT_SCOPE_COOKIE } from '../../server/src/control/faults';
import { openApp, type AppVisit } from './app-page';
import type { OutputRecord } from './output-record';

// What the resilience runs share: fault switches scoped to one browser profile, so that visits
// run side by side on one stand-in, a watch for crashes and sign-outs, and the run's figures.

export type ServerFault =
  | { kind: 'error'; status: number }
  | { kind: 'malformed' }
  | { kind: 'reshape'; shape: 'list' | 'texts' | 'nulls' | 'missing' }
  | { kind: 'hang' }
  | { kind: 'unauthorized'; count?: number }
  | { kind: 'slow'; delayMs: number };

/** Every fault an endpoint is tried with while the screen that calls it is open. */
export const ENDPOINT_FAULTS: readonly ServerFault[] = [
  { kind: 'error', status: 500 },
  { kind: 'error', status: 404 },
  { kind: 'malformed' },
  { kind: 'reshape', shape: 'list' },
  { kind: 'reshape', shape: 'texts' },
  { kind: 'reshape', shape: 'nulls' },
  { kind: 'reshape', shape: 'missing' },
  { kind: 'hang' },
];

export function faultName(fault: ServerFault): string {
  if (fault.kind === 'error') return `status ${fault.status}`;
  if (fault.kind === 'reshape') return `reshape ${fault.shape}`;
  return fault.kind;
}

/** The client's own time-out, shortened in visits that try hangs so they end in seconds. */
export const SHORT_CLIENT_TIMEOUT_MS = 4000;

/** Where the app keeps its review prompt's state on the phone. */
const REVIEW_STATE_KEY = 'zembrik_in_app_review_state';

/** The title of the error boundary's apology, matched whole: the generic error toast starts with it. */
const ERROR_BOUNDARY_TITLE = 'Щось пішло не так';

export interface Endpoint {
  /** The path piece the fault matches, and the method. */
  path: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** How the figures name it, when the path piece alone would not say (a path with an id). */
  label?: string;
}

export const endpointName = ({ method, path, label }: Endpoint) => `${method} ${label ?? path}`;

// Longer than the client's own waits, the driving directions' 30 s among them.
const EXCHANGE_TIMEOUT_MS = 45_000;

/** Resolves once the page has had an answer to the endpoint, or gave up on one. */
export function exchangeWith(page: Page, endpoint: Endpoint, where: string): Promise<void> {
  const matches = (url: string, method: string) =>
    method === endpoint.method && new URL(url).pathname.includes(endpoint.path);
  return new Promise((resolve, reject) => {
    const onResponse = (response: { url(): string; request(): { method(): string } }) => {
      if (matches(response.url(), response.request().method())) finish(resolve);
    };
    const onFailed = (request: { url(): string; method(): string }) => {
      if (matches(request.url(), request.method())) finish(resolve);
    };
    const timer = setTimeout(
      () =>
        finish(() =>
          reject(new Error(`${where}: the screen did not call ${endpointName(endpoint)}`)),
        ),
      EXCHANGE_TIMEOUT_MS,
    );
    function finish(outcome: () => void) {
      clearTimeout(timer);
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
      outcome();
    }
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
}

class Figures {
  readonly faultsByEndpoint = new Map<string, number>();
  readonly screens = new Set<string>();
  crashes: string[] = [];
  lostTopUps: string[] = [];
  unexpectedSignOuts: string[] = [];
  leakedSecrets = 0;

  faultTried(endpoint: Endpoint): void {
    const name = endpointName(endpoint);
    this.faultsByEndpoint.set(name, (this.faultsByEndpoint.get(name) ?? 0) + 1);
  }

  lines(): string[] {
    const width = Math.max(...[...this.faultsByEndpoint.keys()].map((name) => name.length), 8);
    return [
      'resilience figures',
      'faults tried per endpoint:',
      ...[...this.faultsByEndpoint]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([name, count]) => `  ${name.padEnd(width)}  ${count}`),
      `screens visited: ${this.screens.size} (${[...this.screens].sort().join(', ')})`,
      `crashes: ${this.crashes.length}`,
      `lost top-ups: ${this.lostTopUps.length}`,
      `unexpected sign-outs: ${this.unexpectedSignOuts.length}`,
      `leaked secrets: ${this.leakedSecrets}`,
    ];
  }
}

export const figures = new Figures();

export interface FaultVisit extends AppVisit {
  scope: string;
  /** The stand-in's address. */
  url: string;
  /** Page errors and error-boundary catches seen so far. */
  crashes: string[];
  setFault(endpoint: Endpoint, fault: ServerFault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Throws when the page crashed or the error boundary shows; counts it in the figures. */
  assertNoCrash(where: string): Promise<void>;
  screen(name: string): void;
}

async function control(url: string, method: string, path: string, body?: unknown): Promise<void> {
  const answer = await fetch(`${url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${method} ${path}: ${answer.status}`);
  await answer.text();
}

export interface FaultVisitOptions {
  /** The page address the visit opens, after the stand-in's address; "/" by default. */
  path?: string;
  shortTimeout?: boolean;
  position?: { latitude: number; longitude: number };
}

export const KYIV = { latitude: 50.4501, longitude: 30.5234 };

/**
 * A fresh browser profile whose requests carry a fault scope of their own: the faults it sets hit
 * nobody else on the stand-in.
 */
export async function openFaultVisit(
  browser: Browser,
  record: OutputRecord,
  url: string,
  options: FaultVisitOptions = {},
): Promise<FaultVisit> {
  const scope = randomBytes(6).toString('hex');
  const prepare = async (context: BrowserContext) => {
    const { hostname } = new URL(url);
    await context.addCookies([
      { name: FAULT_SCOPE_COOKIE, value: scope, domain: hostname, path: '/' },
    ]);
    await context.grantPermissions(['geolocation'], { origin: url });
    await context.setGeolocation(options.position ?? KYIV);
    await context.addInitScript(hideReviewPrompt, { key: REVIEW_STATE_KEY, now: Date.now() });
    if (options.shortTimeout)
      await context.addInitScript(shortenClientTimeout, SHORT_CLIENT_TIMEOUT_MS);
  };
  const app = await openApp(browser, record, `${url}${options.path ?? '/'}`, prepare);
  const { page } = app;
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().includes('[ErrorBoundary]'))
      crashes.push(`error boundary: ${message.text()}`);
  });
  return {
    ...app,
    scope,
    url,
    crashes,
    setFault: async (endpoint, fault) => {
      figures.faultTried(endpoint);
      const { method, path } = endpoint;
      await control(url, 'POST', 'faults', { ...fault, method, path, scope });
    },
    clearFaults: () => control(url, 'DELETE', `faults?scope=${scope}`),
    assertNoCrash: async (where) => {
      if ((await page.getByText(ERROR_BOUNDARY_TITLE, { exact: true }).count()) > 0) {
        crashes.push('the error boundary shows');
      }
      if (crashes.length === 0) return;
      const found = crashes.splice(0).map((crash) => `${where}: ${crash}`);
      figures.crashes.push(...found);
      throw new Error(found.join('\n'));
    },
    screen: (name) => figures.screens.add(name),
  };
}

// A driver who has rated the app already: its review prompt would lie over every screen.
function hideReviewPrompt({ key, now }: { key: string; now: number }): void {
  if (localStorage.getItem(key) !== null) return;
  const state = {
    firstOpenTimestamp: now,
    hasRated: true,
    lastDismissedTimestamp: null,
    dismissCount: 0,
    isExistingUserOnUpdate: false,
  };
  localStorage.setItem(key, JSON.stringify(state));
}

// The app's client waits 30 s for an answer; a hang is the same road with a shorter wait, so a
// run tries every endpoint's hang in seconds. Runs in the page.
function shortenClientTimeout(limit: number): void {
  const descriptor = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
  if (!descriptor?.set) return;
  const set = descriptor.set;
  Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
    ...descriptor,
    set(value: number) {
      set.call(this, value > 0 ? Math.min(value, limit) : value);
    },
  });
}

// Browser profiles open at once over the whole run: more only make each one slower.
const MAX_OPEN_VISITS = 8;
let openVisits = 0;
const waitingVisits: (() => void)[] = [];

async function inTurn<T>(task: () => Promise<T>): Promise<T> {
  if (openVisits >= MAX_OPEN_VISITS) await new Promise<void>((go) => waitingVisits.push(go));
  openVisits += 1;
  try {
    return await task();
  } finally {
    openVisits -= 1;
    waitingVisits.shift()?.();
  }
}

/** Runs a task per item, sharing the run's room for open visits; every one runs. */
export async function inParallel<T>(
  items: readonly T[],
  task: (item: T) => Promise<void>,
): Promise<void> {
  const outcomes = await Promise.allSettled(items.map((item) => inTurn(() => task(item))));
  const failures = outcomes.flatMap((outcome) =>
    outcome.status === 'rejected' ? [outcome.reason as unknown] : [],
  );
  if (failures.length > 0) {
    throw new AggregateError(failures, failures.map((failure) => String(failure)).join('\n\n'));
  }
}
