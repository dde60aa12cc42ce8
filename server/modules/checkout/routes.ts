/*
 * Registers the HTTP routes of the cash checkout: the open cut, closing it, recording movements,
 * past cuts, ticket lookup and the expenses list. Handlers pass request values and the current
 * database to the query functions and wrap the result with ok, except for movements, where
 * registerMovement's own result goes out. The two writes run inside oncePerKey with a key taken
 * from the request, and a missing cut or ticket becomes a 404 here.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { requireAction } from '../../access';
import { currentUser } from '../../auth';
import { MOVEMENT_ACTIONS } from '../../data/routePermissions';
import { HttpError, ok } from '../../envelope';
import { oncePerKey, requestKeyOf } from '../../idempotency';
import type { ServerContext } from '../types';
import {
  cutBody,
  cutDetailsQuery,
  expensesQuery,
  movementBody,
  type CutDetailsQuery,
  type ExpensesQuery,
} from './bodies';
import {
  closeCut,
  cutById,
  cutHistory,
  cutMovements,
  openCut,
  openPeriod,
  registerMovement,
  saleForTicket,
  storeExpenses,
  ticketInfo,
} from './queries';

type StoreParams = { Params: { store: string } };

const INVALID_KEY = 'La clave de la operación (Idempotency-Key) no es válida.';

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Read on each call, so a handler works on whatever ctx.db.current holds at that moment, not on
  // a database captured at registration.
  const db = () => ctx.db.current;
  // Names the path parameter that holds the store id; other routes point the same setting at a
  // body or query field.
  const storeParam = { config: { store: { params: 'store' } } };

  app.get<StoreParams>('/checkout/cut/:store', storeParam, async (request) =>
    ok(openCut(db(), request.params.store)),
  );

  app.post(
    '/checkout/cut',
    { config: { store: { body: 'store_id' } }, schema: { body: cutBody } },
    async (request) => {
      const storeId = request.body.store_id;
      return oncePerKey(
        db(),
        { storeId, route: 'checkout/cut' },
        requestKeyOf(request, INVALID_KEY),
        () =>
          ok(
            closeCut(db(), storeId, currentUser(request).userId),
            'Corte de caja realizado correctamente',
          ),
      );
    },
  );

  app.post(
    '/checkout/movements',
    { config: { store: { body: 'p_store_id' } }, schema: { body: movementBody } },
    async (request) => {
      const userId = currentUser(request).userId;
      // The body must name the session's own user. The id passed on below is the session's, not
      // the body's.
      if (request.body.p_user_id !== userId) {
        throw new HttpError(403, 'Solo puedes registrar movimientos a tu propio nombre.');
      }
      const storeId = request.body.p_store_id;
      // The action needed depends on the movement's type, so it is checked here, once the body is
      // known, and before oncePerKey, so repeated requests are checked too.
      requireAction(db(), userId, storeId, MOVEMENT_ACTIONS[request.body.p_operation_type]);
      return oncePerKey(
        db(),
        { storeId, route: 'checkout/movements' },
        requestKeyOf(request, INVALID_KEY),
        () => registerMovement(db(), userId, request.body),
      );
    },
  );

  app.get<StoreParams>('/checkout/cut/history/:store', storeParam, async (request) =>
    ok(cutHistory(db(), request.params.store)),
  );

  app.get<{ Querystring: CutDetailsQuery }>(
    '/checkout/cut/history/details/',
    { config: { store: { query: 'store_id' } }, schema: { querystring: cutDetailsQuery } },
    async (request) => {
      const { store_id: storeId, id } = request.query;
      // Without an id the details cover the open cut, whose period is worked out at this moment.
      if (id === undefined) return ok(cutMovements(db(), storeId, openPeriod(db(), storeId)));
      const cut = cutById(db(), storeId, id);
      if (!cut) throw new HttpError(404, 'El corte no existe en esta tienda.');
      // A closed cut is listed by its stored period; started_at may be null, which leaves the
      // period without a start.
      return ok(cutMovements(db(), storeId, { start: cut.started_at, end: cut.ended_at }));
    },
  );

  app.get<{ Params: { ticket: string } }>('/checkout/cut/ticket-info/:ticket', async (request) => {
    // The path names no store, so the lookup gets the user's id instead.
    const sale = saleForTicket(db(), currentUser(request).userId, request.params.ticket.trim());
    if (!sale) throw new HttpError(404, 'El ticket no existe.');
    return ok(ticketInfo(db(), sale));
  });

  app.get<StoreParams & { Querystring: ExpensesQuery }>(
    '/checkout/expenses/:store',
    { ...storeParam, schema: { querystring: expensesQuery } },
    async (request) => {
      // With no query values this is page 1 with up to 200 rows.
      const { page = 1, limit = 200 } = request.query;
      return ok(storeExpenses(db(), request.params.store, page, limit));
    },
  );
}
