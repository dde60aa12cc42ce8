import type {
  DriverResult,
  SqlDatabase,
  SqlDriver,
  SqlResult,
  SqlTransaction,
  SqlValue,
  StatementErrorHandler,
  StatementResultHandler,
  TransactionScope,
} from './types';

type QueuedStatement = {
  sql: string;
  params: readonly SqlValue[];
  onResult?: StatementResultHandler;
  onError?: StatementErrorHandler;
};

function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function toResult(result: DriverResult): SqlResult {
  const rows = result.rows;
  return {
    rows: {
      length: rows.length,
      item: (index) => rows[index],
      toArray: () => rows.slice(),
    },
    rowsAffected: result.rowsAffected,
  };
}

/** A caller's callback that throws must not stop the queue; it surfaces as an uncaught error. */
function callOutside(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

async function runTransaction(driver: SqlDriver, scope: TransactionScope): Promise<void> {
  const pending: QueuedStatement[] = [];
  let open = true;
  const tx: SqlTransaction = {
    executeSql(sql, params = [], onResult, onError) {
      if (!open) {
        throw new Error('The transaction has already finished');
      }
      pending.push({ sql, params, onResult, onError });
    },
  };

  try {
    // Statements only start once the scope has queued them all, so a throwing scope runs none.
    scope(tx);
    await driver.begin();
  } catch (error) {
    open = false;
    throw error;
  }

  try {
    for (let next = pending.shift(); next; next = pending.shift()) {
      let result: DriverResult;
      try {
        result = await driver.execute(next.sql, next.params);
      } catch (error) {
        const failure = toError(error);
        if (next.onError) {
          const handler = next.onError;
          callOutside(() => handler(tx, failure));
        }
        throw failure;
      }
      next.onResult?.(tx, toResult(result));
    }
    open = false;
    await driver.commit();
  } catch (error) {
    open = false;
    await driver.rollback().catch(() => undefined);
    throw error;
  }
}

/** Most commits whose callbacks may wait for one save of the file. */
const MAX_UNSAVED_COMMITS = 50;

type Outcome = { error?: Error; onError?: (error: Error) => void; onSuccess?: () => void };

/**
 * One database handle over a binding: transactions run strictly one after another in the
 * order started, whether or not their callers wait for them. Where the binding saves its file
 * separately, a burst of queued commits shares one save, and each is reported only once saved.
 */
export function createQueuedDatabase(opening: Promise<SqlDriver>): SqlDatabase {
  const ready = opening.then(() => undefined);
  // The queue itself must never reject, or one failure would stop every later transaction.
  let tail: Promise<void> = ready.catch(() => undefined);
  let waiting = 0;
  let unreported: Outcome[] = [];

  async function report(driver: SqlDriver | undefined): Promise<void> {
    const outcomes = unreported;
    unreported = [];
    let saveError: Error | undefined;
    try {
      await driver?.flush?.();
    } catch (error) {
      saveError = toError(error);
    }
    for (const { error, onError, onSuccess } of outcomes) {
      const failure = error ?? saveError;
      if (failure) {
        if (onError) callOutside(() => onError(failure));
      } else if (onSuccess) {
        callOutside(onSuccess);
      }
    }
  }

  return {
    ready,
    transaction(scope, onError, onSuccess) {
      waiting += 1;
      tail = tail.then(async () => {
        waiting -= 1;
        let driver: SqlDriver | undefined;
        const outcome: Outcome = { onError, onSuccess };
        try {
          driver = await opening;
          await runTransaction(driver, scope);
        } catch (error) {
          outcome.error = toError(error);
        }
        unreported.push(outcome);
        if (waiting === 0 || unreported.length >= MAX_UNSAVED_COMMITS) {
          await report(driver);
        }
      });
    },
  };
}
