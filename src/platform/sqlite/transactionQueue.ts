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

/** How a transaction or one of its savepoint groups ended, reported once the file is saved. */
type Outcome = { error?: Error; onError?: (error: Error) => void; onSuccess?: () => void };

type QueuedGroup = { scope: TransactionScope; outcome: Outcome };

type QueuedWork = QueuedStatement | QueuedGroup;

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

/** The handle a scope queues into; it refuses work once its transaction or group has ended. */
type WorkQueue = { tx: SqlTransaction; pending: QueuedWork[]; close: () => void };

function openWorkQueue(groups: Outcome[]): WorkQueue {
  const pending: QueuedWork[] = [];
  let open = true;
  const refuseWhenClosed = () => {
    if (!open) {
      throw new Error('The transaction has already finished');
    }
  };
  const tx: SqlTransaction = {
    executeSql(sql, params = [], onResult, onError) {
      refuseWhenClosed();
      pending.push({ sql, params, onResult, onError });
    },
    savepoint(scope, onError, onSuccess) {
      refuseWhenClosed();
      const outcome: Outcome = { onError, onSuccess };
      groups.push(outcome);
      pending.push({ scope, outcome });
    },
  };
  return { tx, pending, close: () => (open = false) };
}

/** Fails the groups from `first` on that no error of their own has failed yet. */
function failGroupsFrom(groups: Outcome[], first: number, error: Error): void {
  for (const group of groups.slice(first)) {
    group.error ??= error;
  }
}

async function runWork(
  driver: SqlDriver,
  queue: WorkQueue,
  groups: Outcome[],
  depth: number,
): Promise<void> {
  for (let next = queue.pending.shift(); next; next = queue.pending.shift()) {
    if ('scope' in next) {
      await runGroup(driver, next, groups, depth + 1);
      continue;
    }
    let result: DriverResult;
    try {
      result = await driver.execute(next.sql, next.params);
    } catch (error) {
      const failure = toError(error);
      if (next.onError) {
        const handler = next.onError;
        callOutside(() => handler(queue.tx, failure));
      }
      throw failure;
    }
    next.onResult?.(queue.tx, toResult(result));
  }
}

async function runGroup(
  driver: SqlDriver,
  group: QueuedGroup,
  groups: Outcome[],
  depth: number,
): Promise<void> {
  const name = `group_${depth}`;
  // Groups queued while this one runs are inside it and share its fate.
  const first = groups.length;
  const queue = openWorkQueue(groups);
  await driver.execute(`SAVEPOINT ${name}`, []);
  try {
    group.scope(queue.tx);
    await runWork(driver, queue, groups, depth);
    queue.close();
    await driver.execute(`RELEASE ${name}`, []);
  } catch (error) {
    queue.close();
    group.outcome.error = toError(error);
    failGroupsFrom(groups, first, group.outcome.error);
    await driver.execute(`ROLLBACK TO ${name}`, []);
    await driver.execute(`RELEASE ${name}`, []);
  }
}

/** Runs one transaction; its savepoint groups' outcomes are added to `groups`. */
async function runTransaction(
  driver: SqlDriver,
  scope: TransactionScope,
  groups: Outcome[],
): Promise<void> {
  const queue = openWorkQueue(groups);
  try {
    // Statements only start once the scope has queued them all, so a throwing scope runs none.
    scope(queue.tx);
    await driver.begin();
  } catch (error) {
    queue.close();
    throw error;
  }

  try {
    await runWork(driver, queue, groups, 0);
    queue.close();
    await driver.commit();
  } catch (error) {
    queue.close();
    await driver.rollback().catch(() => undefined);
    throw error;
  }
}

/** Most commits whose callbacks may wait for one save of the file. */
const MAX_UNSAVED_COMMITS = 50;

type Report = Outcome & { groups: Outcome[] };

function reportOutcome({ error, onError, onSuccess }: Outcome, saveError?: Error): void {
  const failure = error ?? saveError;
  if (failure) {
    if (onError) callOutside(() => onError(failure));
  } else if (onSuccess) {
    callOutside(onSuccess);
  }
}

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
  let unreported: Report[] = [];

  async function report(driver: SqlDriver | undefined): Promise<void> {
    const outcomes = unreported;
    unreported = [];
    let saveError: Error | undefined;
    try {
      await driver?.flush?.();
    } catch (error) {
      saveError = toError(error);
    }
    for (const outcome of outcomes) {
      for (const group of outcome.groups) {
        reportOutcome(group, outcome.error ?? saveError);
      }
      reportOutcome(outcome, saveError);
    }
  }

  return {
    ready,
    transaction(scope, onError, onSuccess) {
      waiting += 1;
      tail = tail.then(async () => {
        waiting -= 1;
        let driver: SqlDriver | undefined;
        const outcome: Report = { onError, onSuccess, groups: [] };
        try {
          driver = await opening;
          await runTransaction(driver, scope, outcome.groups);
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
