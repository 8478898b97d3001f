import type { IncomingMessage } from 'node:http';

import { HttpError } from './reply';

const MAX_BODY_BYTES = 1024 * 1024;

/** Reads the body, or refuses one over the limit once it has been read past it. */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { errorCode: 'payloadTooLarge' }));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
  });
}

function parse(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  if (!type.startsWith('application/json')) {
    throw new HttpError(415, { errorCode: 'unsupportedMediaType' });
  }
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, { errorCode: 'invalidJson' });
  }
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
