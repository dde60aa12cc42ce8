import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';
import { HttpError } from './envelope';

export type AuthUser = { userId: string; sessionId: string };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session (login, sign-up, public catalogues). */
    public?: boolean;
    /** Where the route names the store that the session's user must own. */
    store?: StoreSource;
  }
  interface FastifyRequest {
    user?: AuthUser;
  }
}

/** The signed-in user of a guarded route. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new HttpError(401, 'Se requiere iniciar sesión.');
  return request.user;
}

const USER_ID_LENGTH = 36;

/** The signing secret: the setting, else one made at first start and kept beside the data. */
export function resolveJwtSecret(config: ServerConfig): Uint8Array {
  if (config.jwtSecret) return new TextEncoder().encode(config.jwtSecret);
  if (config.dbPath === ':memory:') return randomBytes(32);
  const file = path.join(path.dirname(config.dbPath), 'jwt-secret');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  }
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

const TOKEN_HOURS = 12;
const INVALID_SESSION = 'La sesión no es válida o ha expirado.';

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/**
 * Signs and checks the session tokens (JWT, HS256) with node:crypto's synchronous HMAC: a
 * token check costs microseconds on the thread that answers, and never waits behind the
 * password hashing of a flood of logins.
 */
export class TokenService {
  constructor(
    private readonly secret: Uint8Array,
    private readonly db: () => Db,
  ) {}

  private signature(signingInput: string): Buffer {
    return createHmac('sha256', this.secret).update(signingInput).digest();
  }

  /** Opens a session and signs its token; `sub` starts with the user id the app reads back. */
  issue(userId: string, deviceId: string): string {
    const sessionId = randomUUID();
    this.db()
      .prepare('INSERT INTO sessions (id, user_id, device_id) VALUES (?, ?, ?)')
      .run(sessionId, userId, deviceId);
    const now = Math.floor(Date.now() / 1000);
    const payload = base64url(
      JSON.stringify({
        sub: `${userId}.${sessionId}`,
        jti: sessionId,
        iat: now,
        exp: now + TOKEN_HOURS * 3600,
      }),
    );
    const signingInput = `${HEADER}.${payload}`;
    return `${signingInput}.${this.signature(signingInput).toString('base64url')}`;
  }

  /** The user and session of a bearer token whose session is open and account active; else 401. */
  verify(authorization: string | undefined): AuthUser {
    const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(authorization ?? '');
    if (!match) throw new HttpError(401, 'Se requiere iniciar sesión.');
    const [, header, body, signature] = match as unknown as [string, string, string, string];
    const expected = this.signature(`${header}.${body}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new HttpError(401, INVALID_SESSION);
    }
    let claims: { sub?: unknown; jti?: unknown; exp?: unknown };
    try {
      const alg = (
        JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown }
      ).alg;
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as typeof claims;
      if (alg !== 'HS256' || !claims || typeof claims !== 'object') throw new Error('shape');
    } catch {
      throw new HttpError(401, INVALID_SESSION);
    }
    const { sub, jti, exp } = claims;
    if (typeof sub !== 'string' || typeof jti !== 'string' || typeof exp !== 'number') {
      throw new HttpError(401, INVALID_SESSION);
    }
    if (exp * 1000 <= Date.now()) throw new HttpError(401, INVALID_SESSION);
    const userId = sub.slice(0, USER_ID_LENGTH);
    const session = this.db()
      .prepare(
        `SELECT s.user_id FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.id = ? AND s.closed_at IS NULL AND u.active = 1`,
      )
      .get(jti) as { user_id: string } | undefined;
    if (!session || session.user_id !== userId) throw new HttpError(401, INVALID_SESSION);
    return { userId, sessionId: jti };
  }

  close(sessionId: string): void {
    this.db()
      .prepare("UPDATE sessions SET closed_at = datetime('now') WHERE id = ?")
      .run(sessionId);
  }

  /**
   * Ends every open session of the account: its access changed (deactivated, new password or
   * role), so tokens issued before answer 401 from their next request.
   */
  endSessionsOf(userId: string, reason: string): void {
    this.db()
      .prepare(
        `UPDATE sessions SET closed_at = datetime('now'), close_reason = ?
         WHERE user_id = ? AND closed_at IS NULL`,
      )
      .run(reason, userId);
  }
}

/** Where a route names its store: a path parameter, a query key or a body key. */
export type StoreSource = { params?: string; query?: string; body?: string };

export function storeIdOf(request: FastifyRequest, source: StoreSource): string | undefined {
  const pick = (bag: unknown, key: string | undefined) =>
    key && bag && typeof bag === 'object' ? (bag as Record<string, unknown>)[key] : undefined;
  const value =
    pick(request.params, source.params) ??
    pick(request.query, source.query) ??
    pick(request.body, source.body);
  return typeof value === 'string' ? value : undefined;
}

export function userHasStore(db: Db, userId: string, storeId: string): boolean {
  return Boolean(
    db.prepare('SELECT 1 FROM store_users WHERE user_id = ? AND store_id = ?').get(userId, storeId),
  );
}
