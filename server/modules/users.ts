/*
 * Serves the signed-in user's own data: the session record, the profile, sign-up, the avatar and
 * the personal data form. Reads join the account with its person and add the stores the user
 * belongs to, turning stored codes and ids into catalog entries. Requests that name a user pass
 * requireSelf first, so a session reaches its own record and no other. Writes that touch several
 * tables run in one transaction, and form mistakes come back through fail() while missing or
 * foreign users throw an HttpError.
 */
import { randomUUID } from 'node:crypto';

import { currentUser } from '../auth';
import {
  businessTypeById,
  countryById,
  countryByIso,
  currencyById,
  currencyByCode,
} from '../data/catalogLookup';
import type { Db } from '../db';
import { fail, HttpError, ok } from '../envelope';
import { DEMO } from './accounts';
import { sessionPermissions } from './permissions';
import { hashPassword } from './security';
import type { ServiceModule } from './types';

/**
 * One account joined with its person. The two addresses are separate columns: email belongs to the
 * account, person_email to the person, and the personal data form writes the same value to both.
 */
type UserRow = {
  id: string;
  person_id: string;
  username: string;
  email: string | null;
  is_owner: number;
  default_store: string | null;
  picture: string;
  thumbnail: string;
  image_id: string | null;
  name: string;
  last_name: string;
  second_last_name: string;
  person_email: string;
  phone: string;
  gender: string;
  birthday: string | null;
};

/**
 * Flags are stored as 0 or 1, and currency and country as codes rather than catalog ids, so
 * readers look them up by code.
 */
type StoreRow = {
  id: string;
  name: string;
  owner_user_id: string;
  currency: string;
  country: string;
  business_type: string | null;
  business_type_id: number | null;
  tax_amount: number;
  sales_without_stock: number;
  sales_secuence: number;
  created_at: string;
};

/** SQLite's "YYYY-MM-DD HH:MM:SS" (UTC) as an ISO instant the app can read anywhere. */
export function isoInstant(sqliteTime: string): string {
  // For example "1990-02-03 04:05:06" becomes "1990-02-03T04:05:06.000Z"; a value that already has
  // a T is returned unchanged.
  return sqliteTime.includes('T') ? sqliteTime : `${sqliteTime.replace(' ', 'T')}.000Z`;
}

/**
 * Both tables have an e-mail, so the person's is renamed to keep one from hiding the other. The
 * inner join gives undefined for an unknown id and also for an account without a person row.
 */
function userRow(db: Db, userId: string): UserRow | undefined {
  return db
    .prepare(
      `SELECT u.id, u.person_id, u.username, u.email, u.is_owner, u.default_store, u.picture,
              u.thumbnail, u.image_id, p.name, p.last_name, p.second_last_name,
              p.email AS person_email, p.phone, p.gender, p.birthday
       FROM users u JOIN persons p ON p.id = u.person_id WHERE u.id = ?`,
    )
    .get(userId) as UserRow | undefined;
}

/**
 * Goes by membership in store_users, not by owner_user_id, so stores where the user merely works
 * are included. Oldest first, with the name deciding between equal times.
 */
function storesOf(db: Db, userId: string): StoreRow[] {
  return db
    .prepare(
      `SELECT s.* FROM stores s JOIN store_users su ON su.store_id = s.id
       WHERE su.user_id = ? ORDER BY s.created_at, s.name`,
    )
    .all(userId) as StoreRow[];
}

/**
 * An empty part is dropped before joining, so a single last name gets no trailing space.
 */
const lastNames = (user: UserRow) =>
  [user.last_name, user.second_last_name].filter(Boolean).join(' ');

/**
 * Prefers the catalog entry of the stored id. Without one the name falls back to the text kept in
 * the store row, and the id and category to 0 and an empty string.
 */
function storeBusiness(store: StoreRow) {
  const type = businessTypeById(store.business_type_id);
  return {
    business_type_id: type?.id ?? 0,
    business_type_name: type?.name ?? store.business_type ?? '',
    business_type_category: type?.category ?? '',
  };
}

// The person and account fields the session record and the profile both carry.
const personFields = (user: UserRow) => ({
  person_id: user.person_id,
  person_name: user.name,
  person_last_name: lastNames(user),
  person_email: user.person_email,
  person_gender: user.gender,
  person_birthdate: user.birthday ?? '',
});

/**
 * Null columns become empty strings and the 0 or 1 of is_owner becomes a boolean, so the app gets
 * the same types for every account.
 */
const userFields = (user: UserRow) => ({
  id: user.id,
  username: user.username,
  email: user.email ?? '',
  is_owner: user.is_owner === 1,
  default_store: user.default_store ?? '',
});

/**
 * For callers that cannot go on without the row: a missing user ends the request with 404.
 */
function requireUser(db: Db, userId: string): UserRow {
  const user = userRow(db, userId);
  if (!user) throw new HttpError(404, 'El usuario no existe.');
  return user;
}

/** The signed-in user as the app keeps it for the whole session; no password material. */
export function sessionRecord(db: Db, userId: string) {
  const user = requireUser(db, userId);
  const stores = storesOf(db, userId);
  // Searched among the user's own memberships. A default store that is unset or no longer theirs
  // leaves this undefined, and the settings below then fall back to zeros, empty strings and
  // false.
  const current = stores.find((store) => store.id === user.default_store);
  const currency = current ? currencyByCode(current.currency) : undefined;
  const country = current ? countryByIso(current.country) : undefined;
  // Ownership of the current store, which can differ from the account's is_owner flag: an owner
  // whose default store belongs to someone else gets false here. Permissions are worked out from
  // this value.
  const ownsStore = current?.owner_user_id === userId;
  return {
    ...personFields(user),
    user_data: {
      ...userFields(user),
      required_migration: false,
      pwd: '',
      hsh: '',
      image: user.picture,
      image_thumbnail: user.thumbnail,
    },
    stores_data: stores.map((store) => ({
      id: store.id,
      name: store.name,
      image_id: null,
      currency_id: currencyByCode(store.currency)?.id ?? 0,
      ...storeBusiness(store),
      is_default: store.id === user.default_store,
      created_at: isoInstant(store.created_at),
    })),
    configuration_data: {
      is_owner: ownsStore,
      default_store: user.default_store ?? '',
      sales_without_stock: current?.sales_without_stock === 1,
      amount_taxt: current?.tax_amount ?? 0,
      currency: {
        currency_id: currency?.id ?? 0,
        currency_name_es: currency?.es_name ?? '',
        currency_name_en: currency?.en_name ?? '',
        currency_code: currency?.currency_code ?? '',
        symbol_code: currency?.symbol_code ?? '',
        symbol_position: currency?.symbol_position ?? '',
      },
      country: {
        country_id: country?.id ?? 0,
        country_name: country?.name ?? '',
        iso: country?.abbreviated_name ?? '',
        phonecode: country?.phone_code ?? '',
      },
      sales_secuence: current?.sales_secuence ?? 0,
      permissions: sessionPermissions(db, userId, user.default_store, ownsStore),
    },
  };
}

/**
 * One list drives the Address type, the blank address, the request schema and the merge on saving.
 * The SQL statements spell the columns out, so a new field has to be added there and in the table
 * as well.
 */
const ADDRESS_FIELDS = ['street_and_number', 'colony', 'zip_code', 'country', 'estate'] as const;
type Address = Record<(typeof ADDRESS_FIELDS)[number], string>;

/** What the profile shows and the person-data form edits. */
export function userDetail(db: Db, userId: string) {
  // Checked first because the address is stored by person_id, which comes from this row.
  const user = requireUser(db, userId);
  const address = db
    .prepare(
      'SELECT street_and_number, colony, zip_code, country, estate FROM person_addresses WHERE person_id = ?',
    )
    .get(user.person_id) as Address | undefined;
  // A person without an address row gets all five fields as empty strings, so the form and the
  // merge in the PUT route need no null case.
  return {
    ...personFields(user),
    person_address:
      address ?? (Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, ''])) as Address),
    person_phone: { number: user.phone },
    user_data: {
      ...userFields(user),
      avatar: user.picture || null,
      image_id: user.image_id,
    },
    stores_data: storesOf(db, userId).map((store) => ({
      id: store.id,
      name: store.name,
      image_thumbnail: null,
      ...storeBusiness(store),
      created_at: isoInstant(store.created_at),
      is_default: store.id === user.default_store,
    })),
  };
}

/**
 * An id left out counts as the caller's own, which suits the form where user_id is optional; the
 * handler then works with the id from the session.
 */
function requireSelf(requested: string | undefined, userId: string): void {
  if (requested !== undefined && requested !== userId) {
    throw new HttpError(403, 'No tienes acceso a los datos de otro usuario.');
  }
}

/** Same test the app runs on e-mail addresses. */
const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

type SignUpBody = {
  person_name: string;
  person_last_name: string;
  email: string;
  person_gender: string;
  person_birthdate: string;
  username: string;
  is_owner: boolean;
  password: string;
  store_name: string;
  currency_id: number;
  business_type: number;
  phone_number: string;
  country_id: number;
};

type AvatarBody = {
  user_id: string;
  store_id?: string;
  image_path: string;
  thumbnail_path: string;
  image_name?: string;
  image_id?: string | null;
};

/**
 * Name and email are required; any other field may be missing, and a missing one means "leave as
 * stored", while an empty string is a real value that clears it.
 */
type PersonBody = {
  name: string;
  last_name?: string;
  email: string;
  gender?: string;
  birthdate?: string;
  store_id?: string;
  phone_number?: string;
  user_id?: string;
} & Partial<Address>;

const text = { type: 'string' };

/** A name or e-mail that signs in someone else already. */
function accountTaken(db: Db, value: string, exceptUserId: string | null = null): boolean {
  // The value is compared with both columns, so a new username cannot equal someone's e-mail, nor
  // the reverse. IS NOT matters for the null default: "id IS NOT NULL" holds for each account,
  // whereas "id <> NULL" would match no row and report every name as free.
  return Boolean(
    db
      .prepare('SELECT 1 FROM users WHERE (username = ? OR email = ?) AND id IS NOT ?')
      .get(value, value, exceptUserId),
  );
}

export const usersModule: ServiceModule = {
  name: 'users',
  schema: `
    CREATE TABLE IF NOT EXISTS person_addresses (
      person_id TEXT PRIMARY KEY REFERENCES persons(id),
      street_and_number TEXT NOT NULL DEFAULT '',
      colony TEXT NOT NULL DEFAULT '',
      zip_code TEXT NOT NULL DEFAULT '',
      country TEXT NOT NULL DEFAULT '',
      estate TEXT NOT NULL DEFAULT ''
    );
  `,
  seed(db) {
    // The address refers to the demo person, whose row has to exist already; this seed does not
    // create it.
    db.prepare(
      `INSERT INTO person_addresses (person_id, street_and_number, colony, zip_code, country, estate)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(DEMO.personId, 'Av. Juárez 128', 'Centro', '06050', 'México', 'Ciudad de México');
  },
  routes(app, ctx) {
    app.get<{ Params: { id: string } }>('/user/login/:id', async (request) => {
      requireSelf(request.params.id, currentUser(request).userId);
      return ok(sessionRecord(ctx.db.current, request.params.id), 'Datos de la sesión');
    });

    app.post<{ Body: SignUpBody }>(
      '/user/',
      {
        config: { public: true },
        schema: {
          body: {
            type: 'object',
            required: [
              'person_name',
              'email',
              'username',
              'password',
              'store_name',
              'currency_id',
              'business_type',
              'country_id',
            ],
            properties: {
              person_name: { type: 'string', minLength: 1 },
              person_last_name: text,
              email: { type: 'string', pattern: EMAIL_PATTERN },
              person_gender: text,
              person_birthdate: text,
              username: { type: 'string', minLength: 1 },
              is_owner: { type: 'boolean' },
              password: { type: 'string', minLength: 1 },
              store_name: { type: 'string', minLength: 1 },
              currency_id: { type: 'integer' },
              business_type: { type: 'integer' },
              phone_number: text,
              country_id: { type: 'integer' },
            },
          },
        },
      },
      async (request) => {
        const db = ctx.db.current;
        const body = request.body;
        // Trimmed before the checks, because the schema's minLength accepts a lone space. So " ana
        // " is taken as "ana", while "ana maria" is refused for the space inside.
        const username = body.username.trim();
        const email = body.email.trim();
        const storeName = body.store_name.trim();
        if (!username || /\s/.test(username)) {
          return fail('El nombre de usuario no debe ir vacío ni contener espacios en blanco.');
        }
        if (!body.person_name.trim()) return fail('El nombre es un campo obligatorio.');
        if (!storeName) return fail('El nombre del negocio es obligatorio.');
        // The lookups give the entries themselves, not just a yes or no: their codes and names are
        // written into the rows below.
        const currency = currencyById(body.currency_id);
        const country = countryById(body.country_id);
        const businessType = businessTypeById(body.business_type);
        if (!currency) return fail('La divisa seleccionada no existe.');
        if (!country) return fail('El país seleccionado no existe.');
        if (!businessType) return fail('El tipo de negocio seleccionado no existe.');
        // Checked before anything is written, so the form can say which of the two values is
        // taken.
        if (accountTaken(db, username)) {
          return fail(`El nombre de usuario "${username}" ya está registrado. Elige otro.`);
        }
        if (accountTaken(db, email)) {
          return fail(`El correo electrónico ${email} ya está registrado en otra cuenta.`);
        }

        // Made in advance because the rows point at each other: the user names the store as its
        // default, and the store names the user as its owner.
        const ids = { person: randomUUID(), user: randomUUID(), store: randomUUID() };
        // Hashed exactly as sent, without the trimming the other fields get, and before the
        // transaction, so that holds nothing but the inserts.
        const hash = hashPassword(ctx.config, body.password);
        // All four inserts or none: a failure halfway must not leave an account without its store,
        // which would also keep the username taken.
        db.transaction(() => {
          // The person goes first, since the user row refers to it. Optional texts default to an
          // empty string, and an empty birth date is stored as NULL.
          db.prepare(
            `INSERT INTO persons (id, name, last_name, email, phone, country_code, gender, birthday)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            ids.person,
            body.person_name.trim(),
            (body.person_last_name ?? '').trim(),
            email,
            (body.phone_number ?? '').trim(),
            country.phone_code,
            body.person_gender ?? '',
            body.person_birthdate || null,
          );
          // Whoever signs up here opens a business, so the account always owns it.
          db.prepare(
            `INSERT INTO users (id, person_id, username, email, password_hash, is_owner, default_store)
             VALUES (?, ?, ?, ?, ?, 1, ?)`,
          ).run(ids.user, ids.person, username, email, hash, ids.store);
          // Keeps the currency and country as codes, the form in which sessionRecord looks them up
          // again.
          db.prepare(
            `INSERT INTO stores (id, name, owner_user_id, currency, country, business_type, business_type_id)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            ids.store,
            storeName,
            ids.user,
            currency.currency_code,
            country.abbreviated_name,
            businessType.name,
            businessType.id,
          );
          // Without this membership row storesOf would not find the store, and the new owner would
          // start with an empty store list.
          db.prepare('INSERT INTO store_users (store_id, user_id) VALUES (?, ?)').run(
            ids.store,
            ids.user,
          );
        })();
        // Gives the new ids but no token; the client signs in as a separate step.
        return ok(
          { user_id: ids.user, person_id: ids.person, store_id: ids.store, username },
          'Usuario registrado correctamente.',
        );
      },
    );

    app.put<{ Body: AvatarBody }>(
      '/user/avatar',
      {
        schema: {
          body: {
            type: 'object',
            required: ['user_id', 'image_path', 'thumbnail_path'],
            properties: {
              user_id: text,
              store_id: text,
              image_path: { type: 'string', minLength: 1 },
              thumbnail_path: { type: 'string', minLength: 1 },
              image_name: text,
              image_id: { type: ['string', 'null'] },
            },
          },
        },
      },
      async (request) => {
        const { userId } = currentUser(request);
        requireSelf(request.body.user_id, userId);
        const db = ctx.db.current;
        // The first picture gets a new id and later ones reuse it, so the id stays the same when
        // the picture changes.
        const imageId = requireUser(db, userId).image_id ?? randomUUID();
        db.prepare('UPDATE users SET picture = ?, thumbnail = ?, image_id = ? WHERE id = ?').run(
          request.body.image_path,
          request.body.thumbnail_path,
          imageId,
          userId,
        );
        return ok({ image_id: imageId }, 'Imagen de perfil actualizada.');
      },
    );

    app.put<{ Body: PersonBody }>(
      '/user/person',
      {
        schema: {
          body: {
            type: 'object',
            required: ['name', 'email'],
            properties: {
              name: { type: 'string', minLength: 1 },
              last_name: text,
              email: { type: 'string', pattern: EMAIL_PATTERN },
              gender: text,
              birthdate: text,
              store_id: text,
              phone_number: text,
              user_id: text,
              ...Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, text])),
            },
          },
        },
      },
      async (request) => {
        const { userId } = currentUser(request);
        const body = request.body;
        requireSelf(body.user_id, userId);
        const db = ctx.db.current;
        const user = requireUser(db, userId);
        const email = body.email.trim();
        if (!body.name.trim()) return fail('El nombre es un campo obligatorio.');
        // The caller's own account is left out of the search, so saving the form with an unchanged
        // e-mail passes.
        if (accountTaken(db, email, userId)) {
          return fail(`El correo electrónico ${email} ya está registrado en otra cuenta.`);
        }
        db.transaction(() => {
          // The form has a single last-name field, so both stored parts are folded into last_name
          // and the second is emptied. With "Ramírez" and "Soto" stored and no last_name sent,
          // last_name becomes "Ramírez Soto"; a second part left in place would show "Soto" twice
          // on the next read.
          db.prepare(
            `UPDATE persons SET name = ?, last_name = ?, second_last_name = '', email = ?,
               phone = ?, gender = ?, birthday = ? WHERE id = ?`,
          ).run(
            body.name.trim(),
            (body.last_name ?? lastNames(user)).trim(),
            email,
            (body.phone_number ?? user.phone).trim(),
            body.gender ?? user.gender,
            body.birthdate ?? user.birthday,
            user.person_id,
          );
          // The account signs in with the same address the person gives.
          db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, userId);
          // Supplies the five address values to merge with, blank where the person has no address
          // yet.
          const stored = userDetail(db, userId).person_address;
          // A field the form left out keeps what was stored.
          const address = Object.fromEntries(
            ADDRESS_FIELDS.map((field) => [field, (body[field] ?? stored[field]).trim()]),
          ) as Address;
          // The first save inserts the row and later ones update it, as person_id is the primary
          // key. The named parameters match the keys of the merged address.
          db.prepare(
            `INSERT INTO person_addresses (person_id, street_and_number, colony, zip_code, country, estate)
             VALUES (@person_id, @street_and_number, @colony, @zip_code, @country, @estate)
             ON CONFLICT (person_id) DO UPDATE SET street_and_number = excluded.street_and_number,
               colony = excluded.colony, zip_code = excluded.zip_code, country = excluded.country,
               estate = excluded.estate`,
          ).run({ person_id: user.person_id, ...address });
        })();
        // Read again after the commit, so the app receives the values as stored, trimmed and
        // merged.
        return ok(userDetail(db, userId), 'Datos personales actualizados.');
      },
    );

    app.get<{ Params: { id: string } }>('/user/:id', async (request) => {
      // The comparison comes before the read, so another user's id is answered with 403 whether or
      // not that user exists.
      requireSelf(request.params.id, currentUser(request).userId);
      return ok(userDetail(ctx.db.current, request.params.id), 'Detalle del usuario');
    });
  },
};
