/*
 * Reads and writes users, their person data and their stores in SQLite, and shapes the rows into
 * the records the app receives. Reads go through `requireUser`, which turns a missing user into a
 * 404, and then add the stores found by membership. Writes that touch several tables run in one
 * transaction, so they land together or not at all. `savePerson` reads through `userDetail` inside
 * its own transaction to merge a partial address with the stored one.
 */
import { randomUUID } from 'node:crypto';

import { businessTypeById, countryByIso, currencyByCode } from '../../data/catalogLookup';
import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import { sessionPermissions } from '../permissions';
import { ADDRESS_FIELDS, type Address, type StoreRow, type UserRow } from './tables';

/** SQLite's "YYYY-MM-DD HH:MM:SS" (UTC) as an ISO instant the app can read anywhere. */
export function isoInstant(sqliteTime: string): string {
  // "2024-01-02 03:04:05" becomes "2024-01-02T03:04:05.000Z"; a value that already has a "T"
  // passes unchanged.
  return sqliteTime.includes('T') ? sqliteTime : `${sqliteTime.replace(' ', 'T')}.000Z`;
}

/**
 * The inner join means a user without a persons row counts as missing too. Both tables have an
 * e-mail, so the person's is aliased to keep the two apart.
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
 * Goes by membership in `store_users`, not by `owner_user_id`. The name settles the order of
 * stores created in the same second.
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
 * Empty parts are dropped before joining, so "López" with an empty second name gives "López"
 * without a trailing space.
 */
export const lastNames = (user: UserRow) =>
  [user.last_name, user.second_last_name].filter(Boolean).join(' ');

/**
 * The catalogue's name wins; the text stored with the store is the fallback when the id finds no
 * type. An id of 0 tells the app that no type was found.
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
 * `is_owner` is a number in the row and becomes a real boolean here; a null e-mail or default
 * store becomes an empty string.
 */
const userFields = (user: UserRow) => ({
  id: user.id,
  username: user.username,
  email: user.email ?? '',
  is_owner: user.is_owner === 1,
  default_store: user.default_store ?? '',
});

/**
 * Code after this call can use the row without testing for undefined, and nothing has been written
 * yet when it throws.
 */
export function requireUser(db: Db, userId: string): UserRow {
  const user = userRow(db, userId);
  if (!user) throw new HttpError(404, 'El usuario no existe.');
  return user;
}

/** The signed-in user as the app keeps it for the whole session; no password material. */
export function sessionRecord(db: Db, userId: string) {
  const user = requireUser(db, userId);
  const stores = storesOf(db, userId);
  // Undefined when there is no default store, or when the user isn't a member of it. The
  // configuration below then falls back to zeros, empty strings and false.
  const current = stores.find((store) => store.id === user.default_store);
  const currency = current ? currencyByCode(current.currency) : undefined;
  const country = current ? countryByIso(current.country) : undefined;
  // Ownership of the current store, which is a separate matter from the account's own `is_owner`
  // flag. Without a current store it is false, and the permissions are worked out from that.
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

/** What the profile shows and the person-data form edits. */
export function userDetail(db: Db, userId: string) {
  const user = requireUser(db, userId);
  // A person may have no address row yet; the answer then carries each address field as an empty
  // string, so the form always gets the same keys.
  const address = db
    .prepare(
      'SELECT street_and_number, colony, zip_code, country, estate FROM person_addresses WHERE person_id = ?',
    )
    .get(user.person_id) as Address | undefined;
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

/** A name or e-mail that signs in someone else already. */
export function accountTaken(db: Db, value: string, exceptUserId: string | null = null): boolean {
  // One value is tested against both columns, so a user name equal to someone's e-mail is taken as
  // well. `IS NOT` matters for the null default: `id <> NULL` would match no row and report every
  // name as free, while `id IS NOT NULL` leaves all accounts in the test.
  return Boolean(
    db
      .prepare('SELECT 1 FROM users WHERE (username = ? OR email = ?) AND id IS NOT ?')
      .get(value, value, exceptUserId),
  );
}

/** What a sign-up opens: a person, an account that owns the new store, and the store. */
export type NewOwnerAccount = {
  name: string;
  lastName: string;
  email: string;
  phone: string;
  phoneCode: string;
  gender: string;
  /**
   * Null when no birth date was given.
   */
  birthday: string | null;
  username: string;
  /**
   * Stored as it comes, so the caller must hash the password first.
   */
  passwordHash: string;
  storeName: string;
  currencyCode: string;
  countryIso: string;
  businessType: { id: number; name: string };
};

export function createOwnerAccount(db: Db, account: NewOwnerAccount) {
  // The ids are made before any insert because the rows point at each other: the user names the
  // store as its default, and the store names the user as its owner.
  const ids = { person: randomUUID(), user: randomUUID(), store: randomUUID() };
  // Four inserts in one transaction: if one fails, for instance on a duplicate, no person or
  // account is left behind without its store.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO persons (id, name, last_name, email, phone, country_code, gender, birthday)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ids.person,
      account.name,
      account.lastName,
      account.email,
      account.phone,
      account.phoneCode,
      account.gender,
      account.birthday,
    );
    // Whoever signs up here opens a business, so the account always owns it.
    db.prepare(
      `INSERT INTO users (id, person_id, username, email, password_hash, is_owner, default_store)
       VALUES (?, ?, ?, ?, ?, 1, ?)`,
    ).run(ids.user, ids.person, account.username, account.email, account.passwordHash, ids.store);
    db.prepare(
      `INSERT INTO stores (id, name, owner_user_id, currency, country, business_type, business_type_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ids.store,
      account.storeName,
      ids.user,
      account.currencyCode,
      account.countryIso,
      account.businessType.name,
      account.businessType.id,
    );
    // `storesOf` finds stores through this row. Without it the owner's session would list no
    // stores and have no current one, even though `default_store` is set.
    db.prepare('INSERT INTO store_users (store_id, user_id) VALUES (?, ?)').run(
      ids.store,
      ids.user,
    );
  })();
  return ids;
}

/** Sets the user's picture; the picture keeps its id once it has one. */
export function saveAvatar(db: Db, userId: string, picture: string, thumbnail: string): string {
  // An unknown user ends in a 404 before the update. The first upload gets a fresh id; later ones
  // reuse it while picture and thumbnail are replaced.
  const imageId = requireUser(db, userId).image_id ?? randomUUID();
  db.prepare('UPDATE users SET picture = ?, thumbnail = ?, image_id = ? WHERE id = ?').run(
    picture,
    thumbnail,
    imageId,
    userId,
  );
  return imageId;
}

export type PersonData = {
  name: string;
  lastName: string;
  email: string;
  phone: string;
  gender: string;
  birthday: string | null;
  /** A field left out keeps what was stored. */
  address: Partial<Address>;
};

/** Writes the person data of the user and the e-mail the account signs in with. */
export function savePerson(db: Db, user: UserRow, person: PersonData): void {
  db.transaction(() => {
    // The form holds both last names in one text, so the second column is emptied. Were it kept,
    // saving "López Hernández" over "López" and "Hernández" would read back as "López Hernández
    // Hernández".
    db.prepare(
      `UPDATE persons SET name = ?, last_name = ?, second_last_name = '', email = ?,
         phone = ?, gender = ?, birthday = ? WHERE id = ?`,
    ).run(
      person.name,
      person.lastName,
      person.email,
      person.phone,
      person.gender,
      person.birthday,
      user.person_id,
    );
    // The account signs in with the same address the person gives.
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(person.email, user.id);
    // The stored address has to be read before the upsert replaces it. With "Centro" stored, an
    // undefined colony keeps "Centro", while an empty string passes `??` and clears it.
    const stored = userDetail(db, user.id).person_address;
    const address = Object.fromEntries(
      ADDRESS_FIELDS.map((field) => [field, (person.address[field] ?? stored[field]).trim()]),
    ) as Address;
    // `person_id` is the table's primary key, so the first save inserts the row and later ones
    // update it. The named parameters take their values from the merged address.
    db.prepare(
      `INSERT INTO person_addresses (person_id, street_and_number, colony, zip_code, country, estate)
       VALUES (@person_id, @street_and_number, @colony, @zip_code, @country, @estate)
       ON CONFLICT (person_id) DO UPDATE SET street_and_number = excluded.street_and_number,
         colony = excluded.colony, zip_code = excluded.zip_code, country = excluded.country,
         estate = excluded.estate`,
    ).run({ person_id: user.person_id, ...address });
  })();
}
