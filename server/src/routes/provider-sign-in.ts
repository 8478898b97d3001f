import { randomBytes, type KeyObject } from 'node:crypto';

import type { Account } from '../auth/accounts';
import {
  APPLE_ISSUERS,
  GOOGLE_ISSUERS,
  publicKeyOf,
  verifyIdentityToken,
  type Identity,
  type IdentityProvider,
} from '../auth/identity-tokens';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import { bodyRecord } from '../http/validate';
import type { AppState } from '../state';
import { MAX_NAME_LENGTH } from './auth';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Apple gives the name only on the first sign-in, outside the token; it names a new account and
// proves nothing, so it is the one posted field that is read.
function postedAppleName(fullName: unknown): string {
  if (typeof fullName !== 'object' || fullName === null) return '';
  const { givenName, familyName } = fullName as Record<string, unknown>;
  return [text(givenName), text(familyName)].join(' ').trim();
}

// The provider's name is not the driver's typing, so one over the bound is cut to it rather than
// refused; a character of two code units is never split.
function boundedName(name: string): string {
  const trimmed = name.trim();
  if (trimmed.length <= MAX_NAME_LENGTH) return trimmed;
  const cut = trimmed.slice(0, MAX_NAME_LENGTH);
  return (/[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut).trim();
}

/** Google and Apple sign-in: the account is the one of the token's e-mail, made on first use. */
export function registerProviderSignInRoutes(router: Router, state: AppState): void {
  const { accounts, settings } = state;
  const key: KeyObject | null = settings.identityTokenPublicKey
    ? publicKeyOf(settings.identityTokenPublicKey)
    : null;

  const providerOf = (audience: string | undefined, issuers: readonly string[]) =>
    key && audience ? { audience, issuers } : null;
  const google = providerOf(settings.googleClientId, GOOGLE_ISSUERS);
  const apple = providerOf(settings.appleClientId, APPLE_ISSUERS);

  function identityFrom(token: string, provider: IdentityProvider | null): Identity {
    // Without a key to check against, no token can be trusted.
    if (!key || !provider) throw new HttpError(403, { errorCode: 'providerUnavailable' });
    const identity = verifyIdentityToken(token, key, provider, state.clock.nowSec());
    if (!identity) throw new HttpError(401, { errorCode: 'invalidIdentityToken' });
    return identity;
  }

  async function accountFor(identity: Identity, postedName: string): Promise<Account> {
    const known = accounts.byEmail(identity.email);
    if (known) return known;
    const created = await accounts.create({
      email: identity.email,
      // Nobody knows this password; a reset by e-mail gives the account one.
      password: randomBytes(24).toString('base64url'),
      name: boundedName(identity.name || postedName || identity.email.split('@')[0]),
    });
    // Made by a sign-in that ran at the same time.
    return created ?? (accounts.byEmail(identity.email) as Account);
  }

  router.add('POST', '/api/v1/auth/google', async (ctx) => {
    const identity = identityFrom(text(bodyRecord(ctx).credential), google);
    return json(accounts.issueTokens(await accountFor(identity, '')));
  });

  router.add('POST', '/api/auth/apple', async (ctx) => {
    const body = bodyRecord(ctx);
    const identity = identityFrom(text(body.identityToken), apple);
    return json(accounts.issueTokens(await accountFor(identity, postedAppleName(body.fullName))));
  });
}
