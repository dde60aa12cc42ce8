/*
 * Runs the device-user data functions against a SQLite database behind the Node driver, from
 * storing a signed-in session to reading it back, signing in offline and setting the migration
 * flag. Every test begins with dropped and recreated tables, so rows never carry over. Input comes
 * mainly from one session factory and goes in through insertUserLoginFlowData; the result is then
 * checked through the public readers or through raw rows. The raw queries serve where a reader
 * would hide something, such as a second store or a NULL password.
 */
import { emptySessionRecord, type SessionRecord } from '../core/sessionRecord';
import { MEXICO, PESO } from '../testing/catalogRows';
import { databaseFileText, dropAllTables, sql } from '../testing/testDatabase';
import { saveCountriesCatalog, saveCurrenciesCatalog } from './catalogDao';
import {
  checkConfiguration,
  fetchUserConfiguration,
  fetchUserLoginFlowData,
  fetchUsersLogin,
  insertUserLoginFlowData,
  loginOffline,
  updateIsMigrateItemsInConfiguration,
} from './deviceUserDao';
import { initializeDatabase } from './initializeDatabase';

// Jest hoists this call above the imports, so the handle that dbSQLite opens while loading already
// goes through the Node driver. The factory calls requireActual because a hoisted factory cannot
// rely on the imports below it.
jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

const PASSWORD = 'Secreto#Tacos2024';
const USER_ID = '5b1e9a7c-2f4d-4c3b-9a8e-1d2c3b4a5f60';

/**
 * Builds a fresh, complete record for each call. The overrides are spread last and only at the top
 * level, so passing user_data or stores_data replaces that whole part; a test that changes one
 * nested field has to spread the old part itself.
 */
function session(overrides: Partial<SessionRecord> = {}): SessionRecord {
  const record = emptySessionRecord();
  return {
    ...record,
    person_id: 'p-1',
    person_name: 'Lucía',
    person_last_name: 'Hernández',
    person_email: 'lucia@example.mx',
    person_gender: 'F',
    person_birthdate: '1990-04-12',
    user_data: {
      ...record.user_data,
      id: USER_ID,
      username: 'lucia',
      email: 'lucia@tienda.mx',
      is_owner: true,
      default_store: 'store-1',
      required_migration: false,
      pwd: PASSWORD,
      hsh: 'srv-hash',
      image: 'img',
      image_thumbnail: 'thumb',
    },
    stores_data: [
      {
        id: 'store-1',
        name: 'Abarrotes Lucía',
        image_id: 'pic-1',
        currency_id: 17,
        business_type_id: 2,
        business_type_name: 'Abarrotes',
        business_type_category: 'Comercio',
        is_default: true,
        created_at: '2024-05-01T10:00:00.000Z',
      },
      {
        id: 'store-2',
        name: 'Sucursal Centro',
        image_id: '',
        currency_id: 17,
        business_type_id: 2,
        business_type_name: 'Abarrotes',
        business_type_category: 'Comercio',
        is_default: false,
        created_at: '2024-06-01T10:00:00.000Z',
      },
    ],
    configuration_data: {
      ...record.configuration_data,
      is_owner: true,
      default_store: 'store-1',
      sales_without_stock: true,
      amount_taxt: 16,
      currency: { ...record.configuration_data.currency, currency_id: 17, currency_code: 'MXN' },
      country: { ...record.configuration_data.country, country_id: 145, iso: 'MX' },
      sales_secuence: 42,
    },
    ...overrides,
  };
}

// Dropping comes before creating because initializeDatabase leaves an existing table and its rows
// alone; without the drop, counts such as the 0 expected in ov_person would depend on the previous
// test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await dropAllTables();
  await initializeDatabase();
});
// Puts console.log back, so the next beforeEach spies on the real function again.
afterEach(() => jest.restoreAllMocks());

describe('storing a signed-in session', () => {
  // Both catalogues are filled before the read because currency and country names come from joins
  // on the ids 17 and 145, not from the session record.
  it('reads the session back, with the store and catalogue names it names', async () => {
    saveCurrenciesCatalog({ data: [PESO] });
    saveCountriesCatalog({ data: [MEXICO] });
    await expect(insertUserLoginFlowData(session())).resolves.toBe(
      'All data inserted successfully',
    );

    const stored = await fetchUserLoginFlowData(USER_ID);
    // Three values differ from what went in: pwd comes back as a bcrypt hash whose `$10$` part is
    // the work factor, is_default is 1 instead of true, and only store-1 is listed because the
    // reader fetches just the user's default store. The outer spaces in ' México' and 'México '
    // belong to the expected catalogue text.
    expect(stored).toEqual({
      person_id: 'p-1',
      person_name: 'Lucía',
      person_last_name: 'Hernández',
      person_email: 'lucia@example.mx',
      person_gender: 'F',
      person_birthdate: '1990-04-12',
      user_data: {
        id: USER_ID,
        username: 'lucia',
        email: 'lucia@tienda.mx',
        is_owner: true,
        default_store: 'store-1',
        required_migration: false,
        pwd: expect.stringMatching(/^\$2[aby]\$10\$/),
        hsh: 'srv-hash',
        image: 'img',
        image_thumbnail: 'thumb',
      },
      stores_data: [
        {
          id: 'store-1',
          name: 'Abarrotes Lucía',
          image_id: 'pic-1',
          currency_id: 17,
          business_type_id: 2,
          business_type_name: 'Abarrotes',
          business_type_category: 'Comercio',
          is_default: 1,
          created_at: '2024-05-01T10:00:00.000Z',
        },
      ],
      configuration_data: {
        is_owner: true,
        sales_without_stock: true,
        default_store: 'store-1',
        amount_taxt: 16,
        sales_secuence: 42,
        currency: {
          currency_id: 17,
          currency_name_es: ' México',
          currency_name_en: ' Mexico',
          currency_code: 'MXN',
          symbol_code: '$',
          symbol_position: 'left',
        },
        country: { country_id: 145, country_name: 'México ', iso: 'MX', phonecode: '52' },
      },
    });
    // The table itself shows that store-2 was stored too, with false turned into 0, although the
    // reader leaves it out.
    await expect(sql('SELECT id, is_default FROM ov_store ORDER BY id')).resolves.toEqual([
      { id: 'store-1', is_default: 1 },
      { id: 'store-2', is_default: 0 },
    ]);
  });

  // Looks in three places: the password column, the text of the whole database file, which would
  // also reveal a copy in another table, and the record given to callers.
  it('keeps no clear-text password anywhere in the database file', async () => {
    await insertUserLoginFlowData(session());
    const [user] = await sql('SELECT password FROM ov_user');
    expect(user.password).not.toContain(PASSWORD);
    expect(databaseFileText()).not.toContain(PASSWORD);
    const [remembered] = (await fetchUsersLogin()) ?? [];
    expect(remembered.user_data.pwd).not.toContain(PASSWORD);
  });

  // The result is a count of matching users, so a wrong password and an unknown name both give 0
  // and cannot be told apart.
  it('signs in offline only with the right password for that user name', async () => {
    await insertUserLoginFlowData(session());
    await expect(loginOffline('lucia', PASSWORD)).resolves.toBe(1);
    await expect(loginOffline('lucia', 'otra')).resolves.toBe(0);
    await expect(loginOffline('otro', PASSWORD)).resolves.toBe(0);
  });

  // Covers both halves of the rule: an empty password is stored as NULL on the way in, and an
  // empty password offered at sign-in matches nothing.
  it('stores no hash when the record brings no password, so an empty one never matches', async () => {
    const record = session();
    await insertUserLoginFlowData({ ...record, user_data: { ...record.user_data, pwd: '' } });
    await expect(sql('SELECT password FROM ov_user')).resolves.toEqual([{ password: null }]);
    await expect(loginOffline('lucia', '')).resolves.toBe(0);
  });

  // Both records carry the same user id and person id, so the second insert replaces each row and
  // the list holds one user with the later name.
  it('replaces the rows of a second sign-in of the same user', async () => {
    await insertUserLoginFlowData(session());
    await insertUserLoginFlowData(session({ person_name: 'Lucy' }));
    const users = await fetchUsersLogin();
    expect(users?.map((user) => [user.user_data.username, user.person_name])).toEqual([
      ['lucia', 'Lucy'],
    ]);
  });

  // The second user needs its own id, person id and both e-mails. E-mail is unique in ov_person
  // and in ov_user, so a repeated one would replace Lucía's row instead of adding another.
  it('keeps one row of a store shared by two users, with the later values', async () => {
    await insertUserLoginFlowData(session());
    const other = session();
    await insertUserLoginFlowData({
      ...other,
      person_id: 'p-2',
      person_email: 'beto@example.mx',
      user_data: { ...other.user_data, id: 'u-2', username: 'beto', email: 'beto@tienda.mx' },
      stores_data: [{ ...other.stores_data[0], name: 'Abarrotes Lucía y Beto' }],
    });
    await expect(sql('SELECT name FROM ov_store WHERE id = ?', ['store-1'])).resolves.toEqual([
      { name: 'Abarrotes Lucía y Beto' },
    ]);
    // The list follows row order, so lucia, stored first, comes before beto.
    const users = await fetchUsersLogin();
    expect(users?.map((user) => user.user_data.username)).toEqual(['lucia', 'beto']);
  });

  // Only person_id changes here. The unique person_email then collides, and INSERT OR REPLACE
  // deletes p-1 before adding p-9.
  it('lets a newer person with the same e-mail replace the older one', async () => {
    await insertUserLoginFlowData(session());
    await insertUserLoginFlowData(session({ person_id: 'p-9' }));
    await expect(sql('SELECT person_id FROM ov_person')).resolves.toEqual([{ person_id: 'p-9' }]);
  });

  // An empty array passes the check that rejects a missing one. The user still names store-1 as
  // default, but no such row exists, so the reader gives an empty list.
  it('stores a record without stores and still resolves', async () => {
    await expect(insertUserLoginFlowData(session({ stores_data: [] }))).resolves.toBe(
      'All data inserted successfully',
    );
    await expect(fetchUserLoginFlowData(USER_ID)).resolves.toMatchObject({ stores_data: [] });
  });

  // Each case pairs the text for the test title with a function that blanks one part of a valid
  // record. The nested currency case shows that the check goes deeper than the top level.
  it.each([
    ['user_data', (r: SessionRecord) => ({ ...r, user_data: undefined })],
    ['stores_data', (r: SessionRecord) => ({ ...r, stores_data: undefined })],
    ['configuration_data', (r: SessionRecord) => ({ ...r, configuration_data: undefined })],
    [
      'the configuration currency',
      (r: SessionRecord) => ({
        ...r,
        configuration_data: { ...r.configuration_data, currency: undefined },
      }),
    ],
  ])('rejects a record without %s and stores nothing of it', async (_part, strip) => {
    // The double cast is needed because the stripped object no longer fits SessionRecord.
    const broken = strip(session()) as unknown as SessionRecord;
    await expect(insertUserLoginFlowData(broken)).rejects.toThrow(/El registro de sesión no trae/);
    // ov_person is the first table written, so a count of 0 there shows that no insert was kept.
    await expect(sql('SELECT COUNT(*) AS n FROM ov_person')).resolves.toEqual([{ n: 0 }]);
  });

  // The configuration insert runs last, so dropping its table lets the person, user and store
  // inserts run first. The zero counts then prove a rollback, not merely an early stop.
  it('stores nothing of a record whose last statement fails', async () => {
    await sql('DROP TABLE ov_configuration');
    await expect(insertUserLoginFlowData(session())).rejects.toThrow(/no such table/);
    await expect(sql('SELECT COUNT(*) AS n FROM ov_user')).resolves.toEqual([{ n: 0 }]);
    await expect(sql('SELECT COUNT(*) AS n FROM ov_store')).resolves.toEqual([{ n: 0 }]);
  });
});

describe('reading device users and configuration', () => {
  it('gives null, and counts 0, when nobody has signed in', async () => {
    await expect(fetchUsersLogin()).resolves.toBeNull();
    await expect(fetchUserLoginFlowData(USER_ID)).resolves.toBeNull();
    await expect(fetchUserConfiguration(USER_ID)).resolves.toBeNull();
    await expect(checkConfiguration(USER_ID)).resolves.toBe(0);
  });

  // The row is inserted directly, without a person_id, so the left join yields null person fields.
  // required_migration is omitted as well and falls back to the column default 0, read as false.
  it('gives a user without a person row with empty person fields', async () => {
    await sql("INSERT INTO ov_user (id, username, is_owner) VALUES ('u-7', 'cajero', 1)");
    await expect(fetchUsersLogin()).resolves.toEqual([
      expect.objectContaining({
        person_id: null,
        person_name: null,
        user_data: expect.objectContaining({
          id: 'u-7',
          is_owner: true,
          required_migration: false,
        }),
      }),
    ]);
  });

  // No catalogue is saved in this test. The ids 17 and 145 survive because they sit in the
  // configuration row, while currency_code is null even though the record said 'MXN': only the id
  // is stored.
  it('keeps the ids of a currency and a country missing from the catalogues', async () => {
    await insertUserLoginFlowData(session());
    const stored = await fetchUserLoginFlowData(USER_ID);
    expect(stored?.configuration_data.currency).toEqual({
      currency_id: 17,
      currency_name_es: null,
      currency_name_en: null,
      currency_code: null,
      symbol_code: null,
      symbol_position: null,
    });
    expect(stored?.configuration_data.country).toEqual({
      country_id: 145,
      country_name: null,
      iso: null,
      phonecode: null,
    });
  });

  // This reader returns the row in a list, keeps flags as 1 instead of true, and names the tax
  // column amount_tax.
  it('reads the configuration as stored and counts it', async () => {
    await insertUserLoginFlowData(session());
    await expect(checkConfiguration(USER_ID)).resolves.toBe(1);
    await expect(fetchUserConfiguration(USER_ID)).resolves.toEqual([
      {
        is_owner: 1,
        default_store: 'store-1',
        sales_without_stock: 1,
        amount_tax: 16,
        country_id: 145,
        currency_id: 17,
        sales_secuence: 42,
      },
    ]);
  });

  // An unknown user id updates no row yet resolves with the same text, so the message does not
  // prove that a user was found. The factory starts the flag at false, which makes the final true
  // the work of the update.
  it('sets the migration flag on the user row only', async () => {
    await insertUserLoginFlowData(session());
    await expect(updateIsMigrateItemsInConfiguration(USER_ID, true)).resolves.toBe(
      'is_migrate updated successfully',
    );
    await expect(updateIsMigrateItemsInConfiguration('nobody', true)).resolves.toBe(
      'is_migrate updated successfully',
    );
    const users = await fetchUsersLogin();
    expect(users?.[0].user_data.required_migration).toBe(true);
  });
});
