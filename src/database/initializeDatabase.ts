import { logWhenIdle } from '../core/logWhenIdle';
import { dbSQLite } from './dbSQLite';
import {
  assistantTables,
  businessTypeTables,
  countryTables,
  createTableSql,
  currencyTables,
  favoriteItemTables,
  itemsCustomDetailsTables,
  itemsFlowTables,
  type TableDefinition,
  userLoginFlowTables,
} from './schema';

export const TABLE_CREATED = 'Table created successfully';

// The creation log of these tables has always been spelled correctly; keep each text as it is.
const SPELLED_SUCCESSFULLY = new Set([
  'ov_category_subcategory',
  'ov_category_images',
  'ov_brand_images',
  'ov_items_favorite',
  'ov_items_custom_details_attr',
  'ov_items_custom_details_attr_catalog',
]);

type FailureLog = (table: string, error: Error) => void;

const silent: FailureLog = () => undefined;
const tableError: FailureLog = (table, error) => console.log(`Table ${table} error: `, error);
const creatingError: FailureLog = (_table, error) => console.error('Error creating table: ', error);

function logCreated(table: string): void {
  const word = SPELLED_SUCCESSFULLY.has(table) ? 'successfully' : 'sucessfully';
  logWhenIdle(`Table ${table} has been created ${word}`);
}

/** A run of steps queued together; once a statement of one has failed, later steps queue nothing. */
type StepRun = { failed: boolean };

/** Resolves only once the step's transaction has committed, so every table of it exists. */
function createTables(tables: readonly TableDefinition[], logFailure: FailureLog, run?: StepRun) {
  return new Promise<string>((resolve, reject) =>
    dbSQLite.transaction(
      (tx) => {
        if (run?.failed) return;
        for (const definition of tables) {
          tx.executeSql(
            createTableSql(definition),
            [],
            () => logCreated(definition.name),
            (_tx, error) => {
              if (run) run.failed = true;
              logFailure(definition.name, error);
            },
          );
        }
      },
      reject,
      () => resolve(TABLE_CREATED),
    ),
  );
}

export const createTableCurrencies = () => createTables(currencyTables, silent);
export const createTableCountries = () => createTables(countryTables, silent);
export const createTableBusinessType = () => createTables(businessTypeTables, silent);
export const createUserLoginFlowTables = () => createTables(userLoginFlowTables, tableError);
export const createItemsFlowTables = () => createTables(itemsFlowTables, tableError);
export const createTableFavoriteItems = () => createTables(favoriteItemTables, creatingError);
export const createTableItemsCustomDetails = () => createTables(itemsCustomDetailsTables, silent);

/** Only started: later transactions queue behind it, so nobody needs to wait for it. */
export function createAsistantAI(run?: StepRun): void {
  dbSQLite.transaction((tx) => {
    if (run?.failed) return;
    for (const definition of assistantTables) {
      tx.executeSql(createTableSql(definition));
    }
  });
}

/**
 * Creates the missing tables step by step; the first failing step ends the run. The steps are
 * queued at once and still run one after another, but their commits share one save of the file.
 */
export async function initializeDatabase(): Promise<void> {
  const run: StepRun = { failed: false };
  const steps = [
    createTables(currencyTables, silent, run),
    createTables(countryTables, silent, run),
    createTables(businessTypeTables, silent, run),
    createTables(userLoginFlowTables, tableError, run),
    createTables(itemsFlowTables, tableError, run),
    createTables(favoriteItemTables, creatingError, run),
  ];
  createAsistantAI(run);
  steps.push(createTables(itemsCustomDetailsTables, silent, run));
  await Promise.all(steps);
}
