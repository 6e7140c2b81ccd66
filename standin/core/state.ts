/** In-memory state of the stand-in service: request log, injected failures and sessions. */

export type FailKind = 'timeout' | 'http500' | 'code' | '401' | 'malformed';

export interface FailRule {
  kind: FailKind;
  times: number;
  msg?: string;
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export interface IssuedToken {
  userId: number;
  accessToken: string;
  refreshToken: string;
  expiresTime: number;
}

/** How long an access token is accepted after it was issued, as the service's sign-in answer says. */
export const ACCESS_TOKEN_LIFETIME_MS = 30 * 60_000;

interface AccessEntry {
  userId: number;
  serial: number;
  /** Milliseconds since the epoch from which the token is refused. */
  expiresTime: number;
  /** Set once a renewal issued the token that takes its place. */
  replaced: boolean;
}

interface RefreshEntry {
  userId: number;
  /** The access token issued together with this refresh token: a renewal replaces it. */
  accessToken: string;
}

export type Caller = { kind: 'anonymous' } | { kind: 'invalid' } | { kind: 'user'; userId: number };

/** Normalises "app-api/x" and "/app-api/x" to one key. */
export function normalisePath(path: string): string {
  return '/' + path.replace(/^\/+/, '').replace(/\?.*$/, '');
}

export class StandinState {
  readonly log: LoggedRequest[] = [];
  private readonly failRules = new Map<string, FailRule>();
  private readonly accessTokens = new Map<string, AccessEntry>();
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  private serial = 0;
  /** Extra per-feature state that handler modules keep, reset together with the rest. */
  private readonly stores = new Map<string, unknown>();

  reset(): void {
    this.log.length = 0;
    this.failRules.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.stores.clear();
    this.serial = 0;
  }

  /** A store kept by a handler module under its own name, created on first use. */
  store<T>(name: string, create: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, create());
    return this.stores.get(name) as T;
  }

  addFailure(path: string, rule: FailRule): void {
    if (rule.times <= 0) this.failRules.delete(normalisePath(path));
    else this.failRules.set(normalisePath(path), { ...rule });
  }

  /** The failure to answer with for this path, if one is pending; counts it down. */
  takeFailure(path: string): FailRule | undefined {
    const key = normalisePath(path);
    const rule = this.failRules.get(key);
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.failRules.delete(key);
    return rule;
  }

  issueTokens(userId: number): IssuedToken {
    this.serial += 1;
    const serial = this.serial;
    const accessToken = `at-${serial}-${randomPart()}`;
    const refreshToken = `rt-${serial}-${randomPart()}`;
    const expiresTime = Date.now() + ACCESS_TOKEN_LIFETIME_MS;
    this.accessTokens.set(accessToken, { userId, serial, expiresTime, replaced: false });
    this.refreshTokens.set(refreshToken, { userId, accessToken });
    return { userId, accessToken, refreshToken, expiresTime };
  }

  /**
   * Exchanges a refresh token for new tokens: the old refresh token is spent and the access token
   * issued with it is refused from now on, expired or not.
   */
  refresh(refreshToken: string): IssuedToken | undefined {
    const entry = this.refreshTokens.get(refreshToken);
    if (entry === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    const replaced = this.accessTokens.get(entry.accessToken);
    if (replaced) replaced.replaced = true;
    return this.issueTokens(entry.userId);
  }

  /** Lets every access token issued so far expire now. */
  expireAccessTokens(): void {
    const now = Date.now();
    for (const entry of this.accessTokens.values()) entry.expiresTime = Math.min(entry.expiresTime, now);
  }

  /** Ends every session of a user (sign-out, account removal). */
  revokeUser(userId: number): void {
    for (const [token, entry] of this.accessTokens) if (entry.userId === userId) this.accessTokens.delete(token);
    for (const [token, entry] of this.refreshTokens) if (entry.userId === userId) this.refreshTokens.delete(token);
  }

  /** Who sends this bearer token: nobody, a user, or a token that is unknown, expired or replaced. */
  caller(authorization: string | null): Caller {
    const token = bearer(authorization);
    if (!token) return { kind: 'anonymous' };
    const entry = this.accessTokens.get(token);
    if (!entry || entry.replaced || Date.now() >= entry.expiresTime) return { kind: 'invalid' };
    return { kind: 'user', userId: entry.userId };
  }

  /** What the log shows in place of a token: its issue number, never the token itself. */
  maskToken(token: string): string {
    if (!token) return '';
    const entry = this.accessTokens.get(token);
    if (entry) return `[token ${entry.serial}]`;
    const match = /^(?:at|rt)-(\d+)-/.exec(token);
    return match ? `[token ${match[1]}]` : '[unknown token]';
  }
}

export function bearer(authorization: string | null): string {
  if (!authorization) return '';
  return authorization.replace(/^Bearer\s?/, '').trim();
}

function randomPart(): string {
  return Math.random().toString(36).slice(2, 12);
}
