import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';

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

export class TokenService {
  constructor(
    private readonly secret: Uint8Array,
    private readonly db: () => Db,
  ) {}

  /** Opens a session and signs its token; `sub` starts with the user id the app reads back. */
  async issue(userId: string, deviceId: string): Promise<string> {
    const sessionId = randomUUID();
    this.db()
      .prepare('INSERT INTO sessions (id, user_id, device_id) VALUES (?, ?, ?)')
      .run(sessionId, userId, deviceId);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(`${userId}.${sessionId}`)
      .setJti(sessionId)
      .setIssuedAt()
      .setExpirationTime('12h')
      .sign(this.secret);
  }

  async verify(authorization: string | undefined): Promise<AuthUser> {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match) throw new HttpError(401, 'Se requiere iniciar sesión.');
    let sub: string | undefined;
    let jti: string | undefined;
    try {
      const { payload } = await jwtVerify(match[1]!, this.secret, { algorithms: ['HS256'] });
      sub = payload.sub;
      jti = payload.jti;
    } catch {
      throw new HttpError(401, 'La sesión no es válida o ha expirado.');
    }
    const userId = sub?.slice(0, USER_ID_LENGTH);
    const session = this.db()
      .prepare('SELECT user_id FROM sessions WHERE id = ? AND closed_at IS NULL')
      .get(jti ?? '') as { user_id: string } | undefined;
    if (!userId || !jti || !session || session.user_id !== userId) {
      throw new HttpError(401, 'La sesión no es válida o ha expirado.');
    }
    return { userId, sessionId: jti };
  }

  close(sessionId: string): void {
    this.db()
      .prepare("UPDATE sessions SET closed_at = datetime('now') WHERE id = ?")
      .run(sessionId);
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
