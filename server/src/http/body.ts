import type { IncomingMessage } from 'node:http';

import { HttpError } from './reply';

const MAX_BODY_BYTES = 1024 * 1024;

/** Deeper than any body the app sends; a deeper one is refused before anything walks it. */
const MAX_DEPTH = 16;

// The connection closes after this answer, so that the rest of the body is never read.
const tooLarge = () =>
  new HttpError(413, { errorCode: 'payloadTooLarge' }, { Connection: 'close' });

/** Reads the body; one over the limit is refused by its length, or once it passes the limit. */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      reject(tooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Refuses keys that name the built-in members of every object ("__proto__", "constructor",
 * "toString"…) and nesting deeper than the app's bodies: no handler ever sees such a value.
 */
function checkShape(value: unknown, depth = 0): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth >= MAX_DEPTH) throw new HttpError(400, { errorCode: 'invalidBody' });
  for (const key of Object.keys(value)) {
    if (!Array.isArray(value) && key in Object.prototype) {
      throw new HttpError(400, { errorCode: 'invalidBody' });
    }
    checkShape((value as Record<string, unknown>)[key], depth + 1);
  }
}

function parse(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  let value: unknown;
  if (type.startsWith('application/x-www-form-urlencoded')) {
    value = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  } else if (!type.startsWith('application/json')) {
    throw new HttpError(415, { errorCode: 'unsupportedMediaType' });
  } else {
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, { errorCode: 'invalidJson' });
    }
  }
  checkShape(value);
  return value;
}

/**
 * The request body: JSON for the API, url-encoded fields for the local pages' forms. It is read
 * now and parsed when a handler first asks for it, so that a handler checks the sign-in first
 * and a request without a token learns that before anything about its body.
 */
export async function readBody(req: IncomingMessage): Promise<() => unknown> {
  const raw = await readRaw(req);
  let parsed: { value: unknown } | { error: unknown } | undefined;
  return () => {
    if (!parsed) {
      try {
        parsed = { value: parse(req, raw) };
      } catch (error) {
        parsed = { error };
      }
    }
    if ('error' in parsed) throw parsed.error;
    return parsed.value;
  };
}
