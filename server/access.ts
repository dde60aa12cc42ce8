import type { FastifyRequest } from 'fastify';

import { userHasStore } from './auth';
import { ALWAYS_ALLOWED, ROUTE_ACTIONS, routeKey } from './data/routePermissions';
import type { Db } from './db';
import { HttpError } from './envelope';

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
  if (
    storeId &&
    db.prepare('SELECT 1 FROM stores WHERE id = ? AND owner_user_id = ?').get(storeId, userId)
  ) {
    return;
  }
  const needed = ROUTE_ACTIONS[key];
  if (!needed) throw new HttpError(403, 'Tu rol no permite usar esta función del sistema.');
  const allowed = storeId
    ? (db
        .prepare(
          `SELECT rp.name FROM user_roles ur
           JOIN roles r ON r.id = ur.role_id AND r.active = 1
           JOIN role_permissions rp ON rp.role_id = r.id AND rp.kind = 'action'
           WHERE ur.user_id = ? AND ur.store_id = ?`,
        )
        .all(userId, storeId) as { name: string }[])
    : [];
  if (needed.some((action) => allowed.some((row) => row.name === action))) return;
  throw new HttpError(403, `Tu rol no tiene el permiso "${needed[0]}" para esta acción.`);
}
