import type { Database, Statement } from 'sql.js';

import type { SqlDriver, SqlRow, SqlValue } from './types';

/** Prepared statements kept for reuse; the least recently used beyond this are freed. */
const MAX_PREPARED = 100;

/**
 * Runs statements on a sql.js database. `persist`, when given, receives the whole file on a
 * flush after commits that changed something; a failed save is retried at the next flush.
 */
export function createSqlJsDriver(
  db: Database,
  persist?: (file: Uint8Array) => Promise<void>,
): SqlDriver {
  // The file only lives in memory until it is saved whole, so a journal file would buy nothing.
  db.run('PRAGMA journal_mode = MEMORY');
  const prepared = new Map<string, Statement>();
  // Changes whenever a row or the schema changes, to skip saving after plain reads.
  const changeMark = db.prepare(
    'SELECT total_changes() AS changes, schema_version AS schema FROM pragma_schema_version',
  );
  let markAtBegin = '';
  let unsaved = false;

  function statementFor(sql: string): Statement {
    const cached = prepared.get(sql);
    if (cached) {
      // Refreshes its place as the most recently used.
      prepared.delete(sql);
      prepared.set(sql, cached);
      return cached;
    }
    const statement = db.prepare(sql);
    prepared.set(sql, statement);
    if (prepared.size > MAX_PREPARED) {
      const [oldestSql, oldest] = prepared.entries().next().value!;
      prepared.delete(oldestSql);
      oldest.free();
    }
    return statement;
  }

  function readMark(): string {
    try {
      changeMark.step();
      const { changes, schema } = changeMark.getAsObject();
      return `${changes}:${schema}`;
    } finally {
      changeMark.reset();
    }
  }

  return {
    async execute(sql, params) {
      const statement = statementFor(sql);
      try {
        statement.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (statement.step()) {
          rows.push(statement.getAsObject());
        }
        return { rows, rowsAffected: db.getRowsModified() };
      } finally {
        statement.reset();
      }
    },
    async begin() {
      markAtBegin = persist ? readMark() : '';
      db.run('BEGIN');
    },
    async commit() {
      db.run('COMMIT');
      unsaved ||= persist !== undefined && readMark() !== markAtBegin;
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
