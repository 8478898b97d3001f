// A small HTTP client for the server's tests (node:http, so nothing stands between test and server).

import { request, type IncomingHttpHeaders } from 'node:http';

export interface Answer<T> {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: T;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, in place of a JSON body. */
  rawBody?: string | Buffer;
  token?: string;
  headers?: Record<string, string>;
  /** The loopback address to call from (any of 127.0.0.0/8), so a test can be another client. */
  localAddress?: string;
}

export function call<T = unknown>(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const payload =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (payload !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    // Node sends a GET or DELETE body without a length otherwise, which no server can read.
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, baseUrl).href,
      { method, headers, localAddress: options.localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = text === '' ? undefined : JSON.parse(text);
          } catch {
            // Not JSON: the text stays the body.
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: body as T });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export interface Tokens {
  token: string;
  refresh_token: string;
}

export async function signIn(baseUrl: string, email: string, password: string): Promise<Tokens> {
  const answer = await call<Tokens>(baseUrl, 'POST', '/api/v1/login', {
    body: { email, password },
  });
  if (answer.status !== 200) throw new Error(`Sign-in failed with ${answer.status}`);
  return answer.body;
}

export async function signUp(baseUrl: string, email: string): Promise<Tokens> {
  const answer = await call<Tokens>(baseUrl, 'POST', '/api/v1/register', {
    body: { email, password: 'secret-pass', name: 'Test Driver' },
  });
  if (answer.status !== 201) throw new Error(`Sign-up failed with ${answer.status}`);
  return answer.body;
}
