import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzip } from 'node:zlib';

export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType: string,
    readonly headers: Record<string, string> = {},
    /** Gives a gzip copy kept for answers that are served many times; asked only when sent so. */
    readonly gzipped?: () => Promise<Buffer>,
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

/** A client that hung up before its answer was written: nothing to answer, nothing failed. */
export class ClientGone extends Error {
  constructor() {
    super('The client hung up');
  }
}

const PIECE_BYTES = 64 * 1024;

/**
 * Writes the body a piece at a time, the next once the client has taken the last, so a slow
 * reader holds the socket's buffer and no more; one that takes nothing for `stallMs` is cut off.
 */
function writeBody(res: ServerResponse, body: Buffer, stallMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let offset = 0;
    let timer: NodeJS.Timeout | undefined;
    const onClose = () => {
      clearTimeout(timer);
      if (res.writableFinished) resolve();
      else reject(new ClientGone());
    };
    res.once('close', onClose);
    res.once('finish', () => {
      clearTimeout(timer);
      res.off('close', onClose);
      resolve();
    });
    // Restarted whenever the client has taken a piece, the last one included.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => res.destroy(), stallMs);
    };
    const pump = () => {
      arm();
      while (offset < body.length - PIECE_BYTES) {
        const piece = body.subarray(offset, offset + PIECE_BYTES);
        offset += PIECE_BYTES;
        if (!res.write(piece)) {
          res.once('drain', pump);
          return;
        }
      }
      res.end(body.subarray(offset));
    };
    pump();
  });
}

export async function writeReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string>,
  stallMs: number,
): Promise<void> {
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  if (reply.status !== 204) headers['Content-Type'] = reply.contentType;
  let body = reply.body;
  const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (acceptsGzip && Buffer.byteLength(body) >= COMPRESS_FROM_BYTES) {
    body = reply.gzipped ? await reply.gzipped() : await gzipBuffer(body);
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
  }
  if (res.destroyed) throw new ClientGone();
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  headers['Content-Length'] = String(bytes.length);
  res.writeHead(reply.status, headers);
  await writeBody(res, req.method === 'HEAD' ? Buffer.alloc(0) : bytes, stallMs);
}
