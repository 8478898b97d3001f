import { HttpError } from '../http/reply';
import type { RequestContext } from '../http/router';
import type { Account, Accounts } from './accounts';

export function bearerOf(ctx: RequestContext): string | null {
  const header = ctx.req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The signed-in account and its session, or a 401 for a missing, expired or foreign token. */
export function requireSignIn(
  accounts: Accounts,
  ctx: RequestContext,
): { account: Account; session: string; expiresAtSec: number } {
  const token = bearerOf(ctx);
  if (!token) {
    throw new HttpError(401, { errorCode: 'unauthorized' }, { 'WWW-Authenticate': 'Bearer' });
  }
  const result = accounts.verify(token);
  if ('account' in result) return result;
  throw new HttpError(
    401,
    { errorCode: result.error === 'expired' ? 'tokenExpired' : 'invalidToken' },
    { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
  );
}

export const requireAccount = (accounts: Accounts, ctx: RequestContext): Account =>
  requireSignIn(accounts, ctx).account;

/**
 * Paths open to guests still tailor their answers (favourite marks) to a signed-in driver. A
 * token that is sent but no longer holds is refused like anywhere else, so that the app
 * refreshes it instead of seeing a guest's answer.
 */
export function optionalAccount(accounts: Accounts, ctx: RequestContext): Account | undefined {
  return bearerOf(ctx) ? requireAccount(accounts, ctx) : undefined;
}
