/*
 * Serves the list, creation, update and deletion of a store's supplies over HTTP. The body or
 * query is validated by its schema, access to the store is settled, and then a query function does
 * the work; writes to a supply answer with the row read back, a deletion with the id alone. Update
 * and delete start from a supply id, so they go through `ownSupply` to learn which store it
 * belongs to.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, userHasStore } from '../../auth';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import type { Db } from '../../db';
import { HttpError, ok } from '../../envelope';
import type { ServerContext } from '../types';
import { newSupplyBody, supplyDeleteQuery, supplyUpdateBody } from './bodies';
import {
  deleteSupply,
  insertSupply,
  storeSupplies,
  supplyItem,
  supplyRow,
  updateSupply,
} from './queries';
import type { SupplyRow } from './tables';

/** A supply of one of the user's stores, or the HTTP error that says why not. */
function ownSupply(db: Db, request: FastifyRequest, id: number): SupplyRow {
  // Deleted supplies are not found here, so updating or deleting one again gives 404.
  const row = supplyRow(db, id);
  if (!row) throw new HttpError(404, 'El insumo no existe.');
  if (!userHasStore(db, currentUser(request).userId, row.store_id)) {
    throw new HttpError(403, 'No tienes acceso a esta tienda.');
  }
  return row;
}

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Reads `ctx.db.current` at each use, so a handler works on the database that is current at that
  // moment, not the one at registration.
  const db = () => ctx.db.current;
  // Names the body field that holds the store id. The create handler has no access check of its
  // own, so a new route needs this entry or `ownSupply`.
  const storeInBody = { config: { store: { body: 'store_id' } }, bodyLimit: PICTURE_BODY_LIMIT };

  // Fixed paths under "Products/": they win over the products' own "Products/{id}".
  app.get<{ Params: { store: string } }>(
    '/Products/supply/:store',
    { config: { store: { params: 'store' } } },
    async (request) => ok(storeSupplies(db(), request.params.store), 'Insumos de la tienda'),
  );

  app.post(
    '/Products/supply',
    { ...storeInBody, schema: { body: newSupplyBody } },
    async (request) => {
      const id = insertSupply(db(), request.body, currentUser(request).userId);
      return ok(supplyItem(db(), id), 'Insumo registrado correctamente');
    },
  );

  app.put(
    '/Products/supply',
    { ...storeInBody, schema: { body: supplyUpdateBody } },
    async (request) => {
      // The schema accepts the id as an integer or a string of digits, so `"1"` and `1` reach the
      // same row.
      const current = ownSupply(db(), request, Number(request.body.id));
      // Matters for a user with two stores: access to both is not enough, the supply must belong
      // to the store named in the body.
      if (current.store_id !== request.body.store_id) {
        throw new HttpError(400, 'El insumo no pertenece a la tienda indicada.');
      }
      updateSupply(db(), current.id, request.body);
      return ok(supplyItem(db(), current.id), 'Insumo actualizado correctamente');
    },
  );

  app.delete(
    '/Products/supply',
    { schema: { querystring: supplyDeleteQuery } },
    async (request) => {
      const current = ownSupply(db(), request, request.query.supply);
      deleteSupply(db(), current.id);
      return ok({ id: current.id }, 'Insumo eliminado correctamente');
    },
  );
}
