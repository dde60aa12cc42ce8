/*
 * Keeps the sessions of users who signed in on this device and answers questions about them
 * without a server. insertUserLoginFlowData checks a record, hashes its password and spreads it
 * over the person, user, store and configuration tables in one transaction; the fetch functions
 * join those rows back into nested records, adding currency and country names from the catalogue
 * tables. loginOffline compares a typed password with the stored hashes. The functions share the
 * dbSQLite handle and need the tables to exist first. Flags are written as 1 or 0, and readers
 * differ in whether they turn them back into booleans.
 */
import { queryAsync, transactionAsync, type SqlRow } from '../platform/sqlite';
import type { SessionRecord } from '../core/sessionRecord';
import { dbSQLite } from './dbSQLite';
import { loadBcrypt } from './passwordHashing';
import { asNumber, asText, isFlagSet, toFlag, toSqlValue } from './rowValues';

/** bcrypt work factor for the device's copy of a user's password. */
const PASSWORD_HASH_ROUNDS = 10;

/**
 * The user row under the session record's names. Both flags are booleans here, converted from the
 * stored 1 or 0 by toDeviceUser.
 */
export type DeviceUserData = {
  id: string;
  username: string | null;
  email: string | null;
  is_owner: boolean;
  default_store: string | null;
  /**
   * Written at sign-in from the record and changed afterwards by
   * updateIsMigrateItemsInConfiguration.
   */
  required_migration: boolean;
  /** The stored one-way hash, never the password itself. */
  pwd: string | null;
  /**
   * Stored in the column hash exactly as the record brings it; unlike pwd, it is not hashed on
   * this device.
   */
  hsh: string | null;
  image: string | null;
  image_thumbnail: string | null;
};

/** A user who signed in on this device. */
export type DeviceUserRecord = {
  /**
   * The person fields come from a left join, so all of them are null for a user whose person row
   * does not exist.
   */
  person_id: string | null;
  person_name: string | null;
  person_last_name: string | null;
  person_email: string | null;
  person_gender: string | null;
  person_birthdate: string | null;
  user_data: DeviceUserData;
};

export type StoredStore = {
  id: string;
  name: string | null;
  image_id: string | null;
  currency_id: number | null;
  business_type_id: number | null;
  business_type_name: string | null;
  business_type_category: string | null;
  /** As stored: 1 or 0. */
  is_default: number | null;
  created_at: string | null;
};

/** The session as the device can rebuild it; the role permissions are not kept. */
export type StoredSessionRecord = DeviceUserRecord & {
  /**
   * Holds at most one entry, the store named by the user's default_store. The other stores of the
   * session stay in ov_store but are not returned here.
   */
  stores_data: StoredStore[];
  configuration_data: {
    is_owner: boolean;
    sales_without_stock: boolean;
    /**
     * Read from the configuration row, while user_data.default_store comes from the user row. The
     * store lookup uses the user's value.
     */
    default_store: string | null;
    /**
     * Spelt like its column; fetchUserConfiguration returns the same value as amount_tax.
     */
    amount_taxt: number | null;
    sales_secuence: number | null;
    /**
     * Only the id is stored with the configuration. The other fields come from the catalogue and
     * are null when it has no row for that id; country works the same way.
     */
    currency: {
      currency_id: number | null;
      currency_name_es: string | null;
      currency_name_en: string | null;
      currency_code: string | null;
      symbol_code: string | null;
      symbol_position: string | null;
    };
    country: {
      country_id: number | null;
      country_name: string | null;
      iso: string | null;
      phonecode: string | null;
    };
  };
};

/** A configuration row as stored: flags stay 1 or 0. */
export type StoredConfiguration = {
  is_owner: number | null;
  default_store: string | null;
  sales_without_stock: number | null;
  amount_tax: number | null;
  country_id: number | null;
  currency_id: number | null;
  sales_secuence: number | null;
};

/**
 * Shared by two queries, which must both use the aliases p for ov_person and u for ov_user. u.id
 * is renamed to user_id because toDeviceUser reads it under that name.
 */
const PERSON_AND_USER_COLUMNS = `p.person_id, p.person_name, p.person_last_name, p.person_email,
  p.person_gender, p.person_birthdate, u.id AS user_id, u.username, u.email, u.is_owner,
  u.default_store, u.required_migration, u.password, u.hash, u.image, u.image_thumbnail`;

/**
 * Turns one joined row into the nested record, renaming password to pwd and hash to hsh. The id
 * goes through String because it is the row's key, while the other text fields may stay null.
 */
function toDeviceUser(row: SqlRow): DeviceUserRecord {
  return {
    person_id: asText(row.person_id),
    person_name: asText(row.person_name),
    person_last_name: asText(row.person_last_name),
    person_email: asText(row.person_email),
    person_gender: asText(row.person_gender),
    person_birthdate: asText(row.person_birthdate),
    user_data: {
      id: String(row.user_id),
      username: asText(row.username),
      email: asText(row.email),
      is_owner: isFlagSet(row.is_owner),
      default_store: asText(row.default_store),
      required_migration: isFlagSet(row.required_migration),
      pwd: asText(row.password),
      hsh: asText(row.hash),
      image: asText(row.image),
      image_thumbnail: asText(row.image_thumbnail),
    },
  };
}

/** No password material means nothing to hash: an empty password must never match. */
async function hashPassword(pwd: unknown): Promise<string | null> {
  // Returning null here puts NULL in the password column, which loginOffline skips.
  if (typeof pwd !== 'string' || pwd === '') return null;
  const bcrypt = await loadBcrypt();
  // bcrypt salts each hash, so the same password gives a different text every time. Stored hashes
  // can therefore only be checked with compare, never by equality.
  return bcrypt.hash(pwd, PASSWORD_HASH_ROUNDS);
}

/**
 * null needs its own test because typeof null is 'object'. Arrays pass as well, which is why
 * stores_data is checked separately.
 */
function requirePart(part: unknown, name: string): void {
  if (part === null || typeof part !== 'object') {
    throw new Error(`El registro de sesión no trae ${name}.`);
  }
}

/**
 * user_id is the key of ov_configuration, so the answer is 0 or 1. COUNT(*) yields a row even when
 * nothing matches, so the destructured row exists.
 */
export async function checkConfiguration(userId: string): Promise<number> {
  const [row] = await queryAsync(
    dbSQLite,
    'SELECT COUNT(*) AS count FROM ov_configuration WHERE user_id = ?',
    [userId],
  );
  return Number(row.count);
}

/** How many stored users have this name and a stored hash that this password matches. */
export async function loginOffline(username: string, password: string): Promise<number> {
  // User names are not unique in ov_user, so several rows can come back, each with its own hash.
  const rows = await queryAsync(dbSQLite, 'SELECT password FROM ov_user WHERE username = ?', [
    username,
  ]);
  let matches = 0;
  // An empty password leaves bcrypt null, which makes the condition in the loop fail for every row
  // without loading the library.
  const bcrypt = password === '' ? null : await loadBcrypt();
  for (const { password: stored } of rows) {
    // The order of the tests matters: compare runs only for a stored text and a loaded library, so
    // a NULL hash is passed over.
    if (typeof stored === 'string' && bcrypt && (await bcrypt.compare(password, stored))) {
      // The loop goes on after a hit; two users with the same name and password give 2, so callers
      // should test for more than 0 and not for exactly 1.
      matches += 1;
    }
  }
  return matches;
}

/** Stores the whole record or nothing of it; the password only as a bcrypt hash. */
export async function insertUserLoginFlowData(record: SessionRecord): Promise<string> {
  // The checks run from the outside in: the record before it is destructured, then configuration
  // before its currency and country are read. A missing part thus gives a message naming it, and
  // nothing has been written yet.
  requirePart(record, 'datos');
  const { user_data: user, stores_data: stores, configuration_data: configuration } = record;
  requirePart(user, 'user_data');
  // requirePart would accept a plain object here, but the loop below needs a list. An empty list
  // is valid.
  if (!Array.isArray(stores)) {
    throw new Error('El registro de sesión no trae stores_data.');
  }
  requirePart(configuration, 'configuration_data');
  requirePart(configuration.currency, 'la moneda de configuration_data');
  requirePart(configuration.country, 'el país de configuration_data');

  // Hashing is asynchronous and the transaction callback is not, so the hash has to be ready
  // before the transaction starts.
  const passwordHash = await hashPassword(user.pwd);
  const v = toSqlValue;
  // If any statement fails, the inserts before it are undone and the promise rejects. A failing
  // configuration insert, for example, leaves no person, user or store from this record.
  await transactionAsync(dbSQLite, (tx) => {
    tx.executeSql(
      `INSERT OR REPLACE INTO ov_person (person_id, person_name, person_last_name, person_email,
        person_gender, person_birthdate) VALUES (?, ?, ?, ?, ?, ?)`,
      [
        v(record.person_id),
        v(record.person_name),
        v(record.person_last_name),
        v(record.person_email),
        v(record.person_gender),
        v(record.person_birthdate),
      ],
    );
    // REPLACE deletes any row with the same id or e-mail and inserts a new one, so no old column
    // value survives: a record without a password leaves NULL where a hash was. The new row also
    // gets a new rowid. With users A (1) and B (2), a second sign-in of A makes it 3, and
    // fetchUsersLogin then lists B before A.
    tx.executeSql(
      `INSERT OR REPLACE INTO ov_user (id, person_id, username, email, is_owner, default_store,
        required_migration, password, hash, image, image_thumbnail)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        v(user.id),
        v(record.person_id),
        v(user.username),
        v(user.email),
        toFlag(user.is_owner),
        v(user.default_store),
        toFlag(user.required_migration),
        passwordHash,
        v(user.hsh),
        v(user.image),
        v(user.image_thumbnail),
      ],
    );
    // Stores are keyed by id alone and carry no user, so a store shared by two users is one row
    // with the latest values. Stores absent from this record are not deleted.
    for (const store of stores) {
      tx.executeSql(
        `INSERT OR REPLACE INTO ov_store (id, name, image_id, currency_id, business_type_id,
          business_type_name, business_type_category, is_default, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          v(store.id),
          v(store.name),
          v(store.image_id),
          v(store.currency_id),
          v(store.business_type_id),
          v(store.business_type_name),
          v(store.business_type_category),
          toFlag(store.is_default),
          v(store.created_at),
        ],
      );
    }
    // Keeps only the ids of the currency and the country; their names and codes in the record are
    // dropped and later read from the catalogues.
    tx.executeSql(
      `INSERT OR REPLACE INTO ov_configuration (user_id, is_owner, default_store,
        sales_without_stock, amount_taxt, currency_id, country_id, sales_secuence)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        v(user.id),
        toFlag(configuration.is_owner),
        v(configuration.default_store),
        toFlag(configuration.sales_without_stock),
        v(configuration.amount_taxt),
        v(configuration.currency.currency_id),
        v(configuration.country.country_id),
        v(configuration.sales_secuence),
      ],
    );
  });
  return 'All data inserted successfully';
}

/**
 * Resolves to null for an unknown user. The user and store queries run in one transaction, so both
 * see the same state of the database.
 */
export async function fetchUserLoginFlowData(userId: string): Promise<StoredSessionRecord | null> {
  let session: StoredSessionRecord | null = null;
  // The configuration's is_owner and default_store get a config_ prefix because rows are read by
  // column name and the user row has columns with those names. Left joins keep the user when the
  // person, configuration or catalogue row is missing.
  await transactionAsync(dbSQLite, (tx) =>
    tx.executeSql(
      `SELECT ${PERSON_AND_USER_COLUMNS},
        c.is_owner AS config_is_owner, c.sales_without_stock, c.default_store AS config_default_store,
        c.amount_taxt, c.sales_secuence, c.currency_id, c.country_id,
        cu.es_name, cu.en_name, cu.currency_code, cu.symbol_code, cu.symbol_position,
        co.name AS country_name, co.iso, co.phonecode
      FROM ov_user u
      LEFT JOIN ov_person p ON p.person_id = u.person_id
      LEFT JOIN ov_configuration c ON c.user_id = u.id
      LEFT JOIN ov_currencies cu ON cu.id = c.currency_id
      LEFT JOIN ov_countries co ON co.id = c.country_id
      WHERE u.id = ?`,
      [userId],
      (inner, result) => {
        if (result.rows.length === 0) return;
        const row = result.rows.item(0);
        const found: StoredSessionRecord = {
          ...toDeviceUser(row),
          stores_data: [],
          configuration_data: {
            is_owner: isFlagSet(row.config_is_owner),
            sales_without_stock: isFlagSet(row.sales_without_stock),
            default_store: asText(row.config_default_store),
            amount_taxt: asNumber(row.amount_taxt),
            sales_secuence: asNumber(row.sales_secuence),
            currency: {
              currency_id: asNumber(row.currency_id),
              currency_name_es: asText(row.es_name),
              currency_name_en: asText(row.en_name),
              currency_code: asText(row.currency_code),
              symbol_code: asText(row.symbol_code),
              symbol_position: asText(row.symbol_position),
            },
            country: {
              country_id: asNumber(row.country_id),
              country_name: asText(row.country_name),
              iso: asText(row.iso),
              phonecode: asText(row.phonecode),
            },
          },
        };
        // session and found are the same object, so the stores pushed by the nested query below
        // also appear in the returned record.
        session = found;
        // Issued on the inner transaction so that it finishes before the outer await does. A null
        // default_store matches no row, since id = NULL is never true in SQL, and the list stays
        // empty.
        inner.executeSql(
          `SELECT id, name, image_id, currency_id, business_type_id, business_type_name,
            business_type_category, is_default, created_at FROM ov_store WHERE id = ?`,
          [row.default_store],
          (_tx, stores) => {
            for (const store of stores.rows.toArray()) {
              found.stores_data.push({
                id: String(store.id),
                name: asText(store.name),
                image_id: asText(store.image_id),
                currency_id: asNumber(store.currency_id),
                business_type_id: asNumber(store.business_type_id),
                business_type_name: asText(store.business_type_name),
                business_type_category: asText(store.business_type_category),
                is_default: asNumber(store.is_default),
                created_at: asText(store.created_at),
              });
            }
          },
        );
      },
    ),
  );
  return session;
}

/** Despite its name this sets the user row's flag; the configuration table is not touched. */
export async function updateIsMigrateItemsInConfiguration(
  userId: string,
  flag: boolean,
): Promise<string> {
  // An id that matches no user changes nothing and still resolves with the text below.
  await queryAsync(dbSQLite, 'UPDATE ov_user SET required_migration = ? WHERE id = ?', [
    toFlag(flag),
    userId,
  ]);
  return 'is_migrate updated successfully';
}

/** The users remembered on this device, in stored order; null rather than an empty list. */
export async function fetchUsersLogin(): Promise<DeviceUserRecord[] | null> {
  // Ordering by rowid follows insertion, and the left join keeps users who have no person row.
  const rows = await queryAsync(
    dbSQLite,
    `SELECT ${PERSON_AND_USER_COLUMNS} FROM ov_user u
      LEFT JOIN ov_person p ON p.person_id = u.person_id ORDER BY u.rowid`,
  );
  return rows.length === 0 ? null : rows.map(toDeviceUser);
}

/**
 * Gives a list although user_id is the table's key, so it holds one row at most; no row gives
 * null, not an empty list.
 */
export async function fetchUserConfiguration(
  userId: string,
): Promise<StoredConfiguration[] | null> {
  const rows = await queryAsync(
    dbSQLite,
    `SELECT is_owner, default_store, sales_without_stock, amount_taxt AS amount_tax, country_id,
      currency_id, sales_secuence FROM ov_configuration WHERE user_id = ?`,
    [userId],
  );
  if (rows.length === 0) return null;
  // asNumber leaves the flags as 1 or 0, whereas fetchUserLoginFlowData turns the same columns
  // into booleans.
  return rows.map((row) => ({
    is_owner: asNumber(row.is_owner),
    default_store: asText(row.default_store),
    sales_without_stock: asNumber(row.sales_without_stock),
    amount_tax: asNumber(row.amount_tax),
    country_id: asNumber(row.country_id),
    currency_id: asNumber(row.currency_id),
    sales_secuence: asNumber(row.sales_secuence),
  }));
}
