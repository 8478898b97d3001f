import type { IncomingMessage } from 'node:http';

import { HttpError, type Reply } from './reply';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: unknown;
  /** "uk" or "en", from Accept-Language, for the few texts the server writes itself. */
  lang: 'uk' | 'en';
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: Method;
  segments: string[];
  // As the log writes it: the route's shape, never a request's values.
  pattern: string;
  handler: Handler;
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): void {
    const segments = split(pattern);
    this.routes.push({ method, segments, pattern: `/${segments.join('/')}`, handler });
  }

  /** The handler for a request, null when no route has the path, or a 405 when only the method differs. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; pattern: string } | null {
    const segments = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params, pattern: route.pattern };
      }
    }
    if (pathKnown) throw new HttpError(405, { errorCode: 'methodNotAllowed' });
    return null;
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const expected = pattern[index];
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(segments[index]);
      } catch {
        throw new HttpError(400, { errorCode: 'invalidPath' });
      }
    } else if (expected !== segments[index]) {
      return null;
    }
  }
  return params;
}
