// HS256 access tokens on node:crypto.

import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  iat: number;
  exp: number;
  jti: string;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(secret: string, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signAccessToken(
  secret: string,
  subject: string,
  nowSec: number,
  lifetimeSec: number,
): string {
  const claims: AccessClaims = {
    sub: subject,
    iat: nowSec,
    exp: nowSec + lifetimeSec,
    jti: randomUUID(),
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
  const expected = signature(secret, `${header}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, expired: false };
  }
  const claims = decodeSegment(payload);
  if (
    !isRecord(claims) ||
    typeof claims.sub !== 'string' ||
    typeof claims.exp !== 'number' ||
    typeof claims.iat !== 'number' ||
    typeof claims.jti !== 'string'
  ) {
    return { ok: false, expired: false };
  }
  if (claims.exp <= nowSec) return { ok: false, expired: true };
  return {
    ok: true,
    claims: { sub: claims.sub, iat: claims.iat, exp: claims.exp, jti: claims.jti },
  };
}
