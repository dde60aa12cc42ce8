/*
 * Registers the routes that list, create, change and delete combos. Listing and creating work on
 * the store named in the request, while changing and deleting start from a combo's id and pass
 * through ownCombo, which loads the row and checks its store against the user. Creating and
 * changing answer with the combo as read back from the database.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, userHasStore } from '../../auth';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import type { Db } from '../../db';
import { HttpError, ok } from '../../envelope';
import type { ServerContext } from '../types';
import { comboPageQuery, comboUpdateBody, newComboBody } from './bodies';
import { comboItem, comboRow, deleteCombo, insertCombo, storeCombos, updateCombo } from './queries';
import type { ComboRow } from './tables';

/** A combo of one of the user's stores, or the HTTP error that says why not. */
function ownCombo(db: Db, request: FastifyRequest, id: string): ComboRow {
  // An unknown id gives 404 before any store is compared; 403 means the combo exists in a store
  // the user does not have.
  const row = comboRow(db, id);
  if (!row) throw new HttpError(404, 'El combo no existe.');
  if (!userHasStore(db, currentUser(request).userId, row.store_id)) {
    throw new HttpError(403, 'No tienes acceso a esta tienda.');
  }
  return row;
}

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const db = () => ctx.db.current;
  // The picture travels inside the JSON body, so the routes that accept one set their own size
  // limit.
  const storeInBody = { config: { store: { body: 'store_id' } }, bodyLimit: PICTURE_BODY_LIMIT };

  app.get(
    '/combos/',
    { config: { store: { query: 'store_id' } }, schema: { querystring: comboPageQuery } },
    async (request) => {
      const { store_id: storeId, page = 1, page_size: size = 10 } = request.query;
      return ok(storeCombos(db(), storeId, page, size), 'Combos de la tienda');
    },
  );

  app.post('/combos/', { ...storeInBody, schema: { body: newComboBody } }, async (request) => {
    // Reading the combo back gives the trimmed name and the dates filled in by the database, which
    // the request body lacks.
    const id = insertCombo(db(), request.body);
    return ok(comboItem(db(), id), 'Combo registrado correctamente');
  });

  app.put('/combos/', { ...storeInBody, schema: { body: comboUpdateBody } }, async (request) => {
    const current = ownCombo(db(), request, request.body.id);
    // For a user with two stores: a combo of the first sent with the second's id passes ownCombo
    // and stops here, so a change cannot move a combo between stores.
    if (current.store_id !== request.body.store_id) {
      throw new HttpError(400, 'El combo no pertenece a la tienda indicada.');
    }
    updateCombo(db(), current, request.body);
    return ok(comboItem(db(), current.id), 'Combo actualizado correctamente');
  });

  app.delete<{ Params: { id: string } }>('/combos/:id', async (request) => {
    // The request names no store, so this lookup is what ties the deletion to the user.
    const current = ownCombo(db(), request, request.params.id);
    deleteCombo(db(), current.id);
    return ok({ id: current.id }, 'Combo eliminado correctamente');
  });
}
