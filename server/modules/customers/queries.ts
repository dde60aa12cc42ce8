/*
 * Holds the SQL for customers and the shaping of rows into answers, apart from the HTTP layer.
 * Creating takes `checkPhoneFree`, then `columnsOf`, then `insertCustomer`; updating ends in
 * `updateCustomer` instead. None of these opens a transaction, so a caller that wants the check
 * and the write to be one step must wrap them. Nothing here looks at the user either: the
 * functions trust the store and customer ids they are given.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import type { CustomerBody } from './bodies';
import type { CustomerRow } from './tables';

/** "None", "NULL" and the empty text are how pictures say they are missing. */
function picture(value: string | null): string | null {
  return value && value !== 'None' && value !== 'NULL' ? value : null;
}

/** A customer's newest sale, served by the `(customer_id, created_at)` index. */
function lastPurchaseOf(db: Db, id: string): string | null {
  // `MAX` without GROUP BY returns one row even with no sales, holding null, so `.created_at` can
  // be read directly.
  return (
    db.prepare('SELECT MAX(created_at) AS created_at FROM sales WHERE customer_id = ?').get(id) as {
      created_at: string | null;
    }
  ).created_at;
}

/**
 * The default runs a query only when `lastPurchase` is left out. Null means "known to have none"
 * and runs nothing, which is why `customerPage` passes null rather than undefined.
 */
export function customerListItem(
  db: Db,
  row: CustomerRow,
  lastPurchase: string | null = lastPurchaseOf(db, row.id),
) {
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
    last_purchase: lastPurchase ? { created_at: lastPurchase } : null,
  };
}

/**
 * `country` is null only when both id and name are missing; an id of 0, sent when no country was
 * picked, counts as missing.
 */
export function customerDetail(row: CustomerRow) {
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

/** One phone number belongs to one active customer of a store. */
export function checkPhoneFree(
  db: Db,
  storeId: string,
  phone: string,
  exceptId: string | null,
): void {
  if (!phone) return;
  // `IS NOT` accepts null: for a new customer it excludes nobody, for an update it leaves out the
  // customer being saved.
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

/** The columns a customer form writes; absent fields are blank. */
export const columnsOf = (body: CustomerBody) => ({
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

type CustomerValues = { name: string } & Record<string, string | number | null>;

/**
 * The keys of `values` become column names, so they must come from code. The ids and the store
 * follow the spread and can't be overridden; the row is read back to include table defaults.
 */
export function insertCustomer(db: Db, storeId: string, values: CustomerValues): CustomerRow {
  const id = randomUUID();
  const row = { ...values, id, person_id: randomUUID(), store_id: storeId };
  const names = Object.keys(row);
  db.prepare(
    `INSERT INTO customers (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
  ).run(...Object.values(row));
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

/** The active customers whose `column` holds the value, oldest first. */
export function activeCustomersBy(db: Db, column: 'id' | 'phone_number', value: string) {
  // `column` is put into the SQL text, so its type allows just these two names. A phone can match
  // customers of several stores, hence a list.
  return db
    .prepare(`SELECT * FROM customers WHERE ${column} = ? AND active = 1 ORDER BY created_at`)
    .all(value) as CustomerRow[];
}

/**
 * Doesn't filter on `active`, and the cast hides the case of no match, so pass an id known to
 * exist.
 */
export function customerById(db: Db, id: string): CustomerRow {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

/** The store's active customers by name; every one when no page is asked for. */
export function customerPage(db: Db, storeId: string, page?: number, size?: number) {
  const total = (
    db
      .prepare('SELECT COUNT(*) AS n FROM customers WHERE store_id = ? AND active = 1')
      .get(storeId) as { n: number }
  ).n;
  const paged = page !== undefined && size !== undefined;
  // At least 1, so that an empty store gives `total_pages` 1 and not 0 / 0.
  const limit = paged ? size : Math.max(total, 1);
  const pageNum = paged ? page : 1;
  // Used twice with the same arguments, so the sales query below covers exactly the customers on
  // this page. Page 3 of size 10 skips 20 rows.
  const pageOf = `SELECT * FROM customers WHERE store_id = ? AND active = 1
    ORDER BY name COLLATE NOCASE, last_name COLLATE NOCASE, id LIMIT ? OFFSET ?`;
  const pageArgs = [storeId, limit, (pageNum - 1) * limit];
  const rows = db.prepare(pageOf).all(...pageArgs) as CustomerRow[];
  // The page's last purchases in one grouped read, not one look-up per row.
  const lastPurchases = new Map(
    (
      db
        .prepare(
          `SELECT customer_id, MAX(created_at) AS created_at FROM sales
           WHERE customer_id IN (SELECT id FROM (${pageOf})) GROUP BY customer_id`,
        )
        .all(...pageArgs) as { customer_id: string; created_at: string }[]
    ).map((row) => [row.customer_id, row.created_at]),
  );
  // Customers without sales have no group in the result, so the map lacks them and they get null.
  return {
    customers: rows.map((row) => customerListItem(db, row, lastPurchases.get(row.id) ?? null)),
    page_num: pageNum,
    page_size: limit,
    total_pages: Math.max(1, Math.ceil(total / limit)),
    total_items: total,
  };
}

/** Writes the form's columns; the e-mail only when one is given. */
export function updateCustomer(
  db: Db,
  id: string,
  columns: ReturnType<typeof columnsOf>,
  email: string | null,
): void {
  // The values must follow the placeholders: columns, e-mail, id. `COALESCE` keeps the stored
  // e-mail on null, but '' would overwrite it.
  const names = Object.keys(columns);
  db.prepare(
    `UPDATE customers SET ${names.map((name) => `${name} = ?`).join(', ')},
       email = COALESCE(?, email) WHERE id = ?`,
  ).run(...Object.values(columns), email, id);
}

/** Past sales keep naming the customer, so the row stays and only leaves the lists. */
export function deactivateCustomer(db: Db, id: string): void {
  db.prepare('UPDATE customers SET active = 0 WHERE id = ?').run(id);
}
