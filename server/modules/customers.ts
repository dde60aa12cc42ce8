/*
 * Stores a shop's customers in SQLite and serves the HTTP routes that look them up, list, create,
 * update and delete them. A request passes its JSON schema first, and routes that carry a store id
 * name its place in `config.store`. Lookups by customer id or phone go through `ownCustomer`,
 * which ties the row to the signed-in user's stores. Creating and updating run the phone check and
 * the write in one transaction, then shape the stored row with `listItem` or `detail`. Deleting
 * only sets `active` to 0, so reads that must skip deleted customers filter on `active = 1`.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, userHasStore } from '../auth';
import type { Db } from '../db';
import { HttpError, ok } from '../envelope';
import { DEMO } from './accounts';
import { seedCustomers } from './customersSeed';
import type { ServerContext, ServiceModule } from './types';

/**
 * What `SELECT *` yields, less `active` and `created_at`, which the type leaves out. Fields typed
 * `string | null` can be null in the table; the other texts are NOT NULL and use '' for blank.
 */
type CustomerRow = {
  id: string;
  person_id: string;
  store_id: string;
  name: string;
  last_name: string;
  email: string | null;
  gender: string | null;
  birthdate: string | null;
  image_path: string | null;
  thumbnail_path: string | null;
  phone_number: string;
  phone_code: string;
  street_and_number: string;
  colony: string;
  zip_code: string;
  country: string | null;
  country_id: number | null;
  estate: string;
  twitter: string;
  tiktok: string;
  instagram: string;
  facebook: string;
};

/**
 * `IF NOT EXISTS` makes this repeatable, but it also means an edited column list doesn't alter a
 * table that already exists. Phone numbers have no UNIQUE constraint: deleted customers keep
 * theirs, and blanks repeat, so `checkPhoneFree` holds that rule instead.
 */
export const customersSchema = `
  CREATE TABLE IF NOT EXISTS customers (
    id TEXT PRIMARY KEY,
    person_id TEXT NOT NULL UNIQUE,
    store_id TEXT NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '',
    email TEXT,
    gender TEXT,
    birthdate TEXT,
    image_path TEXT,
    thumbnail_path TEXT,
    phone_number TEXT NOT NULL DEFAULT '',
    phone_code TEXT NOT NULL DEFAULT '52',
    street_and_number TEXT NOT NULL DEFAULT '',
    colony TEXT NOT NULL DEFAULT '',
    zip_code TEXT NOT NULL DEFAULT '',
    country TEXT,
    country_id INTEGER,
    estate TEXT NOT NULL DEFAULT '',
    twitter TEXT NOT NULL DEFAULT '',
    tiktok TEXT NOT NULL DEFAULT '',
    instagram TEXT NOT NULL DEFAULT '',
    facebook TEXT NOT NULL DEFAULT '',
    active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS customers_store ON customers (store_id, active);
`;

const text = { type: ['string', 'null'] };
/**
 * Checks the shape only: '1990-04-01' matches, '1990-4-01' doesn't. The backslashes are doubled
 * because this is a string, not a regex literal.
 */
const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';

/**
 * Shared by the create and update schemas, so a change here reaches both. `phone_code` is not
 * among the fields: a customer made with the full form gets the table's default '52', and an
 * update leaves the stored code alone.
 */
const customerProperties = {
  name: { type: 'string', minLength: 1, maxLength: 120 },
  last_name: { type: ['string', 'null'], maxLength: 120 },
  email: { type: ['string', 'null'], maxLength: 200 },
  gender: text,
  birthdate: { anyOf: [{ type: 'null' }, { type: 'string', pattern: DATE_PATTERN }] },
  store_id: { type: 'string', minLength: 1 },
  image_path: text,
  thumbnail_path: text,
  street_and_number: text,
  colony: text,
  zip_code: text,
  country: text,
  estate: text,
  phone_number: { type: ['string', 'null'], maxLength: 20 },
  country_id: { type: ['integer', 'null'] },
  twitter: text,
  tiktok: text,
  instagram: text,
  facebook: text,
};

/**
 * `customer_id` and `person_id` are optional here because creating and updating share the type;
 * the PUT schema is what requires `customer_id`.
 */
type CustomerBody = {
  customer_id?: string;
  person_id?: string;
  name: string;
  last_name?: string | null;
  email?: string | null;
  gender?: string | null;
  birthdate?: string | null;
  store_id: string;
  image_path?: string | null;
  thumbnail_path?: string | null;
  street_and_number?: string | null;
  colony?: string | null;
  zip_code?: string | null;
  country?: string | null;
  estate?: string | null;
  phone_number?: string | null;
  country_id?: number | null;
  twitter?: string | null;
  tiktok?: string | null;
  instagram?: string | null;
  facebook?: string | null;
};

type QuickBody = {
  name: string;
  last_name?: string | null;
  birthdate?: string | null;
  store_id: string;
  phone_number: string;
  phone_code?: string | number | null;
};

/** "None", "NULL" and the empty text are how pictures say they are missing. */
function picture(value: string | null): string | null {
  return value && value !== 'None' && value !== 'NULL' ? value : null;
}

/**
 * Runs one query on `sales` for each row it shapes. `MAX` without GROUP BY gives one row even when
 * the customer has no sales, with null in it, so `last` is there to read and `last_purchase`
 * becomes null.
 */
function listItem(db: Db, row: CustomerRow) {
  const last = db
    .prepare('SELECT MAX(created_at) AS created_at FROM sales WHERE customer_id = ?')
    .get(row.id) as { created_at: string | null };
  return {
    customer_id: row.id,
    person_id: row.person_id,
    name: row.name,
    last_name: row.last_name,
    email: row.email,
    gender: row.gender,
    birthdate: row.birthdate,
    thumbnail_path: picture(row.thumbnail_path),
    phone_data: row.phone_number ? { number: row.phone_number, code: row.phone_code } : null,
    last_purchase: last.created_at ? { created_at: last.created_at } : null,
  };
}

/**
 * Blank parts are reported by shape: no phone gives an empty list, and `country` is null only when
 * both id and name are missing. An id of 0 counts as missing, so 0 with no name gives null, while
 * 142 with no name gives an object whose name is null.
 */
function detail(row: CustomerRow) {
  return {
    customer: {
      id: row.id,
      person_id: row.person_id,
      store_id: row.store_id,
      name: row.name,
      last_name: row.last_name,
      email: row.email,
      gender: row.gender,
      birthdate: row.birthdate,
    },
    images: { path: picture(row.image_path), thumbnail_path: picture(row.thumbnail_path) },
    phones: row.phone_number ? [{ number: row.phone_number, code: row.phone_code }] : [],
    address: {
      street_and_number: row.street_and_number,
      colony: row.colony,
      zip_code: row.zip_code,
      estate: row.estate,
    },
    country: row.country_id || row.country ? { id: row.country_id, name: row.country } : null,
    social: {
      twitter: row.twitter,
      tiktok: row.tiktok,
      instagram: row.instagram,
      facebook: row.facebook,
    },
  };
}

/** An active customer of one of the user's stores, or the HTTP error that says why not. */
function ownCustomer(db: Db, request: FastifyRequest, where: string, value: string): CustomerRow {
  // `where` goes into the SQL text as it is, so it must be a column name written in the code,
  // never request data; the value is bound.
  const rows = db
    .prepare(`SELECT * FROM customers WHERE ${where} = ? AND active = 1 ORDER BY created_at`)
    .all(value) as CustomerRow[];
  const userId = currentUser(request).userId;
  // Two stores may each have a customer with the same phone, so a lookup can match several rows.
  // The oldest one in a store of this user wins.
  const row = rows.find((candidate) => userHasStore(db, userId, candidate.store_id));
  // A missing customer, a deleted one and one in somebody else's store get the same 404, so the
  // answer doesn't tell them apart.
  if (!row) throw new HttpError(404, 'El cliente no existe.');
  return row;
}

/** One phone number belongs to one active customer of a store. */
function checkPhoneFree(db: Db, storeId: string, phone: string, exceptId: string | null): void {
  // A blank phone means none was given, and many customers may have none.
  if (!phone) return;
  // `IS NOT` also works with null. For a new customer `exceptId` is null and `id IS NOT NULL`
  // holds for the stored ids, so the whole store is searched; with `!=` the comparison would yield
  // null and no row would ever match. For an update it leaves out the customer being saved.
  const taken = db
    .prepare(
      `SELECT id FROM customers WHERE store_id = ? AND phone_number = ? AND active = 1
       AND id IS NOT ?`,
    )
    .get(storeId, phone, exceptId);
  if (taken) {
    throw new HttpError(409, 'El número de teléfono ya está en uso por otro cliente.', 409);
  }
}

/**
 * Turns absent and null fields into the blank their column accepts. A PUT therefore replaces the
 * whole form: leaving out `colony` stores ''. `email` is left to the callers, because an update
 * keeps the old address when none is sent.
 */
const columnsOf = (body: CustomerBody) => ({
  name: body.name,
  last_name: body.last_name ?? '',
  gender: body.gender ?? null,
  birthdate: body.birthdate ?? null,
  image_path: body.image_path ?? null,
  thumbnail_path: body.thumbnail_path ?? null,
  phone_number: body.phone_number ?? '',
  street_and_number: body.street_and_number ?? '',
  colony: body.colony ?? '',
  zip_code: body.zip_code ?? '',
  country: body.country ?? null,
  country_id: body.country_id ?? null,
  estate: body.estate ?? '',
  twitter: body.twitter ?? '',
  tiktok: body.tiktok ?? '',
  instagram: body.instagram ?? '',
  facebook: body.facebook ?? '',
});

/**
 * The keys become column names in `insertCustomer`, so they must be columns of `customers`. `name`
 * is required since its column has no default.
 */
type CustomerValues = { name: string } & Record<string, string | number | null>;

/**
 * Builds the statement from the object's keys. `Object.keys` and `Object.values` share one order,
 * which keeps each value under its own column. The ids and the store come after the spread, so
 * `values` can't override them.
 */
export function insertCustomer(db: Db, storeId: string, values: CustomerValues): CustomerRow {
  const id = randomUUID();
  const row = { ...values, id, person_id: randomUUID(), store_id: storeId };
  const names = Object.keys(row);
  db.prepare(
    `INSERT INTO customers (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
  ).run(...Object.values(row));
  // Read back rather than returning `row`, so that columns filled by table defaults are included.
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

function registerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A function, so each use takes the connection that `ctx.db` holds at that moment instead of the
  // one present at registration.
  const db = () => ctx.db.current;

  // Fixed paths first.
  app.get<{ Querystring: { id?: string; phone?: string } }>(
    '/customers/data',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { id: { type: 'string' }, phone: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const { id, phone } = request.query;
      if (!id && !phone) throw new HttpError(400, 'Indica el id o el teléfono del cliente.');
      // The phone wins when both are sent. The check above guarantees an `id` in the other branch.
      const row = phone
        ? ownCustomer(db(), request, 'phone_number', phone)
        : ownCustomer(db(), request, 'id', id!);
      return ok(detail(row));
    },
  );

  app.post<{ Body: QuickBody }>(
    '/customers/quick',
    {
      config: { store: { body: 'store_id' } },
      schema: {
        body: {
          type: 'object',
          required: ['name', 'store_id', 'phone_number'],
          properties: {
            name: customerProperties.name,
            last_name: customerProperties.last_name,
            birthdate: customerProperties.birthdate,
            store_id: customerProperties.store_id,
            phone_number: { type: 'string', minLength: 1, maxLength: 20 },
            phone_code: { anyOf: [{ type: 'null' }, { type: 'string' }, { type: 'integer' }] },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      // The phone check and the insert share a transaction, so a refused phone throws before
      // anything is stored. `transaction` returns a function; the trailing `()` runs it.
      const row = db().transaction(() => {
        checkPhoneFree(db(), body.store_id, body.phone_number, null);
        return insertCustomer(db(), body.store_id, {
          name: body.name,
          last_name: body.last_name ?? '',
          birthdate: body.birthdate ?? null,
          phone_number: body.phone_number,
          phone_code: String(body.phone_code ?? '52'),
        });
      })();
      // The payment screen reads the new id beside the envelope's fields.
      return {
        ...ok(listItem(db(), row), 'Cliente registrado correctamente'),
        customer_id: row.id,
      };
    },
  );

  app.get<{ Querystring: { store_id: string; page?: number; size?: number } }>(
    '/customers',
    {
      config: { store: { query: 'store_id' } },
      schema: {
        querystring: {
          type: 'object',
          required: ['store_id'],
          properties: {
            store_id: { type: 'string', minLength: 1 },
            page: { type: 'integer', minimum: 1 },
            size: { type: 'integer', minimum: 1, maximum: 500 },
          },
        },
      },
    },
    async (request) => {
      const { store_id: storeId, page, size } = request.query;
      const total = (
        db()
          .prepare('SELECT COUNT(*) AS n FROM customers WHERE store_id = ? AND active = 1')
          .get(storeId) as { n: number }
      ).n;
      // Paging needs both values; with only `page` or only `size` the whole list comes back as
      // page 1.
      const paged = page !== undefined && size !== undefined;
      // At least 1, because an empty store would otherwise divide 0 by 0 below and make
      // `total_pages` NaN.
      const limit = paged ? size : Math.max(total, 1);
      const pageNum = paged ? page : 1;
      // `id` as the last sort key fixes the order of namesakes, so none repeats or drops out
      // between pages. With 25 customers, page 3 of size 10 skips 20 rows and returns 5, and
      // `total_pages` is ceil(2.5) = 3.
      const rows = db()
        .prepare(
          `SELECT * FROM customers WHERE store_id = ? AND active = 1
           ORDER BY name COLLATE NOCASE, last_name COLLATE NOCASE, id LIMIT ? OFFSET ?`,
        )
        .all(storeId, limit, (pageNum - 1) * limit) as CustomerRow[];
      return ok({
        customers: rows.map((row) => listItem(db(), row)),
        page_num: pageNum,
        page_size: limit,
        total_pages: Math.max(1, Math.ceil(total / limit)),
        total_items: total,
      });
    },
  );

  app.post<{ Body: CustomerBody }>(
    '/customers',
    {
      config: { store: { body: 'store_id' } },
      schema: {
        body: { type: 'object', required: ['name', 'store_id'], properties: customerProperties },
      },
    },
    async (request) => {
      const body = request.body;
      const row = db().transaction(() => {
        checkPhoneFree(db(), body.store_id, body.phone_number ?? '', null);
        return insertCustomer(db(), body.store_id, {
          ...columnsOf(body),
          email: body.email ?? null,
        });
      })();
      return { ...ok(detail(row), 'Cliente registrado correctamente'), customer_id: row.id };
    },
  );

  app.put<{ Body: CustomerBody }>(
    '/customers',
    {
      config: { store: { body: 'store_id' } },
      schema: {
        body: {
          type: 'object',
          required: ['customer_id', 'name', 'store_id'],
          properties: {
            customer_id: { type: 'string', minLength: 1 },
            person_id: { type: 'string' },
            ...customerProperties,
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const current = ownCustomer(db(), request, 'id', body.customer_id!);
      // The body's store must be the one the customer is stored under, so this route can't move a
      // customer to another store.
      if (current.store_id !== body.store_id) {
        throw new HttpError(400, 'El cliente no pertenece a la tienda indicada.');
      }
      // `person_id` may be left out; when sent it must match the stored one, and it is never
      // written.
      if (body.person_id && body.person_id !== current.person_id) {
        throw new HttpError(400, 'Los datos de persona no corresponden al cliente.');
      }
      const columns = columnsOf(body);
      db().transaction(() => {
        // Passing the customer's own id lets them keep their current number.
        checkPhoneFree(db(), current.store_id, columns.phone_number, current.id);
        // The names come from `columnsOf`, not from the body's keys, so a request can't choose
        // columns. The bound values must follow the placeholders: columns, then e-mail, then id.
        // `COALESCE` keeps the stored e-mail when null is bound.
        const names = Object.keys(columns);
        db()
          .prepare(
            `UPDATE customers SET ${names.map((name) => `${name} = ?`).join(', ')},
               email = COALESCE(?, email) WHERE id = ?`,
          )
          // The form sends no e-mail when it is unchanged.
          .run(...Object.values(columns), body.email ?? null, current.id);
      })();
      const row = db()
        .prepare('SELECT * FROM customers WHERE id = ?')
        .get(current.id) as CustomerRow;
      return ok(detail(row), 'Cliente actualizado correctamente');
    },
  );

  app.delete<{ Querystring: { id: string; status?: string } }>(
    '/customers',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', minLength: 1 }, status: { type: 'string' } },
        },
      },
    },
    async (request) => {
      // This route has no `config.store`, so `ownCustomer` is what limits it to the user's stores.
      // Deleting the same customer twice gives 404 the second time.
      const row = ownCustomer(db(), request, 'id', request.query.id);
      // Past sales keep naming the customer, so the row stays and only leaves the lists.
      db().prepare('UPDATE customers SET active = 0 WHERE id = ?').run(row.id);
      return ok({ customer_id: row.id }, 'Cliente eliminado correctamente');
    },
  );
}

export const customersModule: ServiceModule = {
  name: 'customers',
  schema: customersSchema,
  // Puts the seed customers in the demo store.
  seed(db) {
    seedCustomers(db, DEMO.storeId);
  },
  routes: registerRoutes,
};
