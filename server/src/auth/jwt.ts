// HS256 access tokens on node:crypto.

import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  iat: number;
  exp: number;
  jti: string;
  /** The sign-in session the token belongs to. */
  sid: string;
  /** The account's credentials version when the token was issued; a password change moves it on. */
  ver: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(secret: string, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export interface TokenFields {
  subject: string;
  session: string;
  version: number;
  nowSec: number;
  lifetimeSec: number;
}

export function signAccessToken(secret: string, fields: TokenFields): string {
  const claims: AccessClaims = {
    sub: fields.subject,
    iat: fields.nowSec,
    exp: fields.nowSec + fields.lifetimeSec,
    jti: randomUUID(),
    sid: fields.session,
    ver: fields.version,
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const input = `${HEADER}.${payload}`;
  return `${input}.${signature(secret, input).toString('base64url')}`;
}

function decodeSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type VerifyResult = { ok: true; claims: AccessClaims } | { ok: false; expired: boolean };

/** Checks the algorithm, the signature and the expiry; anything else about the token is refused. */
export function verifyAccessToken(secret: string, token: string, nowSec: number): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, expired: false };
  const [header, payload, sig] = parts;
  const headerValue = decodeSegment(header);
  if (!isRecord(headerValue) || headerValue.alg !== 'HS256') return { ok: false, expired: false };
  // Compared as encoded text: decoding first would accept other spellings of the same bytes.
  const expected = Buffer.from(signature(secret, `${header}.${payload}`).toString('base64url'));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, expired: false };
  }
  const claims = decodeSegment(payload);
  if (
    !isRecord(claims) ||
    typeof claims.sub !== 'string' ||
    typeof claims.exp !== 'number' ||
    typeof claims.iat !== 'number' ||
    typeof claims.jti !== 'string' ||
    typeof claims.sid !== 'string' ||
    typeof claims.ver !== 'number'
  ) {
    return { ok: false, expired: false };
  }
  if (claims.exp <= nowSec) return { ok: false, expired: true };
  return {
    ok: true,
    claims: {
      sub: claims.sub,
      iat: claims.iat,
      exp: claims.exp,
      jti: claims.jti,
      sid: claims.sid,
      ver: claims.ver,
    },
  };
}
