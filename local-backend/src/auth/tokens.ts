import type { Database } from 'better-sqlite3';
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { ApiError } from '../context';

const ISSUER = 'vantiro-local-backend';
const AUDIENCE = 'app';

export interface TokenModel {
  token_type: 'Bearer';
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

interface RefreshRow {
  id: number;
  user_id: number;
  family: string;
  expires_at: string;
  /**
   * Null until the token is exchanged; the row stays afterwards so that a second use can be
   * recognised.
   */
  used_at: string | null;
}

export class TokenService {
  private readonly key: Buffer;

  constructor(
    private readonly db: Database,
    secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly now: () => Date,
    /** Changes on every data reset, so tokens from before a reset never name a re-seeded user. */
    private readonly generation: () => string,
  ) {
    // The access-token signature depends on this key alone, so a changed secret invalidates access
    // tokens while stored refresh tokens still work.
    this.key = Buffer.from(secret, 'utf8');
  }

  /** A new pair for a fresh sign-in: a new session, which is also the refresh-token family. */
  async issue(userId: number): Promise<TokenModel> {
    const family = randomUUID();
    const refresh = this.db.transaction(() => this.storeRefreshToken(userId, family))();
    return this.answer(userId, family, refresh);
  }

  /**
   * Exchanges a refresh token for a new pair. Each refresh token works once; presenting one that was
   * already exchanged revokes its whole family, since either the client or a thief holds a copy.
   */
  async refresh(refreshToken: string): Promise<TokenModel> {
    const hash = hashToken(refreshToken);
    const refresh = this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT id, user_id, family, expires_at, used_at FROM refresh_tokens WHERE token_hash = ?')
        .get(hash) as RefreshRow | undefined;
      if (!row) return { error: 'The refresh token is not valid' } as const;
      if (row.used_at !== null) {
        this.db.prepare('DELETE FROM refresh_tokens WHERE family = ?').run(row.family);
        return { error: 'The refresh token was already used; the session has been closed' } as const;
      }
      if (Date.parse(row.expires_at) <= this.now().getTime()) {
        this.db.prepare('DELETE FROM refresh_tokens WHERE id = ?').run(row.id);
        return { error: 'The refresh token has expired' } as const;
      }
      this.db
        .prepare('UPDATE refresh_tokens SET used_at = ? WHERE id = ?')
        .run(this.now().toISOString(), row.id);
      return {
        userId: row.user_id,
        family: row.family,
        token: this.storeRefreshToken(row.user_id, row.family),
      } as const;
    })();
    if ('error' in refresh) throw new ApiError(401, refresh.error ?? 'invalid', 'invalid_grant');
    return this.answer(refresh.userId, refresh.family, refresh.token);
  }

  /** The user id of a valid access token of an open session, or undefined. */
  async verifyAccessToken(token: string): Promise<number | undefined> {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`), 'utf8');
    const given = Buffer.from(signature, 'utf8');
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    const head = decodePart(header);
    const claims = decodePart(payload);
    if (!head || !claims || head.alg !== 'HS256') return undefined;
    if (claims.iss !== ISSUER || claims.aud !== AUDIENCE || claims.gen !== this.generation())
      return undefined;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now().getTime()) return undefined;
    const id = Number(claims.sub);
    if (!Number.isSafeInteger(id) || id <= 0 || typeof claims.sid !== 'string') return undefined;
    // A session stays open while its refresh-token family is kept: closing it (a reused refresh
    // token, a deleted account) ends every access token issued in it too.
    const open = this.db
      .prepare('SELECT 1 FROM refresh_tokens WHERE family = ? AND user_id = ? LIMIT 1')
      .get(claims.sid, id);
    return open ? id : undefined;
  }

  /**
   * Ends refreshing only: access tokens already issued verify until they expire, since their check
   * does not read this table.
   */
  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId);
  }

  private storeRefreshToken(userId: number, family: string): string {
    const token = randomBytes(32).toString('base64url');
    const created = this.now();
    const expires = new Date(created.getTime() + this.refreshTtlSeconds * 1000);
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (user_id, token_hash, family, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, hashToken(token), family, created.toISOString(), expires.toISOString());
    // Keep the table small: exchanged tokens are only needed to spot reuse, for a while.
    this.db
      .prepare('DELETE FROM refresh_tokens WHERE expires_at < ?')
      .run(new Date(created.getTime() - 24 * 3600 * 1000).toISOString());
    // The plain token exists only in this return value; the table holds its hash.
    return token;
  }

  private async answer(userId: number, session: string, refreshToken: string): Promise<TokenModel> {
    const issuedAt = Math.floor(this.now().getTime() / 1000);
    const header = encodePart({ alg: 'HS256', typ: 'JWT' });
    const payload = encodePart({
      sub: String(userId),
      iss: ISSUER,
      aud: AUDIENCE,
      iat: issuedAt,
      exp: issuedAt + this.accessTtlSeconds,
      jti: randomUUID(),
      sid: session,
      gen: this.generation(),
    });
    return {
      token_type: 'Bearer',
      access_token: `${header}.${payload}.${this.sign(`${header}.${payload}`)}`,
      refresh_token: refreshToken,
      expires_in: this.accessTtlSeconds,
    };
  }

  private sign(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}

function encodePart(value: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function decodePart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Must stay deterministic and unsalted, because `refresh` finds the row by comparing hashes.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
