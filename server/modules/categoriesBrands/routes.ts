/*
 * Serves categories and brands over HTTP: listing, creating and updating both, and deleting a
 * subcategory. The handlers leave rules and SQL to the queries module and wrap results in `ok`.
 * Creates and updates answer with the item read back from the database, so the client sees its
 * stored pictures and subcategory ids. The routes that receive a store id name its place in
 * `config.store`; the subcategory deletion has none and checks access itself.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser, userHasStore } from '../../auth';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import { HttpError, ok } from '../../envelope';
import type { ServerContext } from '../types';
import {
  brandUpdateBody,
  categoryUpdateBody,
  newBrandBody,
  newCategoryBody,
  subcategoryDeleteQuery,
} from './bodies';
import {
  createItem,
  deleteSubcategory,
  listBrands,
  listCategories,
  saveSubcategories,
  subcategoryWithStore,
  updateItem,
} from './queries';

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  // The type provider derives the request types from the TypeBox schemas at compile time.
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Every form here names its store and may carry its pictures.
  const storeInBody = { config: { store: { body: 'store_id' } }, bodyLimit: PICTURE_BODY_LIMIT };

  app.get<{ Params: { store: string } }>(
    '/categories/:store',
    { config: { store: { params: 'store' } } },
    async (request) =>
      ok(listCategories(ctx.db.current, request.params.store), 'Categorías de la tienda'),
  );

  app.post(
    '/categories',
    { ...storeInBody, schema: { body: newCategoryBody } },
    async (request) => {
      // Taken once so that the write and the read-back go through the same database handle.
      const db = ctx.db.current;
      // The new id exists only inside createItem, so the subcategories are written through its
      // callback. A blank subcategory name then undoes the category as well.
      const id = createItem(db, 'category', request.body, (created) =>
        saveSubcategories(db, created, request.body.subcategories ?? []),
      );
      return ok(
        listCategories(db, request.body.store_id, id)[0],
        'Categoría creada correctamente.',
      );
    },
  );

  app.put(
    '/categories',
    { ...storeInBody, schema: { body: categoryUpdateBody } },
    async (request) => {
      const db = ctx.db.current;
      const { store_id: storeId, category_id: id } = request.body;
      // A missing list becomes an empty one, and since saveSubcategories removes nothing, the
      // stored subcategories stay as they are.
      updateItem(db, 'category', id, request.body, () =>
        saveSubcategories(db, id, request.body.subcategories ?? []),
      );
      return ok(listCategories(db, storeId, id)[0], 'Categoría actualizada correctamente.');
    },
  );

  app.delete(
    '/categories/subcategories',
    { schema: { querystring: subcategoryDeleteQuery } },
    async (request) => {
      const db = ctx.db.current;
      // The request gives just a subcategory id, so its store has to be read before access can be
      // judged. This order matters: unknown ids end in 404, stores the user lacks in 403, and only
      // then does the delete run.
      const sub = subcategoryWithStore(db, request.query.id);
      if (!sub) throw new HttpError(404, 'La subcategoría no existe.');
      if (!userHasStore(db, currentUser(request).userId, sub.store_id)) {
        throw new HttpError(403, 'No tienes acceso a esta tienda.');
      }
      deleteSubcategory(db, sub.id);
      return ok({ id: sub.id }, 'Subcategoría eliminada.');
    },
  );

  app.get<{ Params: { store: string } }>(
    '/brands/:store',
    { config: { store: { params: 'store' } } },
    async (request) => ok(listBrands(ctx.db.current, request.params.store), 'Marcas de la tienda'),
  );

  app.post('/brands', { ...storeInBody, schema: { body: newBrandBody } }, async (request) => {
    const db = ctx.db.current;
    const id = createItem(db, 'brand', request.body);
    return ok(listBrands(db, request.body.store_id, id)[0], 'Marca creada correctamente.');
  });

  // Brands have no subcategories, so updateItem runs without an `extra` callback.
  app.put('/brands', { ...storeInBody, schema: { body: brandUpdateBody } }, async (request) => {
    const db = ctx.db.current;
    const { store_id: storeId, brand_id: id } = request.body;
    updateItem(db, 'brand', id, request.body);
    return ok(listBrands(db, storeId, id)[0], 'Marca actualizada correctamente.');
  });
}
