import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzip } from 'node:zlib';

export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType: string,
    readonly headers: Record<string, string> = {},
    /** A gzip copy made earlier, for answers that are served many times. */
    readonly gzipped?: Buffer,
  ) {}
}

export const json = (data: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Reply(status, JSON.stringify(data), 'application/json; charset=utf-8', headers);

export const html = (markup: string, status = 200) =>
  new Reply(status, markup, 'text/html; charset=utf-8', {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });

export const noContent = () => new Reply(204, '', 'text/plain');

/** A failure answer; handlers throw it and the server turns it into the reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

const COMPRESS_FROM_BYTES = 8 * 1024;

export function gzipBuffer(body: string | Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    gzip(body, { level: 1 }, (error, result) => (error ? reject(error) : resolve(result))),
  );
}

export async function writeReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string>,
): Promise<void> {
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  if (reply.status !== 204) headers['Content-Type'] = reply.contentType;
  let body = reply.body;
  const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (acceptsGzip && (reply.gzipped || Buffer.byteLength(body) >= COMPRESS_FROM_BYTES)) {
    body = reply.gzipped ?? (await gzipBuffer(body));
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
  }
  headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
