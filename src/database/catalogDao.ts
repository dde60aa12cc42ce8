/*
 * Stores the service's reference catalogues in local tables and counts and reads them back. A
 * `CatalogTable` record describes each catalogue, and `saveCatalog`, `countRows` and `readRows`
 * build their SQL from it; the exported functions bind them to one record and give the rows their
 * types. Saving is started and not awaited: an answer without a list throws at once, while a row
 * that fails is only logged. Counts and reads log a database error and pass it on.
 */
import { logWhenIdle } from '../core/logWhenIdle';
import { queryAsync, type SqlRow } from '../platform/sqlite';
import { dbSQLite } from './dbSQLite';
import { asText, fieldOf, toSqlValue } from './rowValues';

export type CatalogCurrency = {
  id: number;
  es_name: string | null;
  en_name: string | null;
  es_currency: string | null;
  en_currency: string | null;
  currency_code: string;
  currency_region: string | null;
  symbol_code: string | null;
  symbol_position: string | null;
  decimal_separator: string | null;
  thousand_separator: string | null;
  /** The flag picture exactly as the service sends it. */
  country_flag: string | null;
};

export type CatalogCountry = {
  id: number;
  iso: string;
  name: string;
  nicename: string;
  phonecode: string;
};

export type CatalogBusinessType = { id: number; name: string | null; category: string | null };

/** A catalogue answer of the service; `data` should be the list, but a failed call gives other shapes. */
export type CatalogAnswer = { data?: unknown };

/**
 * The table and column names are spliced into the SQL text, so they must stay constants of this
 * module. Values from the service go in through placeholders.
 */
type CatalogTable = {
  table: string;
  /** Table columns in order, each with the service field that fills it. */
  columns: [column: string, serviceField: string][];
  added: string;
  addError: string;
  missingList: string;
};

/**
 * Pairs each name with itself, for catalogues whose service fields are called like the columns:
 * `same(['id'])` gives `[['id', 'id']]`.
 */
const same = (names: string[]): [string, string][] => names.map((name) => [name, name]);

const currencies: CatalogTable = {
  table: 'ov_currencies',
  columns: same([
    'id',
    'es_name',
    'en_name',
    'es_currency',
    'en_currency',
    'currency_code',
    'currency_region',
    'symbol_code',
    'symbol_position',
    'decimal_separator',
    'thousand_separator',
    'country_flag',
  ]),
  added: 'Currency added: ',
  addError: 'Error adding currency',
  missingList: 'La respuesta del catálogo de monedas no trae una lista.',
};

/**
 * The service uses other names for three of these columns. A wrong field name here is not a
 * compile error, as the fields are plain strings looked up at run time.
 */
const countries: CatalogTable = {
  table: 'ov_countries',
  columns: [
    ['id', 'id'],
    ['iso', 'abbreviated_name'],
    ['name', 'name'],
    ['nicename', 'name_with_code'],
    ['phonecode', 'phone_code'],
  ],
  added: 'Country added: ',
  addError: 'Error adding country',
  missingList: 'La respuesta del catálogo de países no trae una lista.',
};

const businessTypes: CatalogTable = {
  table: 'ov_business_types',
  columns: same(['id', 'name', 'category']),
  added: 'Business type added: ',
  addError: 'Error adding business type',
  missingList: 'La respuesta del catálogo de giros no trae una lista.',
};

/**
 * One transaction for the whole list, each row in a savepoint of its own, so a row that breaks a
 * rule is lost alone. Nothing to wait for: later reads queue behind it.
 */
function saveCatalog(catalog: CatalogTable, answer: CatalogAnswer): void {
  // A null or undefined answer gives undefined here and ends in the same error as a `data` that is
  // not an array. The check stands before the transaction so that the caller can catch the error.
  const items = answer?.data;
  if (!Array.isArray(items)) {
    throw new Error(catalog.missingList);
  }
  // For business types this builds `INSERT INTO ov_business_types (id, name, category) VALUES (?,
  // ?, ?)`. Names, placeholders and row values all come from `columns` in the same order, so they
  // cannot drift apart.
  const columnList = catalog.columns.map(([column]) => column).join(', ');
  const placeholders = catalog.columns.map(() => '?').join(', ');
  const insert = `INSERT INTO ${catalog.table} (${columnList}) VALUES (${placeholders})`;
  dbSQLite.transaction((tx) => {
    for (const item of items) {
      // The first callback does the insert, the second handles a failed row and the third a stored
      // one. Failures are printed at once with the item, while success lines are left to
      // `logWhenIdle`.
      tx.savepoint(
        (row) =>
          row.executeSql(
            insert,
            catalog.columns.map(([, field]) => toSqlValue(fieldOf(item, field))),
          ),
        (error) => console.error(catalog.addError, item, error),
        () => logWhenIdle(`${catalog.added}${String(fieldOf(item, 'id'))}`),
      );
    }
  });
}

/**
 * COUNT gives one row even for an empty table, so `row` is there whenever the query succeeds. The
 * error is rethrown and not turned into 0, because the sync reads 0 as an empty table and would
 * fetch the catalogue.
 */
async function countRows(table: string): Promise<number> {
  try {
    const [row] = await queryAsync(dbSQLite, `SELECT COUNT(*) AS count FROM ${table}`);
    return Number(row.count);
  } catch (error) {
    console.error(`Error fetching count from ${table}`, error);
    throw error;
  }
}

/**
 * Names the columns instead of using `*`, so the rows carry exactly the columns the record lists.
 * Each catalogue therefore needs an `id` column for the ordering.
 */
async function readRows(catalog: CatalogTable): Promise<SqlRow[]> {
  const columnList = catalog.columns.map(([column]) => column).join(', ');
  try {
    return await queryAsync(dbSQLite, `SELECT ${columnList} FROM ${catalog.table} ORDER BY id`);
  } catch (error) {
    console.error(`Error fetching count from ${catalog.table}`, error);
    throw error;
  }
}

/**
 * These return as soon as the transaction is handed over, so a normal return does not mean that
 * the rows were stored.
 */
export const saveCurrenciesCatalog = (answer: CatalogAnswer) => saveCatalog(currencies, answer);
export const saveCountriesCatalog = (answer: CatalogAnswer) => saveCatalog(countries, answer);
export const saveBusinessTypesCatalog = (answer: CatalogAnswer) =>
  saveCatalog(businessTypes, answer);

/**
 * Despite the name, the check functions resolve to a row count, not to a boolean.
 */
export const checkCurrencies = () => countRows(currencies.table);
export const checkCountries = () => countRows(countries.table);
export const checkBusinessTypes = () => countRows(businessTypes.table);

/**
 * Columns typed as nullable go through `asText`. The others use `String`, which would turn a null
 * into the text 'null', so making one of them nullable means changing its conversion as well.
 */
export async function getCurrenciesFromDB(): Promise<CatalogCurrency[]> {
  const rows = await readRows(currencies);
  return rows.map((row) => ({
    id: Number(row.id),
    es_name: asText(row.es_name),
    en_name: asText(row.en_name),
    es_currency: asText(row.es_currency),
    en_currency: asText(row.en_currency),
    currency_code: String(row.currency_code),
    currency_region: asText(row.currency_region),
    symbol_code: asText(row.symbol_code),
    symbol_position: asText(row.symbol_position),
    decimal_separator: asText(row.decimal_separator),
    thousand_separator: asText(row.thousand_separator),
    country_flag: asText(row.country_flag),
  }));
}

/**
 * The rows already carry the table's column names here, so the service's field names play no part
 * in reading.
 */
export async function getCountriesFromDB(): Promise<CatalogCountry[]> {
  const rows = await readRows(countries);
  return rows.map((row) => ({
    id: Number(row.id),
    iso: String(row.iso),
    name: String(row.name),
    nicename: String(row.nicename),
    phonecode: String(row.phonecode),
  }));
}

export async function getBusinessTypesFromDB(): Promise<CatalogBusinessType[]> {
  const rows = await readRows(businessTypes);
  return rows.map((row) => ({
    id: Number(row.id),
    name: asText(row.name),
    category: asText(row.category),
  }));
}
