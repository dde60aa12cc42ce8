/*
 * Registers the customer endpoints of the service: look-up, quick and full creation, paged list,
 * update and delete. Routes whose request carries a store id name its place in their
 * `config.store`; look-up and delete carry none and go through `ownCustomer`, which matches the
 * record against the user's stores. The update uses both, so it also compares the two stores.
 * Writes that take a phone number check it and store the row in one transaction, and replies are
 * wrapped by `ok`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, userHasStore } from '../../auth';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import type { Db } from '../../db';
import { HttpError, ok } from '../../envelope';
import type { ServerContext } from '../types';
import {
  customerDeleteQuery,
  customerListQuery,
  customerLookupQuery,
  customerUpdateBody,
  newCustomerBody,
  quickCustomerBody,
} from './bodies';
import {
  activeCustomersBy,
  checkPhoneFree,
  columnsOf,
  customerById,
  customerDetail,
  customerListItem,
  customerPage,
  deactivateCustomer,
  insertCustomer,
  updateCustomer,
} from './queries';
import type { CustomerRow } from './tables';

/** An active customer of one of the user's stores, or the HTTP error that says why not. */
function ownCustomer(
  db: Db,
  request: FastifyRequest,
  column: 'id' | 'phone_number',
  value: string,
): CustomerRow {
  const userId = currentUser(request).userId;
  // One phone number can match customers of several stores, so the search goes on until it meets
  // one in a store this user has.
  const row = activeCustomersBy(db, column, value).find((candidate) =>
    userHasStore(db, userId, candidate.store_id),
  );
  // A value that matches nothing and a customer of a store the user lacks give the same 404, so
  // the reply does not tell them apart.
  if (!row) throw new HttpError(404, 'El cliente no existe.');
  return row;
}

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  // With this provider the TypeBox schema of each route also gives `request.query` and
  // `request.body` their types.
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // A function, not a value: each use reads `ctx.db.current` at that moment instead of keeping
  // what it held at registration.
  const db = () => ctx.db.current;

  // Fixed paths first.
  app.get('/customers/data', { schema: { querystring: customerLookupQuery } }, async (request) => {
    const { id, phone } = request.query;
    // An empty string counts as missing, so `?id=&phone=` ends here too.
    if (!id && !phone) throw new HttpError(400, 'Indica el id o el teléfono del cliente.');
    // The phone wins when both are given. The check above leaves a non-empty id whenever the phone
    // is blank, which is what `id!` relies on.
    const row = phone
      ? ownCustomer(db(), request, 'phone_number', phone)
      : ownCustomer(db(), request, 'id', id!);
    return ok(customerDetail(row));
  });

  app.post(
    '/customers/quick',
    { config: { store: { body: 'store_id' } }, schema: { body: quickCustomerBody } },
    async (request) => {
      const body = request.body;
      // `transaction` returns a function, hence the call at the end. A throw from the check or the
      // insert undoes the whole step.
      const row = db().transaction(() => {
        // The null says there is no customer of its own to leave out; the update passes its id in
        // this place.
        checkPhoneFree(db(), body.store_id, body.phone_number, null);
        // An empty birthdate becomes null. The phone code is stored as text whether it comes as a
        // number or a string, and falls back to '52'.
        return insertCustomer(db(), body.store_id, {
          name: body.name,
          last_name: body.last_name ?? '',
          birthdate: body.birthdate || null,
          phone_number: body.phone_number,
          phone_code: String(body.phone_code ?? '52'),
        });
      })();
      // The payment screen reads the new id beside the envelope's fields.
      return {
        ...ok(customerListItem(db(), row), 'Cliente registrado correctamente'),
        customer_id: row.id,
      };
    },
  );

  app.get(
    '/customers',
    { config: { store: { query: 'store_id' } }, schema: { querystring: customerListQuery } },
    async (request) => {
      const { store_id: storeId, page, size } = request.query;
      return ok(customerPage(db(), storeId, page, size));
    },
  );

  app.post(
    '/customers',
    {
      bodyLimit: PICTURE_BODY_LIMIT,
      config: { store: { body: 'store_id' } },
      schema: { body: newCustomerBody },
    },
    async (request) => {
      const body = request.body;
      const row = db().transaction(() => {
        // The phone is optional in this form; a missing one is checked as the empty string, which
        // is also the column's default.
        checkPhoneFree(db(), body.store_id, body.phone_number ?? '', null);
        // The e-mail stands after the spread, so it takes precedence over a value of that name
        // from `columnsOf`.
        return insertCustomer(db(), body.store_id, {
          ...columnsOf(body),
          email: body.email ?? null,
        });
      })();
      return {
        ...ok(customerDetail(row), 'Cliente registrado correctamente'),
        customer_id: row.id,
      };
    },
  );

  app.put(
    '/customers',
    {
      bodyLimit: PICTURE_BODY_LIMIT,
      config: { store: { body: 'store_id' } },
      schema: { body: customerUpdateBody },
    },
    async (request) => {
      const body = request.body;
      const current = ownCustomer(db(), request, 'id', body.customer_id);
      // The user may own both stores: a customer of store A sent with the id of store B passes the
      // look-up and is stopped here.
      if (current.store_id !== body.store_id) {
        throw new HttpError(400, 'El cliente no pertenece a la tienda indicada.');
      }
      // The person id may be left out; it is compared only when the form sends one.
      if (body.person_id && body.person_id !== current.person_id) {
        throw new HttpError(400, 'Los datos de persona no corresponden al cliente.');
      }
      const columns = columnsOf(body);
      db().transaction(() => {
        // Passing the customer's own id lets it keep its present number without clashing with
        // itself.
        checkPhoneFree(db(), current.store_id, columns.phone_number, current.id);
        // The form sends no e-mail when it is unchanged.
        updateCustomer(db(), current.id, columns, body.email ?? null);
      })();
      // Read again because `current` still holds the values from before the update.
      return ok(
        customerDetail(customerById(db(), current.id)),
        'Cliente actualizado correctamente',
      );
    },
  );

  // The look-up comes first, so an unknown or foreign id ends in a 404 before anything is changed.
  app.delete('/customers', { schema: { querystring: customerDeleteQuery } }, async (request) => {
    const row = ownCustomer(db(), request, 'id', request.query.id);
    deactivateCustomer(db(), row.id);
    return ok({ customer_id: row.id }, 'Cliente eliminado correctamente');
  });
}
