/*
 * Checks the transaction queue against real sql.js databases held in memory, judging order,
 * rollback and savepoints by the rows that were stored. Tests using `freshDatabase` get their own
 * database with an empty log table and read it back with `steps`; the saving tests instead build
 * the driver with a persist callback, so that saves can be counted or made to fail. Calls on the
 * handle return before their work has run, so several tests start writes without awaiting them and
 * rely on a later read, queued behind them, as the wait.
 */
import initSqlJs from 'sql.js';

import { openDriver } from './nodeDriver';
import { queryAsync, transactionAsync } from './promises';
import { createSqlJsDriver } from './sqlJsDriver';
import { createQueuedDatabase } from './transactionQueue';
import type { SqlDatabase, SqlDriver, SqlTransaction } from './types';

/**
 * A timer fires after the pending promise callbacks, so awaiting it gives other work a real chance
 * to overtake.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A binding whose inserts take a few event-loop turns, as a real file on a device does. */
function slowInserts(driver: SqlDriver): SqlDriver {
  // Spreading the driver is enough, since its functions share their state through a closure and do
  // not use `this`.
  return {
    ...driver,
    async execute(sql, params) {
      // Reads keep their speed: one that did not wait for its turn would finish before the insert
      // and show the wrong order.
      if (sql.startsWith('INSERT')) {
        for (let i = 0; i < 5; i += 1) await nextTurn();
      }
      return driver.execute(sql, params);
    },
  };
}

let fileNumber = 0;
async function freshDatabase(slow = false): Promise<SqlDatabase> {
  fileNumber += 1;
  const driver = openDriver(`queue-${fileNumber}.db`);
  // The driver is passed on as a promise, still opening, so the CREATE TABLE below is queued
  // before there is a database to run it.
  const db = createQueuedDatabase(slow ? driver.then(slowInserts) : driver);
  await transactionAsync(db, (tx) => tx.executeSql('CREATE TABLE log (step TEXT)'));
  return db;
}

/**
 * Nothing is deleted from the log, so rowid order is the order in which the inserts ran. The read
 * is a transaction of its own and so waits for those started earlier.
 */
const steps = async (db: SqlDatabase) =>
  (await queryAsync(db, 'SELECT step FROM log ORDER BY rowid')).map((row) => row.step);

describe('transaction order', () => {
  it('runs a read started after an un-awaited write after that write', async () => {
    const db = await freshDatabase(true);
    // Deliberately not awaited: if the read ran alongside, the five turns of delay would let it
    // return an empty list.
    db.transaction((tx) => tx.executeSql('INSERT INTO log VALUES (?)', ['written']));
    await expect(steps(db)).resolves.toEqual(['written']);
  });

  it('runs transactions one at a time in the order they were started', async () => {
    const db = await freshDatabase(true);
    const finished: string[] = [];
    const write = (step: string) =>
      db.transaction(
        (tx) => {
          tx.executeSql('INSERT INTO log VALUES (?)', [`${step}-1`]);
          tx.executeSql('INSERT INTO log VALUES (?)', [`${step}-2`]);
        },
        undefined,
        () => finished.push(step),
      );
    write('a');
    write('b');
    write('c');
    await expect(steps(db)).resolves.toEqual(['a-1', 'a-2', 'b-1', 'b-2', 'c-1', 'c-2']);
    // All four transactions, the read included, are queued before the first one runs, so the count
    // of waiting ones reaches 0 only at the read. One report then calls the callbacks in order,
    // before the read's own promise resolves.
    expect(finished).toEqual(['a', 'b', 'c']);
  });

  it('runs a statement queued from a result handler later in the same transaction', async () => {
    const db = await freshDatabase(true);
    const seenInside: unknown[] = [];
    await transactionAsync(db, (tx) => {
      tx.executeSql('INSERT INTO log VALUES (?)', ['first'], (inner) => {
        inner.executeSql('INSERT INTO log VALUES (?)', ['from handler'], (last) => {
          last.executeSql('SELECT COUNT(*) AS n FROM log', [], (_tx, result) =>
            seenInside.push(result.rows.item(0).n),
          );
        });
      });
      tx.executeSql('INSERT INTO log VALUES (?)', ['second']);
    });
    // When 'first' completes, 'second' is already waiting, so the handler's insert goes behind it.
    // The count is queued last of all and sees 3 rows while the transaction is still open.
    await expect(steps(db)).resolves.toEqual(['first', 'second', 'from handler']);
    expect(seenInside).toEqual([3]);
  });
});

describe('failing transactions', () => {
  it('rolls back every statement when one fails and hands the error to both handlers', async () => {
    const db = await freshDatabase();
    const statementError = jest.fn();
    const success = jest.fn();
    // `resolve` stands in the error position: if the transaction succeeded, this promise would
    // stay pending and the test would time out.
    const failure = await new Promise<Error>((resolve) =>
      db.transaction(
        (tx) => {
          tx.executeSql('INSERT INTO log VALUES (?)', ['kept?']);
          // The bad statement is queued from a result handler, so both inserts have already run
          // and there is something to roll back.
          tx.executeSql('INSERT INTO log VALUES (?)', ['kept too?'], (inner) =>
            inner.executeSql('INSERT INTO missing_table VALUES (1)', [], undefined, statementError),
          );
        },
        resolve,
        success,
      ),
    );
    expect(failure.message).toMatch(/no such table: missing_table/);
    expect(statementError).toHaveBeenCalledWith(expect.anything(), failure);
    expect(success).not.toHaveBeenCalled();
    await expect(steps(db)).resolves.toEqual([]);
  });

  it.each([
    [
      'the scope',
      (tx: SqlTransaction) => {
        // This insert does not reach the driver, because the scope throws before BEGIN.
        tx.executeSql('INSERT INTO log VALUES (?)', ['queued before the throw']);
        throw new Error('bad record');
      },
    ],
    [
      'a result handler',
      (tx: SqlTransaction) => {
        // Here the insert has run by the time its handler throws, so the empty log proves a real
        // ROLLBACK.
        tx.executeSql('INSERT INTO log VALUES (?)', ['ran'], () => {
          throw new Error('bad record');
        });
      },
    ],
  ])('fails the whole transaction when %s throws', async (_where, scope) => {
    const db = await freshDatabase();
    await expect(transactionAsync(db, scope)).rejects.toThrow('bad record');
    await expect(steps(db)).resolves.toEqual([]);
  });

  it('keeps the queue going after a failed transaction', async () => {
    const db = await freshDatabase();
    // Not awaited, so the next transaction is already in the queue when this one fails.
    const failed = transactionAsync(db, (tx) => tx.executeSql('NOT SQL'));
    db.transaction((tx) => tx.executeSql('INSERT INTO log VALUES (?)', ['after']));
    await expect(failed).rejects.toThrow(/syntax error/);
    await expect(steps(db)).resolves.toEqual(['after']);
  });

  it('refuses statements queued after the transaction has finished', async () => {
    const db = await freshDatabase();
    let kept: SqlTransaction | undefined;
    await transactionAsync(db, (tx) => {
      kept = tx;
    });
    // Without the refusal the statement would land in a list that is no longer drained and be lost
    // without an error.
    expect(() => kept?.executeSql('SELECT 1')).toThrow('The transaction has already finished');
  });

  it('fails every transaction with the error of a file that could not be opened', async () => {
    // `ready` passes the error on, while the queue's tail swallows it; each transaction still gets
    // its turn and fails on awaiting the opening itself.
    const db = createQueuedDatabase(Promise.reject(new Error('disk unavailable')));
    await expect(db.ready).rejects.toThrow('disk unavailable');
    await expect(queryAsync(db, 'SELECT 1')).rejects.toThrow('disk unavailable');
    await expect(queryAsync(db, 'SELECT 2')).rejects.toThrow('disk unavailable');
  });
});

describe('savepoint groups', () => {
  const insert = (text: string) => (tx: SqlTransaction) =>
    tx.executeSql('INSERT INTO log VALUES (?)', [text]);

  it('undoes a failing group alone and reports each group after the commit', async () => {
    const db = await freshDatabase(true);
    const reports: string[] = [];
    const statementError = jest.fn();
    const group = (name: string, scope: (tx: SqlTransaction) => void) => (tx: SqlTransaction) =>
      tx.savepoint(
        scope,
        (error) => reports.push(`${name} failed: ${error.message}`),
        () => reports.push(`${name} kept`),
      );
    await transactionAsync(db, (tx) => {
      insert('before')(tx);
      group('a', insert('a'))(tx);
      group('b', (inner) => {
        // 'b-1' runs and is undone by ROLLBACK TO; 'b-never' is still waiting when the group fails
        // and is dropped with its queue.
        insert('b-1')(inner);
        inner.executeSql('INSERT INTO nowhere VALUES (1)', [], undefined, statementError);
        insert('b-never')(inner);
      })(tx);
      group('c', (inner) => {
        insert('c')(inner);
        throw new Error('bad row');
      })(tx);
      // The handler receives the group's own queue, so 'd-2' runs inside the same savepoint as
      // 'd-1'.
      group('d', (inner) =>
        inner.executeSql('INSERT INTO log VALUES (?)', ['d-1'], (again) => insert('d-2')(again)),
      )(tx);
      reports.push('scope done');
    });
    await expect(steps(db)).resolves.toEqual(['before', 'a', 'd-1', 'd-2']);
    // `savepoint` merely queues, hence 'scope done' first. The outcomes are held until after the
    // commit and then reported in the order the groups were queued.
    expect(reports).toEqual([
      'scope done',
      'a kept',
      'b failed: no such table: nowhere',
      'c failed: bad row',
      'd kept',
    ]);
    expect(statementError).toHaveBeenCalledTimes(1);
  });

  type KeptGroup = (tx: SqlTransaction) => void;
  it.each<[string, (tx: SqlTransaction, keptGroup: KeptGroup) => void, boolean]>([
    [
      'a later statement of the transaction',
      (tx, keptGroup) => {
        keptGroup(tx);
        // The group's savepoint is already released when this fails, so the transaction's ROLLBACK
        // undoes its insert and the transaction's error becomes the group's.
        tx.executeSql('NOT SQL');
      },
      true,
    ],
    [
      'the group holding it',
      (tx, keptGroup) =>
        tx.savepoint((outer) => {
          // The kept group runs as group_2 inside group_1. Rolling back to group_1 undoes it as
          // well and marks it failed, yet the transaction itself commits.
          keptGroup(outer);
          outer.executeSql('NOT SQL');
        }),
      false,
    ],
  ])('fails a kept group when %s fails afterwards', async (_case, scope, transactionFails) => {
    const db = await freshDatabase();
    const failures: string[] = [];
    const kept = jest.fn();
    const run = transactionAsync(db, (tx) =>
      scope(tx, (into) =>
        into.savepoint(insert('inner'), (error) => failures.push(error.message), kept),
      ),
    );
    await (transactionFails ? expect(run).rejects.toThrow(/syntax error/) : run);
    expect(failures).toEqual([expect.stringMatching(/syntax error/)]);
    expect(kept).not.toHaveBeenCalled();
    await expect(steps(db)).resolves.toEqual([]);
  });

  it('refuses statements queued into a group after it has finished', async () => {
    const db = await freshDatabase();
    let kept: SqlTransaction | undefined;
    await transactionAsync(db, (tx) => {
      tx.savepoint((inner) => {
        kept = inner;
      });
      // Queued behind the group, this runs when the group has closed but the transaction is still
      // open. A failed expectation throws in the handler and so rejects the transaction.
      tx.executeSql('SELECT 1', [], () => {
        expect(() => kept?.executeSql('SELECT 2')).toThrow('The transaction has already finished');
      });
    });
  });
});

describe('statements prepared once', () => {
  it('reads the new columns of a table created again under the same name', async () => {
    const db = await freshDatabase();
    // The same SQL text each time, so the second read takes the statement kept from the first,
    // prepared when the table had one column.
    const read = () => queryAsync(db, 'SELECT * FROM log');
    await transactionAsync(db, (tx) => tx.executeSql('INSERT INTO log VALUES (?)', ['old']));
    await expect(read()).resolves.toEqual([{ step: 'old' }]);
    await transactionAsync(db, (tx) => {
      tx.executeSql('DROP TABLE log');
      tx.executeSql('CREATE TABLE log (step TEXT, at INTEGER)');
      tx.executeSql('INSERT INTO log VALUES (?, ?)', ['new', 2]);
    });
    await expect(read()).resolves.toEqual([{ step: 'new', at: 2 }]);
  });

  it('runs a statement again after it failed, and more statements than are kept', async () => {
    const db = await freshDatabase();
    await transactionAsync(db, (tx) => tx.executeSql('CREATE UNIQUE INDEX one_step ON log (step)'));
    const insert = (step: string) =>
      transactionAsync(db, (tx) => tx.executeSql('INSERT INTO log VALUES (?)', [step]));
    await insert('a');
    // The three inserts share one kept statement, so this failure must leave it fit to run for
    // 'b'.
    await expect(insert('a')).rejects.toThrow(/UNIQUE/);
    await insert('b');
    // The number is part of the text, making 250 different statements; with 100 kept, at least 150
    // are freed on the way. For n = 7 the row holds 1 + 7 = 8.
    const distinct = Array.from({ length: 250 }, (_, n) =>
      queryAsync(db, `SELECT ? + ${n} AS n`, [1]).then(([row]) => row.n),
    );
    await expect(Promise.all(distinct)).resolves.toEqual(
      Array.from({ length: 250 }, (_, n) => n + 1),
    );
    await expect(steps(db)).resolves.toEqual(['a', 'b']);
  });
});

describe('saving the file after commits', () => {
  async function persistedDatabase() {
    const SQL = await initSqlJs();
    const saved: Uint8Array[] = [];
    // Each save adds one entry, so the length of `saved` counts the saves.
    const driver = createSqlJsDriver(new SQL.Database(), async (file) => {
      saved.push(file);
    });
    return { SQL, saved, db: createQueuedDatabase(Promise.resolve(driver)) };
  }

  it('saves after a committed change, and the saved file holds it', async () => {
    const { SQL, saved, db } = await persistedDatabase();
    await transactionAsync(db, (tx) => {
      tx.executeSql('CREATE TABLE note (text TEXT)');
      tx.executeSql('INSERT INTO note VALUES (?)', ['kept after reload']);
    });
    expect(saved).toHaveLength(1);
    const reopened = new SQL.Database(saved[0]);
    expect(reopened.exec('SELECT text FROM note')[0].values).toEqual([['kept after reload']]);
    // Saving must leave the statements already prepared usable.
    await transactionAsync(db, (tx) =>
      tx.executeSql('INSERT INTO note VALUES (?)', ['after the save']),
    );
    await expect(queryAsync(db, 'SELECT text FROM note')).resolves.toHaveLength(2);
    expect(saved).toHaveLength(2);
  });

  it('does not save after a read or a rolled-back write', async () => {
    const { saved, db } = await persistedDatabase();
    await transactionAsync(db, (tx) => tx.executeSql('CREATE TABLE note (text TEXT)'));
    await queryAsync(db, 'SELECT * FROM note');
    await expect(
      transactionAsync(db, (tx) => {
        tx.executeSql('INSERT INTO note VALUES (?)', ['lost']);
        tx.executeSql('INSERT INTO nowhere VALUES (1)');
      }),
    ).rejects.toThrow();
    // The one save belongs to CREATE TABLE. The read leaves the change mark as it was, and a
    // rolled-back transaction skips the commit step that marks the file unsaved.
    expect(saved).toHaveLength(1);
  });

  it('reports each commit of a burst only once one save holds them all', async () => {
    const { saved, db } = await persistedDatabase();
    await transactionAsync(db, (tx) => tx.executeSql('CREATE TABLE note (text TEXT)'));
    const savesSeenByCallbacks: number[] = [];
    const writes = ['a', 'b', 'c'].map((text) =>
      transactionAsync(db, (tx) => tx.executeSql('INSERT INTO note VALUES (?)', [text])).then(() =>
        savesSeenByCallbacks.push(saved.length),
      ),
    );
    await Promise.all(writes);
    // One save for the table, then one for the three writes: they are queued together, so the
    // report waits until none is left, and each callback already sees 2.
    expect(saved).toHaveLength(2);
    expect(savesSeenByCallbacks).toEqual([2, 2, 2]);
  });

  it('saves a long burst more than once, so no commit waits for the whole queue', async () => {
    const { saved, db } = await persistedDatabase();
    await transactionAsync(db, (tx) => tx.executeSql('CREATE TABLE note (n INTEGER)'));
    const writes = Array.from({ length: 120 }, (_, n) =>
      transactionAsync(db, (tx) => tx.executeSql('INSERT INTO note VALUES (?)', [n])),
    );
    await Promise.all(writes);
    // Reports fall due after 50 and 100 writes and again when the queue empties at 120. With the
    // table's own save that makes 4, where one shared save would give 2.
    expect(saved.length).toBeGreaterThan(2);
  });

  it('reports a commit that could not be saved as a failure', async () => {
    const SQL = await initSqlJs();
    const driver = createSqlJsDriver(new SQL.Database(), () =>
      Promise.reject(new Error('quota exceeded')),
    );
    const db = createQueuedDatabase(Promise.resolve(driver));
    // COMMIT itself succeeds in memory; the caller still gets an error, because a transaction
    // without one of its own takes over that of the save.
    await expect(
      transactionAsync(db, (tx) => tx.executeSql('CREATE TABLE note (text TEXT)')),
    ).rejects.toThrow('quota exceeded');
  });
});
