/*
 * Serves one store's figures for one calendar day at `/desktop/`. The handler picks the requested
 * day or the shop's today, and `desktopDay` turns it into a start and an end that both the amounts
 * and the counts use. The amounts come from `cutFigures`, the same function the checkout has,
 * while the numbers of sales and expenses are counted here.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';

import type { Db } from '../db';
import { HttpError, ok } from '../envelope';
import { cutFigures } from './checkout/queries';
import { dayRange, localParts, parseDay } from './mexicoTime';
import type { ServiceModule } from './types';

/**
 * `day` is accepted as any text; its format is checked later by `parseDay`, which gives the 400
 * with its own message.
 */
const desktopQuery = Type.Object({
  store_id: Type.String({ minLength: 1 }),
  day: Type.Optional(Type.String()),
});
type DesktopQuery = Static<typeof desktopQuery>;

/**
 * The SQL must name its result `n` and take exactly three placeholders, in the order store, start,
 * end.
 */
const count = (db: Db, sql: string, storeId: string, period: { start: string; end: string }) =>
  (db.prepare(sql).get(storeId, period.start, period.end) as { n: number }).n;

/** A day's sales and expenses of the store, by the shop's calendar. */
export function desktopDay(db: Db, storeId: string, day: string) {
  const parsed = parseDay(day);
  if (!parsed) throw new HttpError(400, 'El día debe tener el formato AAAA-MM-DD.');
  // The same day as first and last gives a range of one day.
  const { start, end } = dayRange(parsed, parsed) as { start: string; end: string };
  const figures = cutFigures(db, storeId, { start, end });
  // The end is exclusive: a sale made exactly at `end` belongs to the next day and is never
  // counted twice.
  const window = 'store_id = ? AND created_at >= ? AND created_at < ?';
  return {
    day,
    sales_count: count(db, `SELECT COUNT(*) AS n FROM sales WHERE ${window}`, storeId, {
      start,
      end,
    }),
    total_sales: figures.total_sales,
    cash_sales: figures.cash_sales,
    cash_sales_mix: figures.cash_sales_mix,
    card_sales: figures.card_sales,
    delivery_sales: figures.delivery_sales,
    tips: figures.tips,
    expenses_count: count(
      db,
      `SELECT COUNT(*) AS n FROM checkout_movements WHERE operation_type = 'expenses' AND ${window}`,
      storeId,
      { start, end },
    ),
    total_expenses: figures.total_expenses,
  };
}

/**
 * Pads month and day to two digits, so 2025, 3, 7 becomes '2025-03-07', the form `desktopDay`
 * expects.
 */
function shopToday(): string {
  const { year, month, day } = localParts(new Date());
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export const desktopModule: ServiceModule = {
  name: 'desktop',
  routes(scope, ctx) {
    const app = scope.withTypeProvider<TypeBoxTypeProvider>();
    // `||` also replaces an empty `day=` with today, which is worked out anew for each request.
    app.get<{ Querystring: DesktopQuery }>(
      '/desktop/',
      { config: { store: { query: 'store_id' } }, schema: { querystring: desktopQuery } },
      async (request) =>
        ok(desktopDay(ctx.db.current, request.query.store_id, request.query.day || shopToday())),
    );
  },
};
