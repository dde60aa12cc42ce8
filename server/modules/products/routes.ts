/*
 * Registers the HTTP endpoints for creating, updating, searching, listing, measuring and deleting
 * products. Handlers settle access to the store, hand the work to the query functions and wrap the
 * result with ok. Routes with the store in their path name that parameter in config for the
 * session guard; the others check it themselves, from the body or from the stored product. Create
 * and update read the product again after saving, so the answer shows what was stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, userHasStore } from '../../auth';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import type { Db } from '../../db';
import { HttpError, ok } from '../../envelope';
import type { ServerContext } from '../types';
import {
  newProductBody,
  productPageParams,
  productSearchQuery,
  type ProductSearchQuery,
  productStatsParams,
  productUpdateBody,
} from './bodies';
import {
  deleteProduct,
  productItem,
  productRow,
  productSalesStats,
  saveProduct,
  searchProducts,
  storeProducts,
} from './queries';
import type { ProductRow } from './tables';

/** The product of a user's store, or the HTTP error that says why not. */
function ownProduct(db: Db, request: FastifyRequest, id: string): ProductRow {
  // The row is needed first, because it tells which store to check the user against.
  const row = productRow(db, id);
  if (!row) throw new HttpError(404, 'El producto no existe.');
  if (!userHasStore(db, currentUser(request).userId, row.store_id)) {
    throw new HttpError(403, 'No tienes acceso a esta tienda.');
  }
  return row;
}

/**
 * For requests that name a store before there is any product row to look it up from.
 */
function checkStore(db: Db, request: FastifyRequest, storeId: string): void {
  if (!userHasStore(db, currentUser(request).userId, storeId)) {
    throw new HttpError(403, 'No tienes acceso a esta tienda.');
  }
}

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Looked up on each call rather than kept, so that a handler uses whatever database
  // ctx.db.current holds at that moment.
  const db = () => ctx.db.current;

  // Fixed paths first, then the ones that start with a store or product id.
  const withPictures = { bodyLimit: PICTURE_BODY_LIMIT };
  app.post(
    '/Products/variants',
    { ...withPictures, schema: { body: newProductBody } },
    async (request) => {
      // The store id comes from the body here, so it has to be checked before anything is saved.
      checkStore(db(), request, request.body.item_data.store_id);
      const id = saveProduct(db(), request.body, null);
      return ok(productItem(db(), id), 'Producto registrado correctamente');
    },
  );

  app.put(
    '/Products/variants',
    { ...withPictures, schema: { body: productUpdateBody } },
    async (request) => {
      const data = request.body.item_data;
      const current = ownProduct(db(), request, data.id);
      // Saving a variant as a product could give it variants of its own, while listings expect a
      // single level.
      if (current.parent_id) throw new HttpError(400, 'Una variante se edita desde su producto.');
      // An update does not write the store of the row, yet saveProduct checks ids against the
      // store in the body and gives it to new variants. The two must agree, or a product would mix
      // data of two stores.
      if (current.store_id !== data.store_id) {
        throw new HttpError(400, 'El producto no pertenece a la tienda indicada.');
      }
      saveProduct(db(), request.body, current.id);
      return ok(productItem(db(), current.id), 'Producto actualizado correctamente');
    },
  );

  // The session guard checks the store; only the query has a schema.
  app.get<{ Params: { store: string }; Querystring: ProductSearchQuery }>(
    '/Products/search/:store',
    { config: { store: { params: 'store' } }, schema: { querystring: productSearchQuery } },
    async (request) => {
      const { store } = request.params;
      // With nothing but the store given, this returns the first 20 products, as an empty search
      // matches any name.
      const { search = '', page = 1, size = 20, type = 'name' } = request.query;
      return ok(searchProducts(db(), store, search, type, page, size));
    },
  );

  app.get(
    '/Products/sale/stats/:id/:year',
    { schema: { params: productStatsParams } },
    async (request) => {
      // The year must arrive as a number, since productSalesStats compares it strictly with the
      // local year of each sale.
      const product = ownProduct(db(), request, request.params.id);
      return ok(productSalesStats(db(), product, request.params.year));
    },
  );

  app.get(
    '/Products/:store/:page/:size',
    { config: { store: { params: 'store' } }, schema: { params: productPageParams } },
    async (request) => {
      const { store, page, size } = request.params;
      return ok(storeProducts(db(), store, page, size));
    },
  );

  app.delete<{ Params: { id: string } }>('/Products/:id', async (request) => {
    // Access is checked before the delete, which itself looks at nothing but the id.
    const product = ownProduct(db(), request, request.params.id);
    deleteProduct(db(), product.id);
    return ok({ id: product.id }, 'Producto eliminado correctamente');
  });
}
