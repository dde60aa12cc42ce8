/*
 * Registers the sales endpoints: posting a sale, paging and reading tickets, summaries by year or
 * month, and the best sellers of a period. Each handler turns its request into plain arguments,
 * hands them to the query functions with the current database and wraps the result in ok; bad
 * input leaves as an HttpError. Most routes name in their config where the store id sits. The
 * single-ticket route has no store in its request, so it checks access after loading the row.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, userHasStore } from '../../auth';
import { HttpError, ok } from '../../envelope';
import { requestKeyOf } from '../../idempotency';
import { dayRange, parseDay } from '../mexicoTime';
import type { ServerContext } from '../types';
import {
  monthSummaryParams,
  mostSoldQuery,
  saleBody,
  ticketsQuery,
  yearSummaryParams,
  type MostSoldQuery,
  type TicketsQuery,
} from './bodies';
import {
  mostSold,
  parseCursor,
  registerSale,
  saleByTicket,
  salesSummary,
  ticketDetail,
  ticketsPage,
} from './queries';

/**
 * A missing or empty date becomes null and sets no day on that side. A date that is present but
 * does not parse, such as 2021-02-30, is refused here, before dayRange could take its null for an
 * open side.
 */
function periodOf(firstDay: string | undefined, lastDay: string | undefined) {
  const from = firstDay ? parseDay(firstDay) : null;
  const to = lastDay ? parseDay(lastDay) : null;
  if ((firstDay && !from) || (lastDay && !to)) {
    throw new HttpError(400, 'Las fechas deben tener el formato AAAA-MM-DD.');
  }
  return dayRange(from, to);
}

type StoreParams = { Params: { store: string } };

/** Room for 500 lines with long names; far below what an unbounded sale could take. */
const SALE_BODY_LIMIT = 512 * 1024;
/** The "Idempotency-Key" the payment screen gives every attempt of one cart, if sent. */
const saleKeyOf = (request: FastifyRequest) =>
  requestKeyOf(request, 'La clave de la venta (Idempotency-Key) no es válida.');

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Reads ctx.db.current at each use instead of capturing it once, so a database swapped in later
  // is the one the next request works on.
  const db = () => ctx.db.current;
  const storeParam = { config: { store: { params: 'store' } } };

  app.post(
    '/sales/',
    {
      bodyLimit: SALE_BODY_LIMIT,
      config: { store: { body: 'store_id' } },
      schema: { body: saleBody },
    },
    async (request) => {
      const sale = registerSale(db(), currentUser(request).userId, request.body, {
        key: saleKeyOf(request),
      });
      return ok(sale, 'Venta registrada correctamente');
    },
  );

  app.get<StoreParams & { Querystring: TicketsQuery }>(
    '/sales/tickets/:store',
    { ...storeParam, schema: { querystring: ticketsQuery } },
    async (request) => {
      const { page = 1, limit = 200, after } = request.query;
      const period = periodOf(request.query.date_initial, request.query.date_final);
      // No cursor passes null on. One that was sent but cannot be parsed is a 400, so a broken
      // link between pages is not mistaken for a request without a cursor.
      const cursor = after === undefined ? null : parseCursor(after);
      if (after !== undefined && !cursor) {
        throw new HttpError(400, 'El inicio de la página de tickets no es válido.');
      }
      return ok(ticketsPage(db(), request.params.store, period, page, limit, cursor));
    },
  );

  app.get<{ Params: { ticket: string } }>('/sales/ticket/:ticket', async (request) => {
    const row = saleByTicket(db(), request.params.ticket);
    // The row comes first because it carries the store to check. An unknown ticket and a ticket of
    // a store the user lacks get the same 404, so the answer does not reveal which it was.
    if (!row || !userHasStore(db(), currentUser(request).userId, row.store_id)) {
      throw new HttpError(404, 'El ticket no existe.');
    }
    return ok(ticketDetail(db(), row));
  });

  app.get(
    '/sales/year/month/average/:store/:year',
    { ...storeParam, schema: { params: yearSummaryParams } },
    async (request) => ok(salesSummary(db(), request.params.store, request.params.year, null)),
  );

  app.get(
    '/sales/year/month/average/:store/:year/:month',
    { ...storeParam, schema: { params: monthSummaryParams } },
    async (request) =>
      ok(salesSummary(db(), request.params.store, request.params.year, request.params.month)),
  );

  app.get<StoreParams & { Querystring: MostSoldQuery }>(
    '/sales/most-sold/:store',
    { ...storeParam, schema: { querystring: mostSoldQuery } },
    async (request) => {
      const { page = 1, size = 10 } = request.query;
      const period = periodOf(request.query.initial_date, request.query.end_date);
      return ok(mostSold(db(), request.params.store, period, page, size));
    },
  );
}
