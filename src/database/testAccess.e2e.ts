import { queryAsync, type SqlRow, type SqlValue } from '../platform/sqlite';
import { dbSQLite } from './dbSQLite';

/** What browser test builds expose of the database: one statement at a time, through the queue. */
export type DatabaseTestAccess = {
  run(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
};

export const databaseTestAccess: DatabaseTestAccess = {
  run: (sql, params = []) => queryAsync(dbSQLite, sql, params),
};
