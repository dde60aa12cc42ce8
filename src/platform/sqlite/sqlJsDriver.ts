import type { Database } from 'sql.js';

import type { SqlDriver, SqlRow, SqlValue } from './types';

/** Marks that change whenever a row or the schema changes, to skip saving after plain reads. */
function changeMark(db: Database): string {
  const [changes] = db.exec('SELECT total_changes()');
  const [schema] = db.exec('PRAGMA schema_version');
  return `${changes.values[0][0]}:${schema.values[0][0]}`;
}

/**
 * Runs statements on a sql.js database. `persist`, when given, receives the whole file after
 * every commit that changed something, and the commit is reported only once it has been saved.
 */
export function createSqlJsDriver(
  db: Database,
  persist?: (file: Uint8Array) => Promise<void>,
): SqlDriver {
  let markAtBegin = '';

  return {
    async execute(sql, params) {
      const statement = db.prepare(sql);
      try {
        statement.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (statement.step()) {
          rows.push(statement.getAsObject());
        }
        return { rows, rowsAffected: db.getRowsModified() };
      } finally {
        statement.free();
      }
    },
    async begin() {
      if (persist) {
        markAtBegin = changeMark(db);
      }
      db.run('BEGIN');
    },
    async commit() {
      db.run('COMMIT');
      if (persist && changeMark(db) !== markAtBegin) {
        await persist(db.export());
      }
    },
    async rollback() {
      db.run('ROLLBACK');
    },
  };
}
