import { formatMoney } from '../../../src/core/utils';
import type { Db } from '../../db';
import { localParts, MONTH_NAMES } from '../mexicoTime';
import { intentOf, type Intent } from './intents';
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
  data: AnswerRow[] | null;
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
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

type Composed = Pick<AssistantAnswer, 'analysis' | 'data' | 'related_questions'> & {
  chart?: AssistantAnswer['chart'];
};

function paramsOf(intent: Intent): AssistantAnswer['params'] {
  return [
    { name: 'intencion', value: intent.kind },
    ...Object.entries(intent)
      .filter(([key]) => key !== 'kind')
      .map(([name, value]) => ({ name, value: value as string | number | null })),
  ];
}

function compose(db: Db, storeId: string, intent: Intent, now: Date, cap: number): Composed {
  const period = (key: Parameters<typeof periodAt>[0]): Period => periodAt(key, now);
  switch (intent.kind) {
    case 'sales_total': {
      const p = period(intent.period);
      const { total, tickets } = q.salesTotals(db, storeId, p);
      return {
        analysis:
          `**Ventas ${of(p)}:** ${money(total)} en ${plural(tickets, 'ticket', 'tickets')}.` +
          (tickets ? `\n\nTicket promedio: ${money(total / tickets)}.` : ''),
        data: [{ periodo: p.label, total_ventas: total, tickets }],
        related_questions: [
          `Productos más vendidos ${p.label}`,
          'Ticket promedio este mes',
          'Ventas mes a mes este año',
        ],
      };
    }
    case 'sales_by_month': {
      const p = period(intent.period);
      const rows = q.salesByMonth(db, storeId, p);
      const total = rows.reduce((sum, row) => sum + Number(row.total_ventas), 0);
      const best = rows.reduce<AnswerRow | null>(
        (top, row) => (!top || Number(row.total_ventas) > Number(top.total_ventas) ? row : top),
        null,
      );
      return {
        analysis:
          `**Ventas mes a mes (${p.label}):** ${money(total)} en total.` +
          (best && Number(best.total_ventas) > 0
            ? `\n\nEl mejor mes fue ${String(best.mes)}, con ${money(Number(best.total_ventas))}.`
            : ''),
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
      const average = tickets ? Math.round((total / tickets) * 100) / 100 : 0;
      return {
        analysis: tickets
          ? `**Ticket promedio ${of(p)}:** ${money(average)} ` +
            `(${money(total)} en ${plural(tickets, 'ticket', 'tickets')}).`
          : `No hay ventas ${p.label}, así que aún no hay ticket promedio.`,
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
      const average = Math.round((total / p.days) * 100) / 100;
      return {
        analysis:
          `**Promedio diario de ventas ${of(p)}:** ${money(average)} ` +
          `(${money(total)} en ${plural(p.days, 'día', 'días')}).`,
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
      const days = q.salesByDay(db, storeId, p);
      const best = days[0];
      return {
        analysis: best
          ? `**Día de mayor venta ${of(p)}:** ${dayText(String(best.fecha))}, con ` +
            `${money(Number(best.total_ventas))} en ${plural(Number(best.tickets), 'ticket', 'tickets')}.`
          : `No hay ventas ${p.label}.`,
        data: days.slice(0, Math.min(cap, 10)),
        related_questions: [
          'Ventas mes a mes este año',
          'Promedio diario de ventas este mes',
          'Productos más vendidos este mes',
        ],
      };
    }
    case 'top_products':
    case 'least_products': {
      const p = period(intent.period);
      const most = intent.kind === 'top_products';
      const rows = q.productRanking(
        db,
        storeId,
        p,
        most ? 'most' : 'least',
        Math.min(intent.count, cap),
      );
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
      const month = localParts(now).month;
      const rows = q.birthdaysIn(db, storeId, month, cap);
      const name = MONTH_NAMES[month - 1]!.toLowerCase();
      return {
        analysis: rows.length
          ? `**Clientes que cumplen años en ${name}:** ${rows.length}.`
          : `Ningún cliente cumple años en ${name}.`,
        data: rows,
        related_questions: ['Ventas de ayer', 'Ticket promedio este mes'],
      };
    }
    case 'low_stock': {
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
  const [, month, day] = /^\d{4}-(\d{2})-(\d{2})/.exec(text) ?? [];
  if (!month || !day) return text;
  return `${Number(day)} de ${MONTH_NAMES[Number(month) - 1]!.toLowerCase()}`;
}

/** Reads the question and answers it from the store's own data at `now`. */
export function answerQuestion(
  db: Db,
  storeId: string,
  question: string,
  options: { now?: Date; maxRows?: number } = {},
): AssistantAnswer {
  const now = options.now ?? new Date();
  const cap = options.maxRows && options.maxRows > 0 ? options.maxRows : ROW_CAP;
  const intent = intentOf(question);
  if (!intent) {
    return {
      analysis:
        'No entendí tu pregunta. Puedo responder sobre ventas, gastos, caja, productos, ' +
        'inventario y clientes. Prueba, por ejemplo:\n\n' +
        EXAMPLE_QUESTIONS.map((example) => `- ${example}`).join('\n'),
      chart: null,
      data: null,
      needs_clarification: true,
      params: [],
      related_questions: EXAMPLE_QUESTIONS.slice(0, 3),
      rows: [],
      suggestions: EXAMPLE_QUESTIONS,
    };
  }
  const composed = compose(db, storeId, intent, now, cap);
  const data = composed.data ? composed.data.slice(0, cap) : null;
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
