/*
 * Connects the three dining-room endpoints to the query functions: the schema checks the request,
 * a query does the work, and ok() wraps its result. Both writes run in a transaction, so the
 * look-up that may refuse and the insert after it stand or fall together.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { ok } from '../../envelope';
import type { ServerContext } from '../types';
import { newTableBody, storeTablesParams, tableOrderBody } from './bodies';
import { insertTable, openOrder, storeTables } from './queries';

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Read again at each use, so a handler works on the database that ctx.db holds at that moment.
  const db = () => ctx.db.current;

  app.get(
    '/tables/:store',
    { config: { store: { params: 'store' } }, schema: { params: storeTablesParams } },
    async (request) => ok({ tables: storeTables(db(), request.params.store) }),
  );

  app.post(
    '/tables',
    { config: { store: { body: 'store_id' } }, schema: { body: newTableBody } },
    async (request) =>
      ok(
        db().transaction(() => insertTable(db(), request.body))(),
        'Mesa registrada correctamente',
      ),
  );

  app.post(
    '/tables/order',
    { config: { store: { body: 'store_id' } }, schema: { body: tableOrderBody } },
    async (request) =>
      ok(db().transaction(() => openOrder(db(), request.body))(), 'Orden registrada correctamente'),
  );
}
