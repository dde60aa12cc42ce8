import { dropAllTables, sql } from '../testing/testDatabase';
import {
  createTableCurrencies,
  createItemsFlowTables,
  initializeDatabase,
  TABLE_CREATED,
} from './initializeDatabase';

// Must take effect before initializeDatabase loads the database module, which Jest ensures by
// hoisting the call above the imports.
jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

// Every table in creation order, each column as "name TYPE [NOT NULL] [DEFAULT x] [PK n]".
const EXPECTED_TABLES: [string, string[]][] = [
  [
    'ov_currencies',
    [
      'id INTEGER PK 1',
      'es_name TEXT',
      'en_name TEXT',
      'es_currency TEXT',
      'en_currency TEXT',
      'currency_code TEXT NOT NULL',
      'currency_region TEXT',
      'symbol_code TEXT',
      'symbol_position TEXT',
      'decimal_separator TEXT',
      'thousand_separator TEXT',
      'country_flag BLOB',
    ],
  ],
  [
    'ov_countries',
    [
      'id INTEGER PK 1',
      'iso TEXT NOT NULL',
      'name TEXT NOT NULL',
      'nicename TEXT NOT NULL',
      'phonecode TEXT NOT NULL',
    ],
  ],
  ['ov_business_types', ['id INTEGER PK 1', 'name TEXT', 'category TEXT']],
  [
    'ov_store',
    [
      'id TEXT PK 1',
      'name TEXT',
      'image_id TEXT',
      'currency_id INTEGER',
      'business_type_id INTEGER',
      'business_type_name TEXT',
      'business_type_category TEXT',
      'is_default INTEGER',
      'created_at TEXT',
    ],
  ],
  [
    'ov_person',
    [
      'person_id TEXT PK 1',
      'person_name TEXT',
      'person_last_name TEXT',
      'person_email TEXT',
      'person_gender TEXT',
      'person_birthdate TEXT',
    ],
  ],
  [
    'ov_user',
    [
      'id TEXT PK 1',
      'person_id TEXT',
      'username TEXT',
      'email TEXT',
      'is_owner BOOLEAN NOT NULL DEFAULT 0',
      'default_store TEXT',
      'required_migration BOOLEAN NOT NULL DEFAULT 0',
      'password TEXT',
      'hash TEXT',
      'image TEXT',
      'image_thumbnail TEXT',
    ],
  ],
  [
    'ov_configuration',
    [
      'user_id TEXT NOT NULL PK 1',
      'is_owner BOOLEAN',
      'default_store TEXT',
      'sales_without_stock BOOLEAN NOT NULL DEFAULT 0',
      'amount_taxt NUMERIC',
      'currency_id NUMERIC',
      'country_id NUMERIC',
      'sales_secuence NUMERIC NOT NULL DEFAULT 0',
    ],
  ],
  ['ov_category', ['name TEXT', 'store_id TEXT', 'id TEXT']],
  ['ov_category_subcategory', ['id INTEGER PK 1', 'category_id TEXT', 'name TEXT']],
  ['ov_category_images', ['subcategory_id NUMERIC', 'image_id TEXT', 'category_id TEXT']],
  ['ov_brands', ['name TEXT', 'id TEXT', 'store_id TEXT']],
  ['ov_brand_images', ['image_id TEXT', 'brand_id TEXT']],
  [
    'ov_items',
    [
      'id TEXT PK 1',
      'store_id TEXT',
      'type_id INTEGER',
      'brand_id TEXT',
      'category_id TEXT',
      'supplier_id TEXT',
      'name TEXT',
      'description TEXT',
      'purchase_price REAL',
      'sku TEXT',
      'create_at TEXT',
      'update_at TEXT',
      'barcode TEXT',
    ],
  ],
  [
    'ov_items_price',
    [
      'id INTEGER PK 1',
      'item_id TEXT',
      'combo_id TEXT',
      'amount REAL',
      'includes_tax BOOLEAN',
      'is_default BOOLEAN',
      'amount_without_tax REAL',
      'amount_only_tax REAL',
    ],
  ],
  ['ov_item_inventory', ['item_id TEXT', 'store_id TEXT', 'stock REAL', 'description TEXT']],
  ['ov_items_type', ['id INTEGER PK 1', 'name TEXT']],
  [
    'ov_items_discount',
    [
      'id INTEGER PK 1',
      'store_id TEXT',
      'item_id TEXT',
      'combo_id TEXT',
      'value REAL',
      'by_percentage REAL',
      'by_amount REAL',
      'each_days TEXT',
      'each_month TEXT',
      'each_dates TEXT',
      'start_date DATE',
      'expiration_date DATE',
      'description TEXT',
    ],
  ],
  ['ov_combo_items', ['item_id TEXT', 'item_quantity INTEGER', 'id INTEGER PK 1', 'combo_id TEXT']],
  [
    'ov_combo',
    [
      'id TEXT PK 1',
      'store_id TEXT',
      'name TEXT',
      'description TEXT',
      'has_expiration INTEGER',
      'create_at TEXT',
      'update_at TEXT',
    ],
  ],
  ['ov_combo_image', ['item_id TEXT PK 1', 'image_id INTEGER']],
  [
    'ov_images',
    [
      'store_id TEXT',
      'path TEXT',
      'thumbnail_path TEXT',
      'name TEXT',
      'create_at TEXT',
      'update_at TEXT',
      'id TEXT PK 1',
    ],
  ],
  ['ov_items_favorite', ['item_id TEXT NOT NULL PK 1', 'active INTEGER NOT NULL DEFAULT 0']],
  ['ov_conversation', ['id INTEGER PK 1', 'user_id TEXT', 'role TEXT', 'content TEXT']],
  [
    'ov_items_custom_details_attr',
    ['id INTEGER PK 1', 'store_id TEXT', 'name TEXT', 'description TEXT', 'is_catalog INTEGER'],
  ],
  ['ov_items_custom_details_attr_catalog', ['id INTEGER PK 1', 'attr_id NUMERIC', 'value TEXT']],
];

const AUTOINCREMENT_TABLES = [
  'ov_currencies',
  'ov_countries',
  'ov_business_types',
  'ov_category_subcategory',
  'ov_items_price',
  'ov_items_type',
  'ov_items_discount',
  'ov_combo_items',
  'ov_conversation',
  'ov_items_custom_details_attr',
  'ov_items_custom_details_attr_catalog',
];

/**
 * On freshly created tables the rowid of sqlite_master follows creation order. The name filter
 * leaves out sqlite_sequence, which SQLite adds for AUTOINCREMENT, and the blocker table used
 * further down.
 */
async function tablesInCreationOrder(): Promise<string[]> {
  const rows = await sql(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'ov_%' ORDER BY rowid",
  );
  return rows.map((row) => String(row.name));
}

async function describeColumns(tableName: string): Promise<string[]> {
  const rows = await sql('SELECT * FROM pragma_table_info(?) ORDER BY cid', [tableName]);
  return rows.map((column) =>
    [
      column.name,
      column.type,
      column.notnull ? 'NOT NULL' : '',
      column.dflt_value === null ? '' : `DEFAULT ${column.dflt_value}`,
      column.pk ? `PK ${column.pk}` : '',
    ]
      .filter(Boolean)
      .join(' '),
  );
}

/**
 * Origin 'u' keeps only indexes made by a UNIQUE constraint. Those behind a primary key are left
 * out, so ov_user reports its e-mail but not its id.
 */
async function uniqueColumnSets(tableName: string): Promise<string[]> {
  const indexes = await sql(
    'SELECT name FROM pragma_index_list(?) WHERE "unique" = 1 AND origin = \'u\'',
    [tableName],
  );
  const sets: string[] = [];
  for (const index of indexes) {
    // seqno is the column's place within the index, which keeps a pair in its declared order, as
    // in 'en_name, currency_code'.
    const columns = await sql('SELECT name FROM pragma_index_info(?) ORDER BY seqno', [index.name]);
    sets.push(columns.map((column) => column.name).join(', '));
  }
  // Sorted so that the comparison does not depend on the order in which SQLite lists the indexes.
  return sets.sort();
}

let logSpy: jest.SpyInstance;
// Leaves the file without tables on purpose; each test decides what exists before creation runs.
// console.error is silenced too, and logSpy is kept because two tests read its calls.
beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await dropAllTables();
});
afterEach(() => jest.restoreAllMocks());

describe('initializeDatabase on an empty file', () => {
  // The names are compared first, so a missing, extra or reordered table fails before any column
  // is looked at.
  it('creates the 25 tables in their order with their columns', async () => {
    await initializeDatabase();
    expect(await tablesInCreationOrder()).toEqual(EXPECTED_TABLES.map(([name]) => name));
    for (const [name, columns] of EXPECTED_TABLES) {
      // The table name is part of both compared objects so that a failure says which table
      // differs.
      expect({ name, columns: await describeColumns(name) }).toEqual({ name, columns });
    }
  });

  // Covers what the column texts leave out. In ov_currencies the pairs allow a country name to
  // repeat with another currency code, while es_currency and en_currency must each be unique on
  // their own.
  it('declares the uniqueness rules, the autoincrement keys and the store currency reference', async () => {
    await initializeDatabase();
    expect(await uniqueColumnSets('ov_currencies')).toEqual([
      'en_currency',
      'en_name, currency_code',
      'es_currency',
      'es_name, currency_code',
    ]);
    expect(await uniqueColumnSets('ov_person')).toEqual(['person_email']);
    expect(await uniqueColumnSets('ov_user')).toEqual(['email']);

    // The keyword survives only in the CREATE statement that sqlite_master keeps, so the test
    // searches that text.
    const autoincrement = await sql(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%AUTOINCREMENT%' ORDER BY rowid",
    );
    expect(autoincrement.map((row) => row.name)).toEqual(AUTOINCREMENT_TABLES);

    // The column names are quoted because from, table and to are SQL keywords.
    const references = await sql('SELECT "from", "table", "to" FROM pragma_foreign_key_list(?)', [
      'ov_store',
    ]);
    expect(references).toEqual([{ from: 'currency_id', table: 'ov_currencies', to: 'id' }]);
  });

  // The expected lines contain both 'sucessfully' and 'successfully'. The text differs from table
  // to table, so anything that searches the log for these messages has to allow for both.
  it('logs each created table with its own spelling', async () => {
    await initializeDatabase();
    // Written on a later turn, once the page is idle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the first argument of each call is kept. Other log lines may be among them, hence the
    // arrayContaining check and the filter before counting.
    const lines = logSpy.mock.calls.map((call) => call[0]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Table ov_currencies has been created sucessfully',
        'Table ov_store has been created sucessfully',
        'Table ov_category_subcategory has been created successfully',
        'Table ov_items_favorite has been created successfully',
        'Table ov_items_custom_details_attr_catalog has been created successfully',
      ]),
    );
    // Every table but the conversation, whose step logs nothing.
    expect(lines.filter((line) => / has been created /.test(line))).toHaveLength(24);
  });

  // A step can also be called alone on an empty file; ov_currencies refers to no other table.
  it('resolves a single step with its text', async () => {
    await expect(createTableCurrencies()).resolves.toBe(TABLE_CREATED);
  });
});

describe('initializeDatabase on a file that already has its tables', () => {
  // Running the creation twice must be harmless to data, because tables already present are meant
  // to be left as they are.
  it('changes nothing and keeps every row', async () => {
    await initializeDatabase();
    await sql(
      "INSERT INTO ov_countries (id, iso, name, nicename, phonecode) VALUES (145, 'MX', 'México ', 'México (+52)', '52')",
    );
    await sql("INSERT INTO ov_category (name, store_id, id) VALUES ('Bebidas', 's1', 'c1')");
    await sql("INSERT INTO ov_items_favorite (item_id, active) VALUES ('i1', 1)");
    // Taken in rowid order with the full SQL text, so an altered definition shows up, and so does
    // a table that was dropped and made again, since it would move to a later place.
    const before = await sql('SELECT name, sql FROM sqlite_master ORDER BY rowid');

    await initializeDatabase();

    // The rows are checked separately from the schema, because a table could be emptied without
    // any change to its definition.
    expect(await sql('SELECT name, sql FROM sqlite_master ORDER BY rowid')).toEqual(before);
    expect(await sql('SELECT iso, name FROM ov_countries')).toEqual([
      { iso: 'MX', name: 'México ' },
    ]);
    expect(await sql('SELECT id FROM ov_category')).toEqual([{ id: 'c1' }]);
    expect(await sql('SELECT active FROM ov_items_favorite')).toEqual([{ active: 1 }]);
  });

  // Creation goes by table name alone: ov_brands exists, so it keeps legacy_code and gains neither
  // name nor store_id. A column added to a definition therefore does not reach files that already
  // have the table.
  it('leaves a table of an earlier version with its old columns', async () => {
    await sql('CREATE TABLE ov_brands (id TEXT, legacy_code TEXT)');
    await initializeDatabase();
    expect(await describeColumns('ov_brands')).toEqual(['id TEXT', 'legacy_code TEXT']);
  });
});

// Tables and indexes share one set of names in SQLite, which is what lets an index called
// ov_images stop the table of that name from being created.
describe('a step whose transaction rolls back', () => {
  // An index that already holds the last table's name makes that table's statement fail.
  const blockPictureTable = () =>
    sql('CREATE TABLE blocker (x TEXT)').then(() => sql('CREATE INDEX ov_images ON blocker (x)'));

  // createItemsFlowTables makes several tables in one transaction. The conflict comes at its last
  // one, so the empty list below shows that the earlier tables were rolled back and not just never
  // reached.
  it('rejects, although its first statements succeeded, and leaves all its tables missing', async () => {
    await blockPictureTable();
    // The step is called directly, without the ones before it, so the expected list of tables is
    // completely empty.
    const step = createItemsFlowTables();
    await expect(step).rejects.toThrow(/already an index named ov_images/);
    expect(await tablesInCreationOrder()).toEqual([]);
    // The failure goes to console.log with the Error as second argument, so it is logSpy that sees
    // it. Logging does not replace the rejection checked above.
    expect(logSpy).toHaveBeenCalledWith('Table ov_images error: ', expect.any(Error));
  });

  // The seven tables listed are the first seven of EXPECTED_TABLES, made by steps that finished
  // before the failing one. Each step keeps its own result, so a failure leaves a partly built
  // file. No table from the failing step or from a later one, such as ov_items_favorite, appears.
  it('ends initializeDatabase with that error and starts no later step', async () => {
    await blockPictureTable();
    await expect(initializeDatabase()).rejects.toThrow(/already an index named ov_images/);
    expect(await tablesInCreationOrder()).toEqual([
      'ov_currencies',
      'ov_countries',
      'ov_business_types',
      'ov_store',
      'ov_person',
      'ov_user',
      'ov_configuration',
    ]);
  });
});
