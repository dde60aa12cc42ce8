/** A stretch of time as ISO instants [start, end); null leaves that side open. */
export type Period = { start: string | null; end: string | null };

/**
 * The store and period as a plain range on `created_at`, which the `(store_id, created_at)`
 * indexes serve: an open side is left out of the statement rather than tested for null, since
 * `? IS NULL OR created_at >= ?` makes SQLite read every row the store ever wrote.
 */
export function periodRange(storeId: string, period: Period, alias = '') {
  const tests = [`${alias}store_id = ?`];
  const args = [storeId];
  if (period.start !== null) {
    tests.push(`${alias}created_at >= ?`);
    args.push(period.start);
  }
  if (period.end !== null) {
    tests.push(`${alias}created_at < ?`);
    args.push(period.end);
  }
  return { where: tests.join(' AND '), args };
}

/**
 * A table a period reads, held to its `(store_id, created_at)` index: with one or two stores in
 * the file the statistics say the store narrows nothing, and the planner would read the table
 * whole, every store's rows included.
 */
export const byPeriod = (table: 'sales' | 'checkout_movements', alias = '') =>
  `${table}${alias ? ` ${alias}` : ''} INDEXED BY ${table === 'sales' ? 'sales_store_time' : 'checkout_movements_store_time'}`;
