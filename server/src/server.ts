// The local stand-in of the app's server: the JSON API, the live socket and, for the demo, the web app.

import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { FAULT_SCOPE_COOKIE, reshapeBody, type Reshape } from './control/faults';
import { CONTROL_PREFIX, registerControlRoutes } from './control/routes';
import { readBody } from './http/body';
import { corsHeaders, isAllowedHost, isAllowedOrigin } from './http/cors';
import { ClientGone, HttpError, json, noContent, Reply, writeReply } from './http/reply';
import { Router, type RequestContext } from './http/router';
import { serveApp } from './http/static';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerChargingRoutes } from './routes/charging';
import { registerConfigRoutes } from './routes/config';
import { registerDirectionsRoutes } from './routes/directions';
import { registerIpGeolocationRoutes } from './routes/ip-geolocation';
import { registerMapRoutes } from './routes/map';
import { registerPageRoutes } from './routes/pages';
import { registerPaymentRoutes } from './routes/payments';
import { registerPlacesRoutes } from './routes/places';
import { registerPlannerRoutes } from './routes/planner';
import { registerProviderSignInRoutes } from './routes/provider-sign-in';
import { resolveSettings, type ServerOptions } from './settings';
import { attachLiveSocket } from './socket';
import { AppState } from './state';

export interface RunningServer {
  /** The base address of the API (and of the web app when one is served). */
  url: string;
  /**
   * The port really listened on, which differs from the one asked for when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

const TAG = '[SERVER]';

/** Paths of the server's own answers, which never fall back to the web app's index page. */
const SERVER_PREFIXES = [
  '/api/',
  '/charges/',
  '/stations/',
  '/places/',
  '/invoice/',
  '/media/',
  '/map/',
];

/**
 * The prefixes end in a slash, so /map/x belongs to the server while /map and /station/42 are left
 * to the web app.
 */
function isServerPath(path: string): boolean {
  return (
    path.startsWith(CONTROL_PREFIX) || SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))
  );
}

/**
 * The path as it may be logged: a route's pattern, never its values (reset codes, invoice keys),
 * and of any other path its first segment only, since a misspelt route may still hold a secret.
 */
function loggablePath(path: string, pattern: string | undefined): string {
  if (pattern !== undefined) return pattern;
  // An unmatched /api/v1/nope is logged as /api/…, and a lone /nope as it stands.
  const [first, ...rest] = path.split('/').filter(Boolean);
  if (first === undefined) return '/';
  return rest.length > 0 ? `/${first}/…` : `/${first}`;
}

/** The request's path with runs of slashes made one, as the router reads it. */
function pathOf(target: string): string {
  // A target of "//name/…" would otherwise be read as an address with a host.
  const url = new URL(
    target.startsWith('/') ? `http://stand-in${target}` : target,
    'http://stand-in',
  );
  // So //api//v1/config becomes /api/v1/config.
  return url.pathname.replace(/\/{2,}/g, '/');
}

function queryOf(target: string): URLSearchParams {
  // Cuts at the first question mark; a later one stays part of a value, so /a?x=1?2 gives x the
  // value 1?2.
  const at = target.indexOf('?');
  return new URLSearchParams(at === -1 ? '' : target.slice(at + 1));
}

/** Whether a failure means that the client hung up rather than that the server failed. */
function isClientGone(req: IncomingMessage, error: unknown): boolean {
  if (error instanceof ClientGone) return true;
  // Anything can be thrown, null included, hence the optional access.
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return (
    req.socket.destroyed || code === 'ECONNRESET' || code === 'ECONNABORTED' || code === 'EPIPE'
  );
}

/**
 * Looks only at how the header begins and ignores the weights: 'uk-UA,en;q=0.8' gives uk,
 * 'en-US,uk;q=0.9' gives en, and a missing header gives uk.
 */
function languageOf(req: IncomingMessage): 'uk' | 'en' {
  const header = String(req.headers['accept-language'] ?? '')
    .trim()
    .toLowerCase();
  return header === '' || header.startsWith('uk') ? 'uk' : 'en';
}

/**
 * A wildcard address can be listened on but is no address to call, so loopback stands in its
 * place. An IPv6 address needs brackets in a URL: ::1 becomes [::1].
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function cookieValue(req: IncomingMessage, name: string): string | undefined {
  for (const piece of String(req.headers.cookie ?? '').split(';')) {
    // Splits at the first equals sign, so the value may contain more of them. A piece without a
    // name is skipped, and the first cookie of the name wins.
    const at = piece.indexOf('=');
    if (at > 0 && piece.slice(0, at).trim() === name) return piece.slice(at + 1).trim();
  }
  return undefined;
}

// A good JSON answer bent out of shape; anything else goes as it was.
function reshapeReply(reply: Reply, shape: Reshape): Reply {
  if (reply.status >= 300 || !reply.contentType.startsWith('application/json')) return reply;
  const body: unknown = JSON.parse(reply.body.toString());
  return json(reshapeBody(body, shape), reply.status, reply.headers);
}

/** One client address may hold so many connections; the next ones are closed at once. */
function limitConnectionsPerClient(http: HttpServer, max: number): void {
  const open = new Map<string, number>();
  http.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const count = (open.get(peer) ?? 0) + 1;
    // A refused socket is neither counted nor given a close listener, so its closing cannot lower
    // the count. With a maximum of 2, the third connection is destroyed and the count stays at 2.
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(peer, count);
    socket.once('close', () => {
      const left = (open.get(peer) ?? 1) - 1;
      // Dropping the entry at zero keeps the map to the addresses connected now.
      if (left === 0) open.delete(peer);
      else open.set(peer, left);
    });
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const state = new AppState(settings);
  await state.createDemoAccount();

  const router = new Router();
  registerAuthRoutes(router, state);
  registerProviderSignInRoutes(router, state);
  registerAccountRoutes(router, state);
  registerConfigRoutes(router, state);
  registerPlacesRoutes(router, state);
  registerChargingRoutes(router, state);
  registerPaymentRoutes(router, state);
  registerPlannerRoutes(router, state);
  registerDirectionsRoutes(router);
  registerMapRoutes(router, state);
  registerIpGeolocationRoutes(router, state.settings);
  registerPageRoutes(router);
  // With control switched off, its paths still count as the server's own and answer 404 instead of
  // the index page.
  if (settings.enableControl) registerControlRoutes(router, state);

  // Returns the reply or throws an HttpError, which handle turns into one. The matched pattern
  // goes out through route, because a thrown error would otherwise lose it for the log.
  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    route: { pattern?: string },
  ): Promise<Reply> {
    const method = req.method ?? 'GET';
    // Comes before everything else, preflights included, so a foreign host name gets nothing but
    // the 421.
    if (!isAllowedHost(req, settings)) throw new HttpError(421, { errorCode: 'hostNotAllowed' });
    const origin = req.headers.origin;
    // A request without an Origin header, such as one from a command-line client, skips this
    // check.
    if (origin && !isAllowedOrigin(req, origin, settings)) {
      throw new HttpError(403, { errorCode: 'originNotAllowed' });
    }
    if (method === 'OPTIONS') return noContent();
    const matched = router.match(method, path);
    if (!matched) {
      if (settings.appDir && (method === 'GET' || method === 'HEAD') && !isServerPath(path)) {
        const file = await serveApp(settings.appDir, path);
        if (file) return file;
      }
      throw new HttpError(404, { errorCode: 'notFound' });
    }
    route.pattern = matched.pattern;
    const body = method === 'GET' || method === 'HEAD' ? () => undefined : await readBody(req);
    let shape: Reshape | undefined;
    // Control requests are exempt; otherwise a fault without a path could also hit the request
    // meant to clear it.
    if (!path.startsWith(CONTROL_PREFIX)) {
      const scope = cookieValue(req, FAULT_SCOPE_COOKIE);
      // Reached only once a route has matched and the body has been read, so an unknown path or an
      // oversized body does not use up a fault's count.
      const { delayMs, effect } = state.faults.take({
        path,
        method,
        hasBearer: Boolean(req.headers.authorization),
        scope,
      });
      // The delay comes before the effect, so one fault can be both slow and an error.
      if (delayMs > 0) await wait(delayMs);
      if (effect?.kind === 'hang') {
        // Held until the client gives up (or the fault is cleared); then the true answer.
        await state.faults.hold(
          effect.maxMs,
          new Promise((resolve) => res.once('close', resolve)),
          scope,
        );
      }
      if (effect?.kind === 'error') return json({ errorCode: 'injectedFault' }, effect.status);
      if (effect?.kind === 'malformed') {
        return new Reply(200, '{"malformed": tru', 'application/json; charset=utf-8');
      }
      if (effect?.kind === 'unauthorized') {
        throw new HttpError(401, { errorCode: 'tokenExpired' }, { 'WWW-Authenticate': 'Bearer' });
      }
      if (effect?.kind === 'reshape') shape = effect.shape;
    }
    const ctx: RequestContext = {
      req,
      method,
      path,
      query,
      params: matched.params,
      // Evaluated when the handler asks for it, so a handler that never reads the body is not
      // affected by an error raised in body().
      get body() {
        return body();
      },
      lang: languageOf(req),
    };
    const reply = await matched.handler(ctx);
    return shape ? reshapeReply(reply, shape) : reply;
  }

  // Never rejects for a failed request, which matters because the caller discards the promise. The
  // inner try turns errors into replies; the outer one deals with those after which no reply can
  // be sent.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const startedAt = Date.now();
    const target = req.url ?? '/';
    const origin = req.headers.origin;
    // Worked out before answering, so error replies carry the headers too and the page can read
    // them. A foreign host or origin gets none.
    const cors =
      origin && isAllowedHost(req, settings) && isAllowedOrigin(req, origin, settings)
        ? corsHeaders(origin)
        : {};
    const route: { pattern?: string } = {};
    let path = '/';
    let outcome: string;
    try {
      // Throws on a target that cannot be parsed. That lands in the outer catch, so the connection
      // is dropped without a reply and the log shows the path as /.
      path = pathOf(target);
      let reply: Reply;
      try {
        reply = await answer(req, res, path, queryOf(target), route);
      } catch (error) {
        if (error instanceof HttpError) {
          reply = json(error.body, error.status, error.headers);
        } else if (isClientGone(req, error)) {
          // With the client gone there is nobody to answer, so no 500 is built and the outer catch
          // records an abort.
          throw error;
        } else {
          console.error(
            `${TAG} Unexpected failure:`,
            error instanceof Error ? error.message : error,
          );
          reply = json({ errorCode: 'internalError' }, 500);
        }
      }
      await writeReply(req, res, reply, cors, settings.sendStallMs);
      outcome = String(reply.status);
    } catch (error) {
      if (isClientGone(req, error)) {
        outcome = 'client abort';
      } else {
        console.error(`${TAG} Failed to answer:`, error instanceof Error ? error.message : error);
        outcome = 'failed';
      }
      // Part of the answer may already be on the wire, so a second one cannot be started; closing
      // the connection tells the client it is incomplete.
      res.destroy();
    }
    if (settings.logRequests) {
      console.log(
        `${TAG} ${req.method} ${loggablePath(path, route.pattern)} ${outcome} ${Date.now() - startedAt}ms`,
      );
    }
  }

  const http = createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      // The two time-outs above are only looked at this often.
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs / 2),
    },
    (req, res) => void handle(req, res),
  );
  limitConnectionsPerClient(http, settings.maxConnectionsPerClient);
  // Attached before listening, as is the connection limit, so the first connection already finds
  // both in place.
  const io = attachLiveSocket(http, state);
  try {
    await new Promise<void>((resolve, reject) => {
      // A port already in use is reported as an event, not thrown by listen, so it is turned into
      // a rejection here. The listener is removed once listening has begun.
      http.once('error', reject);
      http.listen(settings.port, settings.host, () => {
        http.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    state.close();
    throw error;
  }
  const { port } = http.address() as AddressInfo;
  const url = `http://${urlHost(settings.host)}:${port}`;
  // Known only now, since port 0 is resolved by listening. Trailing slashes are cut so that a path
  // can be appended directly.
  state.baseUrl = (settings.publicUrl ?? url).replace(/\/+$/, '');

  return {
    url,
    port,
    // Closing the socket server also closes the HTTP server beneath it, and the callback waits
    // until its connections have ended. Idle keep-alive connections and held answers would delay
    // that, so they are cut off at once.
    close: async () => {
      state.close();
      await new Promise<void>((resolve) => {
        void io.close(() => resolve());
        http.closeAllConnections();
      });
    },
  };
}
