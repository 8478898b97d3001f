// Identity tokens of the outside sign-in services: RS256 JWTs, checked the way a real server
// checks them (signature, issuer, audience, expiry) against a key given as a setting.

import { createPublicKey, verify, type KeyObject } from 'node:crypto';

export interface IdentityProvider {
  /** Issuers the provider signs as. */
  issuers: readonly string[];
  /** The app's client id at the provider; tokens for other clients are refused. */
  audience: string;
}

export interface Identity {
  subject: string;
  email: string;
  name?: string;
}

export const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'] as const;
export const APPLE_ISSUERS = ['https://appleid.apple.com'] as const;

function decodeSegment(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function publicKeyOf(pem: string): KeyObject {
  return createPublicKey(pem);
}

const hasAudience = (aud: unknown, audience: string) =>
  aud === audience || (Array.isArray(aud) && aud.includes(audience));

// Apple writes the flag as a text, Google as a boolean; an absent flag is not a refusal.
const emailUnverified = (flag: unknown) => flag !== undefined && flag !== true && flag !== 'true';

/** The identity a token proves, or null when any check fails. */
export function verifyIdentityToken(
  token: string,
  key: KeyObject,
  provider: IdentityProvider,
  nowSec: number,
): Identity | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeSegment(headerPart);
  if (header?.alg !== 'RS256') return null;
  const signed = verify(
    'RSA-SHA256',
    Buffer.from(`${headerPart}.${payloadPart}`),
    key,
    Buffer.from(signaturePart, 'base64url'),
  );
  if (!signed) return null;
  const claims = decodeSegment(payloadPart);
  if (!claims) return null;
  const { iss, aud, exp, nbf, sub, email, name } = claims;
  if (typeof iss !== 'string' || !provider.issuers.includes(iss)) return null;
  if (!hasAudience(aud, provider.audience)) return null;
  if (typeof exp !== 'number' || exp <= nowSec) return null;
  if (typeof nbf === 'number' && nbf > nowSec) return null;
  if (typeof sub !== 'string' || sub === '') return null;
  if (typeof email !== 'string' || !email.includes('@')) return null;
  if (emailUnverified(claims.email_verified)) return null;
  return { subject: sub, email, name: typeof name === 'string' ? name : undefined };
}
