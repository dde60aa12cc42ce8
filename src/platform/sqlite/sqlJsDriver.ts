import type { Database } from 'sql.js';

import type { SqlDriver, SqlRow, SqlValue } from './types';

/** Marks that change whenever a row or the schema changes, to skip saving after plain reads. */
function changeMark(db: Database): string {
  const [changes] = db.exec('SELECT total_changes()');
  const [schema] = db.exec('PRAGMA schema_version');
  return `${changes.values[0][0]}:${schema.values[0][0]}`;
}

/**
 * Runs statements on a sql.js database. `persist`, when given, receives the whole file on a
 * flush after commits that changed something; a failed save is retried at the next flush.
 */
export function createSqlJsDriver(
  db: Database,
  persist?: (file: Uint8Array) => Promise<void>,
): SqlDriver {
  let markAtBegin = '';
  let unsaved = false;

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
      markAtBegin = persist ? changeMark(db) : '';
      db.run('BEGIN');
    },
    async commit() {
      db.run('COMMIT');
      unsaved ||= persist !== undefined && changeMark(db) !== markAtBegin;
    },
    async rollback() {
      db.run('ROLLBACK');
    },
    async flush() {
      if (persist && unsaved) {
        await persist(db.export());
        unsaved = false;
      }
    },
  };
}
