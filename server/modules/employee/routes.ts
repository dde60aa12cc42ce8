/*
 * Serves the HTTP routes that list, read, create and update a store's employees. The list route
 * names its store in the route's `store` config, while the others call one of the two guards
 * declared inside `registerRoutes`. SQL for the employee rows is left to the query functions, and
 * both writes run inside a transaction. An update that sets `is_active` to false also closes the
 * employee's sign-in account in that same transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, userHasStore } from '../../auth';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import type { Db } from '../../db';
import { HttpError, ok } from '../../envelope';
import type { ServerContext } from '../types';
import {
  employeeListQuery,
  employeeLookupQuery,
  employeeUpdateBody,
  newEmployeeBody,
} from './bodies';
import {
  checkCountry,
  employeeById,
  employeeDetail,
  employeeListItem,
  employeesOfStore,
  insertEmployee,
  updateEmployee,
} from './queries';

const NOT_FOUND = 'El empleado no existe.';

/** A deactivated employee's account can no longer sign in, and its open sessions end now. */
function deactivateAccount(db: Db, ctx: ServerContext, personId: string): void {
  // The `is_owner = 0` filter keeps an owner's account active even when the owner's own employee
  // record is deactivated.
  const account = db
    .prepare('SELECT id FROM users WHERE person_id = ? AND is_owner = 0')
    .get(personId) as { id: string } | undefined;
  // An employee may have no sign-in account, and then there is nothing to close.
  if (!account) return;
  db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(account.id);
  ctx.tokens.endSessionsOf(account.id, 'Empleado desactivado');
}

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Read on every call rather than once at registration, so handlers follow `ctx.db.current` when
  // it changes.
  const db = () => ctx.db.current;

  /** 403 unless the session's user works in the store the body names. */
  const requireStore = (request: FastifyRequest, storeId: string) => {
    if (!userHasStore(db(), currentUser(request).userId, storeId)) {
      throw new HttpError(403, 'No tienes acceso a esta tienda.');
    }
  };
  /** An employee of one of the user's stores; any other is 404, as if it did not exist. */
  const ownEmployee = (request: FastifyRequest, id: string) => {
    const row = employeeById(db(), id);
    if (!row || !row.is_active || !userHasStore(db(), currentUser(request).userId, row.store_id)) {
      throw new HttpError(404, NOT_FOUND);
    }
    return row;
  };

  app.get(
    '/employee/',
    { config: { store: { query: 'store_id' } }, schema: { querystring: employeeListQuery } },
    async (request) =>
      ok(
        employeesOfStore(db(), request.query.store_id).map((row) => employeeListItem(db(), row)),
        'Empleados de la tienda',
      ),
  );

  app.get('/employee/data', { schema: { querystring: employeeLookupQuery } }, async (request) =>
    ok(employeeDetail(ownEmployee(request, request.query.id)), 'Datos del empleado'),
  );

  app.post(
    '/employee',
    { bodyLimit: PICTURE_BODY_LIMIT, schema: { body: newEmployeeBody } },
    async (request) => {
      const body = request.body;
      requireStore(request, body.employee.store_id);
      checkCountry(body);
      // `transaction` returns a function and the trailing `()` runs it; a throw inside undoes the
      // inserts made so far.
      const id = db().transaction(() => insertEmployee(db(), body))();
      return ok({ id }, 'Empleado registrado correctamente');
    },
  );

  app.put(
    '/employee',
    { bodyLimit: PICTURE_BODY_LIMIT, schema: { body: employeeUpdateBody } },
    async (request) => {
      const body = request.body;
      const current = ownEmployee(request, body.id);
      // An update cannot move an employee to another store: the store in the body has to match the
      // stored one.
      if (current.store_id !== body.employee.store_id) {
        throw new HttpError(400, 'El empleado no pertenece a la tienda indicada.');
      }
      checkCountry(body);
      db().transaction(() => {
        updateEmployee(db(), current, body);
        // Compared with `false` itself, so a body that leaves `is_active` out does not touch the
        // account.
        if (body.employee.is_active === false) deactivateAccount(db(), ctx, current.person_id);
      })();
      // `current` still holds the values from before the update, so the row is read again for the
      // answer.
      return ok(
        employeeDetail(employeeById(db(), current.id)!),
        'Empleado actualizado correctamente',
      );
    },
  );
}
