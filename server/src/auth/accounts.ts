// Accounts, passwords and the two kinds of token.

import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Clock } from '../clock';
import { signAccessToken, verifyAccessToken } from './jwt';
import { hashPassword, verifyPassword } from './passwords';

export interface Account {
  id: number;
  email: string;
  name: string;
  phone: string;
  language: string;
  passwordHash: string;
  /** Prepaid balance in kopiykas. */
  balanceMinor: number;
  currency: 'UAH';
  createdAt: string;
  /** Moves on with each password change, which ends the access tokens issued before it. */
  credentialsVersion: number;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

interface RefreshRecord {
  accountId: number;
  /** One sign-in on one device: its refresh tokens and the access tokens issued with them. */
  session: string;
  expiresAtMs: number;
  used: boolean;
}

interface ResetRecord {
  accountId: number;
  expiresAtMs: number;
}

/** Told of an account whose tokens may have stopped holding, so that what they opened closes. */
export type RevokeListener = (accountId: number) => void;

export interface TokenSettings {
  jwtSecret: string;
  accessTokenLifetimeSec: number;
  refreshTokenLifetimeSec: number;
}

const RESET_CODE_LIFETIME_MS = 30 * 60_000;
export const MIN_PASSWORD_LENGTH = 6;

const digest = (value: string) => createHash('sha256').update(value).digest('hex');

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export class Accounts {
  private readonly byId = new Map<number, Account>();
  private readonly idByEmail = new Map<string, number>();
  /** Refresh tokens are kept only as digests; a used one stays listed so that it is refused. */
  private readonly refreshTokens = new Map<string, RefreshRecord>();
  /** Live sign-ins: their session id and account. An ended one refuses its access tokens at once. */
  private readonly signIns = new Map<string, number>();
  private readonly resetCodes = new Map<string, ResetRecord>();
  private readonly revokeListeners: RevokeListener[] = [];
  /** What the stand-in would have e-mailed: the last reset code per address, for tests. */
  private readonly outbox = new Map<string, string>();
  private nextId = 1;
  private readonly unknownUserHash: Promise<string>;

  constructor(
    private readonly settings: TokenSettings,
    private readonly clock: Clock,
  ) {
    // Checked against when the e-mail is unknown, so both failures take the same time.
    this.unknownUserHash = hashPassword(randomBytes(12).toString('hex'));
  }

  async create(fields: { email: string; password: string; name: string; balanceMinor?: number }) {
    const email = normaliseEmail(fields.email);
    if (this.idByEmail.has(email)) return null;
    const account: Account = {
      id: this.nextId++,
      email,
      name: fields.name.trim(),
      phone: '',
      language: 'uk',
      passwordHash: await hashPassword(fields.password),
      balanceMinor: fields.balanceMinor ?? 0,
      currency: 'UAH',
      createdAt: new Date(this.clock.now()).toISOString(),
      credentialsVersion: 0,
    };
    // A second registration may have finished while the password was hashed.
    if (this.idByEmail.has(email)) return null;
    this.byId.set(account.id, account);
    this.idByEmail.set(email, account.id);
    return account;
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  byEmail(email: string): Account | undefined {
    const id = this.idByEmail.get(normaliseEmail(email));
    return id === undefined ? undefined : this.byId.get(id);
  }

  async authenticate(email: string, password: string): Promise<Account | null> {
    const id = this.idByEmail.get(normaliseEmail(email));
    const account = id === undefined ? undefined : this.byId.get(id);
    const stored = account?.passwordHash ?? (await this.unknownUserHash);
    const valid = await verifyPassword(password, stored);
    return account && valid ? account : null;
  }

  onRevoke(listener: RevokeListener): void {
    this.revokeListeners.push(listener);
  }

  /** A new pair, for a new sign-in unless the session of an earlier pair is named. */
  issueTokens(account: Account, session: string = randomUUID()): TokenPair {
    if (!this.signIns.has(session)) this.signIns.set(session, account.id);
    const refresh = randomBytes(32).toString('base64url');
    this.refreshTokens.set(digest(refresh), {
      accountId: account.id,
      session,
      expiresAtMs: this.clock.now() + this.settings.refreshTokenLifetimeSec * 1000,
      used: false,
    });
    return { token: this.accessToken(account, session), refresh_token: refresh };
  }

  accessToken(account: Account, session: string): string {
    return signAccessToken(this.settings.jwtSecret, {
      subject: String(account.id),
      session,
      version: account.credentialsVersion,
      nowSec: this.clock.nowSec(),
      lifetimeSec: this.settings.accessTokenLifetimeSec,
    });
  }

  /**
   * Exchanges a refresh token for a new pair; each refresh token works once. A used one coming
   * back means it was copied: the whole sign-in ends, the newer tokens with it.
   */
  rotate(refreshToken: string): { account: Account; tokens: TokenPair } | null {
    const record = this.refreshTokens.get(digest(refreshToken));
    if (!record) return null;
    if (record.used) {
      this.endSignIn(record.session);
      return null;
    }
    if (record.expiresAtMs <= this.clock.now()) return null;
    const account = this.byId.get(record.accountId);
    if (!account) return null;
    record.used = true;
    return { account, tokens: this.issueTokens(account, record.session) };
  }

  /** Logout: the sign-in of the refresh token ends, its access tokens with it. */
  revoke(refreshToken: string): void {
    const record = this.refreshTokens.get(digest(refreshToken));
    if (record) this.endSignIn(record.session);
  }

  endSignIn(session: string): void {
    const accountId = this.signIns.get(session);
    this.dropSignIn(session);
    if (accountId !== undefined) this.revoked(accountId);
  }

  // Ends a sign-in and its refresh tokens without telling anyone: the caller tells once.
  private dropSignIn(session: string): void {
    this.signIns.delete(session);
    for (const [key, record] of this.refreshTokens) {
      if (record.session === session) this.refreshTokens.delete(key);
    }
  }

  private dropResetCodes(accountId: number): void {
    for (const [key, record] of this.resetCodes) {
      if (record.accountId === accountId) this.resetCodes.delete(key);
    }
  }

  private revoked(accountId: number): void {
    for (const listener of this.revokeListeners) listener(accountId);
  }

  /** The account and sign-in session of a bearer token, or why there is none. */
  verify(
    token: string,
  ):
    { account: Account; session: string; expiresAtSec: number } | { error: 'expired' | 'invalid' } {
    const result = verifyAccessToken(this.settings.jwtSecret, token, this.clock.nowSec());
    if (!result.ok) return { error: result.expired ? 'expired' : 'invalid' };
    const { sub, sid, ver, exp } = result.claims;
    const account = this.byId.get(Number(sub));
    if (!account || ver !== account.credentialsVersion || this.signIns.get(sid) !== account.id) {
      return { error: 'invalid' };
    }
    return { account, session: sid, expiresAtSec: exp };
  }

  /**
   * Ends every access token issued so far and every other sign-in; the session that made the
   * change keeps its refresh token, as the app goes on using it.
   */
  async changePassword(account: Account, password: string, keptSession?: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
    account.credentialsVersion += 1;
    for (const [session, accountId] of this.signIns) {
      if (accountId === account.id && session !== keptSession) this.dropSignIn(session);
    }
    this.revoked(account.id);
  }

  createResetCode(email: string): void {
    const id = this.idByEmail.get(normaliseEmail(email));
    if (id === undefined) return;
    const code = randomBytes(6).toString('hex').toUpperCase();
    // Only the newest code works: the ones sent before it end here.
    this.dropResetCodes(id);
    this.resetCodes.set(digest(code), {
      accountId: id,
      expiresAtMs: this.clock.now() + RESET_CODE_LIFETIME_MS,
    });
    this.outbox.set(normaliseEmail(email), code);
  }

  async resetPassword(code: string, password: string): Promise<boolean> {
    const key = digest(code.trim().toUpperCase());
    const record = this.resetCodes.get(key);
    if (!record || record.expiresAtMs <= this.clock.now()) return false;
    const account = this.byId.get(record.accountId);
    if (!account) return false;
    this.resetCodes.delete(key);
    await this.changePassword(account, password);
    return true;
  }

  lastResetCode(email: string): string | undefined {
    return this.outbox.get(normaliseEmail(email));
  }

  remove(account: Account): void {
    this.byId.delete(account.id);
    this.idByEmail.delete(account.email);
    for (const [key, record] of this.refreshTokens) {
      if (record.accountId === account.id) this.refreshTokens.delete(key);
    }
    for (const [session, accountId] of this.signIns) {
      if (accountId === account.id) this.dropSignIn(session);
    }
    this.dropResetCodes(account.id);
    this.revoked(account.id);
  }
}
