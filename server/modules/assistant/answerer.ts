/*
 * Turns a question about a store into an answer in Spanish, with a text, the rows behind it, an
 * optional chart and follow-up questions. A question is first read into a `Reading`; one that is
 * unclear, understood only in part, or an order to change something gets a fixed kind of reply
 * without touching the database. Otherwise `compose` picks the queries for the intent and words
 * the result, and `answerReading` caps the rows and fills in the remaining fields. One `now` is
 * used throughout an answer, so its periods agree with each other. Follow-up questions are plain
 * texts that come back through the same reader, so their wording must be something it understands.
 */
import { formatMoney } from '../../../src/core/utils';
import type { Db } from '../../db';
import { localParts, MONTH_NAMES } from '../mexicoTime';
import { PAYMENT_TYPES, readQuestion, type Intent, type PaymentKey, type Reading } from './intents';
import { periodAt, type Period } from './periods';
import * as q from './queries';
import type { AnswerRow } from './queries';

/** Most rows an answer carries unless the question asks for fewer. */
export const ROW_CAP = 50;

/** The answer's body, as the app's assistant reads it (no envelope). */
export type AssistantAnswer = {
  analysis: string;
  /** How the rows read as a chart, for answers that are a series; null otherwise. */
  chart: { type: 'bar'; x: string; y: string } | null;
  /**
   * Null when no figure was looked up. A question that was understood but matched nothing gives an
   * empty list instead.
   */
  data: AnswerRow[] | null;
  /**
   * True only for a question not understood, wholly or in part. A refused order is false, because
   * it was understood.
   */
  needs_clarification: boolean;
  /** What the question was read as: the intent and its values. */
  params: { name: string; value: string | number | null }[];
  related_questions: string[];
  /** The columns of `data`, in order. */
  rows: string[];
  /** Questions to try, when the question was not understood. */
  suggestions: string[];
  /** The user's questions this month over the monthly limit, "12/60". */
  ai_hisotry?: string;
};

/** Questions to offer when one is not understood; each of them is. */
export const EXAMPLE_QUESTIONS = [
  'Cuánto he vendido hoy',
  'Productos más vendidos este mes',
  'A cuánto ascienden los gastos hoy',
  'Cuánto dinero hay en caja',
  'Productos con menos de 5 existencias',
];

const money = (amount: number) => formatMoney(amount);
/** "de hoy", "del mes pasado". */
const of = (period: Period) =>
  period.label.startsWith('el ') ? `del ${period.label.slice(3)}` : `de ${period.label}`;
/**
 * Only 1 takes the singular, so zero reads "0 tickets".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
/**
 * The verb has to agree with the number that follows it.
 */
const leftOut = (n: number) => (n === 1 ? 'No se cuenta' : 'No se cuentan');

/** "en efectivo", "con tarjeta"… as a sale is paid. */
const PAID: Record<PaymentKey, string> = {
  efectivo: 'en efectivo',
  tarjeta: 'con tarjeta',
  mixto: 'con pago mixto',
  plataforma: 'por plataforma',
};
/**
 * Keyed by the payment type stored with each sale. The breakdown by payment calls a code not
 * listed here "Otra".
 */
const PAYMENT_NAMES: Record<number, string> = {
  1: 'Efectivo',
  2: 'Tarjeta',
  3: 'Mixto',
  4: 'Plataforma',
};

/** The period's returns, said beside the gross: empty when there were none. */
function returnsLine(returns: q.ReturnTotals, gross: number | null, p: Period): string {
  // Decided by the number of returned tickets, not their amount, so returns adding up to 0 are
  // still mentioned.
  if (!returns.tickets) return '';
  const line =
    `\n\nDevoluciones registradas ${p.label}: ${money(returns.amount)} ` +
    `(${plural(returns.tickets, 'ticket', 'tickets')}).`;
  // A null `gross` is for answers whose main figure is not a plain total, such as an average or a
  // best day: there the line only says that the figures are gross. With a total, it gives the net:
  // 500 sold and 80 returned read "Venta neta" 420.
  return gross === null
    ? `${line} Las cifras de arriba son de la venta bruta.`
    : `${line} **Venta neta: ${money(gross - returns.amount)}.**`;
}

/** The returns' columns of a sales row, when there were returns. */
const returnsColumns = (returns: q.ReturnTotals, gross: number): AnswerRow =>
  returns.tickets
    ? { devoluciones: returns.amount, venta_neta: Math.round((gross - returns.amount) * 100) / 100 }
    : {};

/**
 * Just the parts that differ between intents; `answerReading` adds the others, and a missing chart
 * becomes null.
 */
type Composed = Pick<AssistantAnswer, 'analysis' | 'data' | 'related_questions'> & {
  chart?: AssistantAnswer['chart'];
};

/**
 * Flattens the intent into name and value pairs, with its kind first. Today's sales give
 * "intencion" = "sales_total", "period" = "hoy" and "payment" = null; nulls are kept, so the
 * reader can see that no payment type was understood.
 */
function paramsOf(intent: Intent): AssistantAnswer['params'] {
  return [
    { name: 'intencion', value: intent.kind },
    ...Object.entries(intent)
      .filter(([key]) => key !== 'kind')
      .map(([name, value]) => ({ name, value: value as string | number | null })),
  ];
}

/**
 * Has one case per kind of intent and no default. With strict null checks, adding a kind without a
 * case is then a type error rather than an undefined answer. `cap` limits the rows; where a total
 * is summed from rows, it must be taken before they are cut.
 */
function compose(db: Db, storeId: string, intent: Intent, now: Date, cap: number): Composed {
  const period = (key: Parameters<typeof periodAt>[0]): Period => periodAt(key, now);
  switch (intent.kind) {
    // Gives the gross total, with returns told beside it instead of subtracted. The payment and
    // returns columns appear only when they apply, so the answer's columns vary with the question.
    case 'sales_total': {
      const p = period(intent.period);
      // Null means that the sales are not filtered by payment type.
      const type = intent.payment ? PAYMENT_TYPES[intent.payment] : null;
      const { total, tickets } = q.salesTotals(db, storeId, p, type);
      const returns = q.returnsIn(db, storeId, p, type);
      const paid = intent.payment ? ` ${PAID[intent.payment]}` : '';
      // A mixed sale was paid partly in cash and partly by card: it is neither.
      const mixed =
        intent.payment === 'efectivo' || intent.payment === 'tarjeta'
          ? q.salesTotals(db, storeId, p, PAYMENT_TYPES.mixto).tickets
          : 0;
      return {
        analysis:
          `**Ventas${paid} ${of(p)}:** ${money(total)} en ${plural(tickets, 'ticket', 'tickets')}.` +
          returnsLine(returns, total, p) +
          (mixed
            ? `\n\n${leftOut(mixed)} ${plural(mixed, 'venta', 'ventas')} con pago mixto ${p.label}.`
            : ''),
        data: [
          {
            periodo: p.label,
            ...(type ? { forma_de_pago: PAYMENT_NAMES[type] } : {}),
            total_ventas: total,
            tickets,
            ...returnsColumns(returns, total),
          },
        ],
        related_questions: [
          intent.payment
            ? `Ventas por forma de pago ${p.label}`
            : `Productos más vendidos ${p.label}`,
          'Ticket promedio este mes',
          'Ventas mes a mes este año',
        ],
      };
    }
    // Counts sales without mentioning money. Returned tickets are told separately and not taken
    // off the count.
    case 'tickets_count': {
      const p = period(intent.period);
      const type = intent.payment ? PAYMENT_TYPES[intent.payment] : null;
      const { tickets } = q.salesTotals(db, storeId, p, type);
      const returns = q.returnsIn(db, storeId, p, type);
      const paid = intent.payment ? ` ${PAID[intent.payment]}` : '';
      return {
        analysis:
          `**Tickets${paid} ${of(p)}:** ${tickets}.` +
          (returns.tickets
            ? `\n\nDevoluciones registradas ${p.label}: ` +
              `${plural(returns.tickets, 'ticket', 'tickets')}.`
            : ''),
        data: [
          {
            periodo: p.label,
            ...(type ? { forma_de_pago: PAYMENT_NAMES[type] } : {}),
            tickets,
            ...(returns.tickets ? { tickets_devueltos: returns.tickets } : {}),
          },
        ],
        related_questions: [
          `Ventas ${of(p)}`,
          'Ticket promedio este mes',
          `Ventas por forma de pago ${p.label}`,
        ],
      };
    }
    case 'sales_by_payment': {
      const p = period(intent.period);
      const rows = q.salesByPaymentType(db, storeId, p);
      // The total comes from the same rows that are listed, so the parts always add up to it.
      // Returns are then asked for without a payment type, to match that total.
      const total = rows.reduce((sum, row) => sum + row.total, 0);
      const returns = q.returnsIn(db, storeId, p);
      return {
        analysis: rows.length
          ? `**Ventas ${of(p)} por forma de pago:** ${money(total)} en total.\n\n` +
            rows
              .map(
                (row) =>
                  `- ${PAYMENT_NAMES[row.payment_type] ?? 'Otra'}: ${money(row.total)} ` +
                  `(${plural(row.tickets, 'ticket', 'tickets')})`,
              )
              .join('\n') +
            returnsLine(returns, total, p)
          : `No hay ventas ${p.label}.`,
        data: rows.map((row) => ({
          forma_de_pago: PAYMENT_NAMES[row.payment_type] ?? 'Otra',
          total_ventas: row.total,
          tickets: row.tickets,
        })),
        chart: { type: 'bar', x: 'forma_de_pago', y: 'total_ventas' },
        related_questions: [
          `Ventas en efectivo ${p.label}`,
          `Ventas con tarjeta ${p.label}`,
          'Cuánto dinero hay en caja',
        ],
      };
    }
    case 'sales_by_month': {
      const p = period(intent.period);
      const rows = q.salesByMonth(db, storeId, p);
      // Summed before the rows are cut to `cap`, so the text covers the whole period even when
      // fewer months are sent.
      const total = rows.reduce((sum, row) => sum + Number(row.total_ventas), 0);
      // The strict comparison keeps the earlier row on a tie, and no rows leave null. Months
      // without sales can be in the list, so the sentence about the best month also asks for a
      // total above 0. With 30, 80 and 445 for January to March, March wins.
      const best = rows.reduce<AnswerRow | null>(
        (top, row) => (!top || Number(row.total_ventas) > Number(top.total_ventas) ? row : top),
        null,
      );
      return {
        analysis:
          `**Ventas mes a mes (${p.label}):** ${money(total)} en total.` +
          (best && Number(best.total_ventas) > 0
            ? `\n\nEl mejor mes fue ${String(best.mes)}, con ${money(Number(best.total_ventas))}.`
            : '') +
          returnsLine(q.returnsIn(db, storeId, p), total, p),
        data: rows.slice(0, cap),
        chart: { type: 'bar', x: 'mes', y: 'total_ventas' },
        related_questions: [
          'Día de mayor venta este mes',
          'Promedio diario de ventas este mes',
          'Cuánto he vendido hoy',
        ],
      };
    }
    case 'ticket_average': {
      const p = period(intent.period);
      const { total, tickets } = q.salesTotals(db, storeId, p);
      // Rounded to cents: 445 over 8 tickets is 55.625 and becomes 55.63. Without tickets it is 0,
      // which avoids dividing by zero, and the text says there is no average yet.
      const average = tickets ? Math.round((total / tickets) * 100) / 100 : 0;
      return {
        analysis:
          (tickets
            ? `**Ticket promedio ${of(p)}:** ${money(average)} ` +
              `(${money(total)} en ${plural(tickets, 'ticket', 'tickets')}).`
            : `No hay ventas ${p.label}, así que aún no hay ticket promedio.`) +
          returnsLine(q.returnsIn(db, storeId, p), null, p),
        data: [{ periodo: p.label, ticket_promedio: average, tickets, total_ventas: total }],
        related_questions: [
          'Cuánto he vendido hoy',
          'Promedio diario de ventas este mes',
          'Día de mayor venta este mes',
        ],
      };
    }
    case 'daily_average': {
      const p = period(intent.period);
      const { total } = q.salesTotals(db, storeId, p);
      // Divides by the days of the period, not by the days that had sales. On 18 March, "este mes"
      // has 18 days, so 445 gives 24.72 even if the shop sold on only five of them.
      const average = Math.round((total / p.days) * 100) / 100;
      return {
        analysis:
          `**Promedio diario de ventas ${of(p)}:** ${money(average)} ` +
          `(${money(total)} en ${plural(p.days, 'día', 'días')}).` +
          returnsLine(q.returnsIn(db, storeId, p), null, p),
        data: [{ periodo: p.label, promedio_diario: average, dias: p.days, total_ventas: total }],
        related_questions: [
          'Ticket promedio este mes',
          'Día de mayor venta este mes',
          'Ventas acumuladas esta semana',
        ],
      };
    }
    case 'best_day': {
      const p = period(intent.period);
      // The text takes the first row as the best day, so this relies on the query putting the
      // highest total first. At most ten days are sent.
      const days = q.salesByDay(db, storeId, p);
      const best = days[0];
      return {
        analysis:
          (best
            ? `**Día de mayor venta ${of(p)}:** ${dayText(String(best.fecha))}, con ` +
              `${money(Number(best.total_ventas))} en ${plural(Number(best.tickets), 'ticket', 'tickets')}.`
            : `No hay ventas ${p.label}.`) + returnsLine(q.returnsIn(db, storeId, p), null, p),
        data: days.slice(0, Math.min(cap, 10)),
        related_questions: [
          'Ventas mes a mes este año',
          'Promedio diario de ventas este mes',
          'Productos más vendidos este mes',
        ],
      };
    }
    case 'hour_of_day': {
      const p = period(intent.period);
      const byBest = q.salesByHour(db, storeId, p);
      // `reverse` changes an array in place, so it works on a copy and leaves `byBest` in its
      // order. The worst hour is the lowest among those with a sale, which the text points out; an
      // hour without sales is not in the list.
      const hours = intent.order === 'best' ? byBest : [...byBest].reverse();
      const first = hours[0];
      const title = intent.order === 'best' ? 'Hora de mayor venta' : 'Hora de menor venta';
      return {
        analysis:
          (first
            ? `**${title} ${p.label}:** de ${String(first.hora)}, con ` +
              `${money(Number(first.total_ventas))} en ` +
              `${plural(Number(first.tickets), 'ticket', 'tickets')}.` +
              (intent.order === 'worst' ? '\n\nSolo cuentan las horas con alguna venta.' : '')
            : `No hay ventas ${p.label}.`) + returnsLine(q.returnsIn(db, storeId, p), null, p),
        data: hours.slice(0, Math.min(cap, 24)),
        chart: { type: 'bar', x: 'hora', y: 'total_ventas' },
        related_questions: [
          intent.order === 'best'
            ? `La peor hora de venta ${p.label}`
            : `La mejor hora de venta ${p.label}`,
          'Día de mayor venta este mes',
          'Ticket promedio este mes',
        ],
      };
    }
    case 'profit': {
      const p = period(intent.period);
      // Profit can be worked out only for sales whose products have a purchase price. The query
      // returns the others, and the returned tickets, as separate counts and amounts, so the
      // answer can say what was left out.
      const profit = q.profitOf(db, storeId, p);
      // Holds zero, one or two phrases; `filter(Boolean)` drops the empty ones. With two uncosted
      // sales and one returned ticket, the sentence begins "No se cuentan 2 ventas" and continues
      // with ", ni 1 ticket devuelto", its verb agreeing with the sum of 3.
      const left = [
        profit.uncosted.tickets
          ? `${plural(profit.uncosted.tickets, 'venta', 'ventas')} (${money(profit.uncosted.total)}) ` +
            `con productos sin precio de compra`
          : '',
        profit.returned.tickets
          ? `${plural(profit.returned.tickets, 'ticket devuelto', 'tickets devueltos')} ` +
            `(${money(profit.returned.total)})`
          : '',
      ].filter(Boolean);
      // Subtracting decimals in binary can leave a tail, as 0.3 - 0.1 gives 0.19999999999999998,
      // so the result is rounded to cents.
      const utility = Math.round((profit.sales - profit.cost) * 100) / 100;
      return {
        analysis:
          (profit.tickets
            ? `**Utilidad ${of(p)}:** ${money(utility)} (ventas por ${money(profit.sales)} ` +
              `menos su costo de ${money(profit.cost)}, a los precios de compra actuales).`
            : `No hay ventas ${p.label} de las que pueda calcular la utilidad.`) +
          (left.length
            ? `\n\n${leftOut(profit.uncosted.tickets + profit.returned.tickets)} ${left.join(', ni ')}.`
            : ''),
        data: [
          {
            periodo: p.label,
            ventas: profit.sales,
            costo: profit.cost,
            utilidad: utility,
            tickets: profit.tickets,
          },
        ],
        related_questions: [
          `Ventas ${of(p)}`,
          'Productos más vendidos este mes',
          'Valor de inventarios a precio de costo',
        ],
      };
    }
    // Both rankings share this case and differ in the order asked of the query, the wording and
    // the follow-ups.
    case 'top_products':
    case 'least_products': {
      const p = period(intent.period);
      const most = intent.kind === 'top_products';
      // The smaller of the number asked and the cap goes to the query: "top 3" with a cap of 2
      // reads two rows.
      const rows = q.productRanking(
        db,
        storeId,
        p,
        most ? 'most' : 'least',
        Math.min(intent.count, cap),
      );
      // Apart from the singular for one product, the title counts the rows found, not those asked
      // for. Asking for 10 when only 3 products were sold reads "3 productos más vendidos".
      const title =
        intent.count === 1
          ? `Producto ${most ? 'más' : 'menos'} vendido`
          : `${rows.length === intent.count ? intent.count : rows.length} productos ` +
            `${most ? 'más' : 'menos'} vendidos`;
      return {
        analysis: rows.length
          ? `**${title} ${p.label}:**\n\n` +
            rows
              .map(
                (row, i) =>
                  `${i + 1}. ${String(row.producto)}: ${plural(Number(row.cantidad_vendida), 'unidad', 'unidades')}, ` +
                  money(Number(row.total_vendido)),
              )
              .join('\n') +
            (most ? '' : '\n\nSolo cuentan los productos que tuvieron alguna venta.')
          : `No se vendieron productos ${p.label}.`,
        data: rows,
        related_questions: most
          ? [
              '5 productos menos vendidos este mes',
              'Productos no vendidos este mes',
              'Productos con menos de 5 existencias',
            ]
          : [
              'Productos no vendidos este mes',
              'Top 10 productos más vendidos este mes',
              'Valor de inventarios a precio de costo',
            ],
      };
    }
    case 'unsold_products': {
      const p = period(intent.period);
      // The query itself stops at `cap`, so a full list may not be the whole one. That is why the
      // text then says "al menos": with 50 rows the real number is 50 or more.
      const rows = q.unsoldProducts(db, storeId, p, cap);
      return {
        analysis: rows.length
          ? `**Productos sin ventas ${p.label}:** ${rows.length === cap ? `al menos ${cap}` : rows.length}.`
          : `Todos tus productos tuvieron ventas ${p.label}.`,
        data: rows,
        related_questions: [
          'Productos con menos de 5 existencias',
          'Top 10 productos más vendidos este mes',
          'Valor de inventarios a precio de costo',
        ],
      };
    }
    case 'expenses': {
      const p = period(intent.period);
      const rows = q.expensesByConcept(db, storeId, p, intent.concept);
      // Adds up the concepts before the list is cut, so the total can be more than the sum of the
      // lines shown.
      const total = rows.reduce((sum, row) => sum + Number(row.total), 0);
      const about = intent.concept ? ` en "${intent.concept}"` : '';
      return {
        analysis: rows.length
          ? `**Gastos${about} ${of(p)}:** ${money(total)}.\n\n` +
            rows
              .slice(0, cap)
              .map((row) => `- ${String(row.concepto)}: ${money(Number(row.total))}`)
              .join('\n')
          : `No hay gastos${about} registrados ${p.label}.`,
        data: rows.slice(0, cap),
        related_questions: [
          'Gastos del mes pasado',
          'Gastos mes a mes este año',
          'Cuánto dinero hay en caja',
        ],
      };
    }
    case 'expenses_by_month': {
      const p = period(intent.period);
      // Answers with figures even when nothing was spent: the text then gives a total of zero
      // instead of a "no hay" sentence.
      const rows = q.expensesByMonth(db, storeId, p, intent.concept);
      const total = rows.reduce((sum, row) => sum + Number(row.total), 0);
      const about = intent.concept ? ` en "${intent.concept}"` : '';
      return {
        analysis: `**Gastos${about} mes a mes (${p.label}):** ${money(total)} en total.`,
        data: rows.slice(0, cap),
        chart: { type: 'bar', x: 'mes', y: 'total' },
        related_questions: [
          'Gastos del mes y en qué se gastó',
          'Gastos del mes pasado',
          'Cuánto dinero hay en caja',
        ],
      };
    }
    case 'birthdays': {
      // Takes the month and day from the local calendar, since late evening in Mexico is already
      // the next day in UTC. "hoy" narrows the search to the day; otherwise the current month is
      // used, and a null day tells the query to look at the whole month.
      const { month, day } = localParts(now);
      const today = intent.period === 'hoy';
      const rows = q.birthdaysIn(db, storeId, month, today ? day : null, cap);
      // `month` runs from 1 to 12, while the list of names starts at 0.
      const when = today ? 'hoy' : `en ${MONTH_NAMES[month - 1]!.toLowerCase()}`;
      return {
        analysis: rows.length
          ? `**Clientes que cumplen años ${when}:** ${rows.length}.`
          : `Ningún cliente cumple años ${when}.`,
        data: rows,
        related_questions: ['Ventas de ayer', 'Ticket promedio este mes', 'Cuántos clientes tengo'],
      };
    }
    case 'customers_count': {
      const count = q.customersCount(db, storeId);
      return {
        analysis: `**Clientes activos:** ${count}.`,
        data: [{ clientes_activos: count }],
        related_questions: ['Clientes nuevos este mes', 'Qué clientes cumplen año este mes'],
      };
    }
    case 'new_customers': {
      const p = period(intent.period);
      // Not limited in the query, so the text can give the exact number of new customers; only the
      // rows sent are cut.
      const rows = q.newCustomers(db, storeId, p);
      return {
        analysis: rows.length
          ? `**Clientes nuevos ${p.label}:** ${rows.length}.`
          : `No se registraron clientes nuevos ${p.label}.`,
        data: rows.slice(0, cap),
        related_questions: ['Cuántos clientes tengo', 'Qué clientes cumplen año este mes'],
      };
    }
    case 'low_stock': {
      // Limited in the query, so a full list is again worded as "al menos".
      const rows = q.lowStock(db, storeId, intent.threshold, cap);
      return {
        analysis: rows.length
          ? `**Productos con menos de ${intent.threshold} existencias:** ` +
            `${rows.length === cap ? `al menos ${cap}` : rows.length}.`
          : `Ningún producto tiene menos de ${intent.threshold} existencias.`,
        data: rows,
        related_questions: [
          'Valor de inventarios a precio de costo',
          'Productos no vendidos este mes',
          'Productos más vendidos este mes',
        ],
      };
    }
    case 'inventory_cost': {
      // Reads the whole inventory because the value and the units are added up here. A limit
      // passed to the query would lower both totals without a sign of it.
      const rows = q.inventoryAtCost(db, storeId);
      const total = rows.reduce((sum, row) => sum + Number(row.valor_costo), 0);
      const units = rows.reduce((sum, row) => sum + Number(row.existencias), 0);
      return {
        analysis:
          `**Valor del inventario a precio de costo:** ${money(total)} ` +
          `(${plural(units, 'unidad', 'unidades')} de ${plural(rows.length, 'producto', 'productos')}).`,
        data: rows.slice(0, cap),
        related_questions: [
          'Productos con menos de 5 existencias',
          'Productos no vendidos este mes',
        ],
      };
    }
    case 'cash_in_drawer': {
      // Takes `now` instead of a period: the drawer is counted from the opening of its current
      // "corte", whatever day that was. The result is a single row, used both for the text and as
      // the data.
      const row = q.cashInDrawer(db, storeId, now);
      return {
        analysis:
          `**Efectivo en caja:** ${money(Number(row.efectivo_en_caja))} en el corte ` +
          `${String(row.corte)}, abierto desde ${dayText(String(row.desde))}.`,
        data: [row],
        related_questions: [
          'Cuánto he vendido hoy',
          'A cuánto ascienden los gastos hoy',
          'Gastos del mes y en qué se gastó',
        ],
      };
    }
  }
}

/** "5 de diciembre" of a "YYYY-MM-DD…" text. */
function dayText(text: string): string {
  // Works on the text itself and makes no Date, so a time zone can't shift the day. The pattern is
  // tied only to the start, so a time after the date is ignored. Without a match, the empty array
  // leaves both parts undefined and the text is returned as it came.
  const [, month, day] = /^\d{4}-(\d{2})-(\d{2})/.exec(text) ?? [];
  if (!month || !day) return text;
  // `Number` drops the leading zero: "2026-03-05" becomes "5 de marzo".
  return `${Number(day)} de ${MONTH_NAMES[Number(month) - 1]!.toLowerCase()}`;
}

/**
 * Put together once when the module loads, so it has to stay below `EXAMPLE_QUESTIONS`.
 */
const NOT_UNDERSTOOD_TAIL =
  'Puedo responder sobre ventas, gastos, caja, productos, inventario y clientes. ' +
  'Prueba, por ejemplo:\n\n' +
  EXAMPLE_QUESTIONS.map((example) => `- ${example}`).join('\n');

/** The answer without a figure: a question not understood, or understood only in part. */
function notUnderstood(analysis: string): AssistantAnswer {
  // `suggestions` is the shared constant array itself, not a copy, so a caller must not change it.
  return {
    analysis,
    chart: null,
    data: null,
    needs_clarification: true,
    params: [],
    related_questions: EXAMPLE_QUESTIONS.slice(0, 3),
    rows: [],
    suggestions: EXAMPLE_QUESTIONS,
  };
}

/**
 * The reply to a request to delete, change or record something. It carries no data and points to
 * the app's own screens.
 */
const ORDER_ANSWER: Omit<AssistantAnswer, 'ai_hisotry'> = {
  analysis:
    'Solo leo los datos de tu tienda: no borro, cambio ni registro nada. ' +
    'Para hacerlo, usa la pantalla que corresponde (Caja, Productos, Clientes…).',
  chart: null,
  data: null,
  needs_clarification: false,
  params: [{ name: 'intencion', value: 'orden' }],
  related_questions: EXAMPLE_QUESTIONS.slice(0, 3),
  rows: [],
  suggestions: [],
};

/** Answers a reading of a question from the store's own data at `now`. */
export function answerReading(
  db: Db,
  storeId: string,
  reading: Reading,
  options: { now?: Date; maxRows?: number } = {},
): AssistantAnswer {
  // Read once here and handed on, so that an answer built around midnight doesn't mix two days.
  const now = options.now ?? new Date();
  // A positive `maxRows` replaces the default cap; zero, a negative number or none at all falls
  // back to 50.
  const cap = options.maxRows && options.maxRows > 0 ? options.maxRows : ROW_CAP;
  // The other kinds return from inside the switch. Only "intent" goes on, which is also how
  // TypeScript knows that `reading.intent` exists below.
  switch (reading.kind) {
    case 'none':
      return notUnderstood(`No entendí tu pregunta. ${NOT_UNDERSTOOD_TAIL}`);
    // Refuses to give a figure for the part that was understood, since it might answer another
    // question. The words not understood are quoted when there are some; an empty list means that
    // the parts were clear but could not be combined, such as two periods.
    case 'partial':
      return notUnderstood(
        `No entendí toda tu pregunta. Entendí que preguntas por ${reading.topic}, pero ` +
          (reading.missed.length
            ? `no qué quiere decir «${reading.missed.join(' ')}» en ella`
            : 'no todo lo que pides a la vez (por ejemplo, dos periodos)') +
          ', así que no te doy una cifra que podría no ser la que buscas. ' +
          NOT_UNDERSTOOD_TAIL,
      );
    case 'order':
      // A shallow copy, so setting a field such as `ai_hisotry` on the answer leaves the constant
      // as it is. The arrays inside are still shared.
      return { ...ORDER_ANSWER };
    case 'intent':
      break;
  }
  const intent = reading.intent;
  const composed = compose(db, storeId, intent, now, cap);
  // The final limit, which holds even for an intent that returns its rows uncut.
  const data = composed.data ? composed.data.slice(0, cap) : null;
  // The columns are read from the first row alone, so the rows of one answer need the same keys in
  // the same order. With no rows there are no columns either.
  return {
    analysis: composed.analysis,
    chart: composed.chart ?? null,
    data,
    needs_clarification: false,
    params: paramsOf(intent),
    related_questions: composed.related_questions,
    rows: data?.[0] ? Object.keys(data[0]) : [],
    suggestions: [],
  };
}

/** Reads the question and answers it from the store's own data at `now`. */
export function answerQuestion(
  db: Db,
  storeId: string,
  question: string,
  options: { now?: Date; maxRows?: number } = {},
): AssistantAnswer {
  // Reading and answering are separate steps, so a caller that already has a `Reading` can go
  // straight to `answerReading`.
  return answerReading(db, storeId, readQuestion(question), options);
}
