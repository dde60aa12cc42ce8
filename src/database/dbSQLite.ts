import { openDatabase } from '../platform/sqlite';

/** The app's one database handle, opened when the data layer loads and never closed. */
export const dbSQLite = openDatabase('orvane.db');

dbSQLite.ready.then(
  () => console.log('Orvane Database opened'),
  (error: unknown) => console.error('Error opening orvane database', error),
);
