import type { FastifyRequest } from 'fastify';

import { userHasStore } from './auth';
import { ALWAYS_ALLOWED, ROUTE_ACTIONS, routeKey } from './data/routePermissions';
import type { Db } from './db';
import { HttpError } from './envelope';

/** What a user may do in a store: everything as its owner, else its role's actions. */
export type StoreAccess = { owner: true } | { owner: false; actions: ReadonlySet<string> };

export function storeAccess(db: Db, userId: string, storeId: string | null): StoreAccess {
  if (
    storeId &&
    db.prepare('SELECT 1 FROM stores WHERE id = ? AND owner_user_id = ?').get(storeId, userId)
  ) {
    return { owner: true };
  }
  const rows = storeId
    ? (db
        .prepare(
          `SELECT rp.name FROM user_roles ur
           JOIN roles r ON r.id = ur.role_id AND r.active = 1
           JOIN role_permissions rp ON rp.role_id = r.id AND rp.kind = 'action'
           WHERE ur.user_id = ? AND ur.store_id = ?`,
        )
        .all(userId, storeId) as { name: string }[])
    : [];
  return { owner: false, actions: new Set(rows.map((row) => row.name)) };
}

export const allows = (access: StoreAccess, action: string) =>
  access.owner || access.actions.has(action);

/** 403 naming the action unless the user's role in the store holds it (owners hold all). */
export function requireAction(db: Db, userId: string, storeId: string, action: string): void {
  if (!allows(storeAccess(db, userId, storeId), action)) {
    throw new HttpError(403, `Tu rol no tiene el permiso "${action}" para esta acción.`);
  }
}

/**
 * 403 unless the signed-in user may use the route in the store: the store's owner may do
 * everything; an employee what the role of its account in that store allows. The store is the
 * one the route names, else the user's default store. Roles are read on every request, so a
 * changed role counts from the next one.
 */
export function checkRoleAllows(
  db: Db,
  request: FastifyRequest,
  userId: string,
  namedStore: string | undefined,
): void {
  const key = routeKey(request.method, request.routeOptions.url ?? '');
  if (ALWAYS_ALLOWED.has(key)) return;
  // A store that is not the user's at all gets the session check's own refusal.
  if (namedStore !== undefined && !userHasStore(db, userId, namedStore)) return;
  const storeId =
    namedStore ??
    (
      db.prepare('SELECT default_store FROM users WHERE id = ?').get(userId) as
        { default_store: string | null } | undefined
    )?.default_store ??
    null;
  const access = storeAccess(db, userId, storeId);
  if (access.owner) return;
  const needed = ROUTE_ACTIONS[key];
  if (!needed) throw new HttpError(403, 'Tu rol no permite usar esta función del sistema.');
  if (needed.some((action) => access.actions.has(action))) return;
  throw new HttpError(403, `Tu rol no tiene el permiso "${needed[0]}" para esta acción.`);
}
