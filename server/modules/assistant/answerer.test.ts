/*
 * Checks the assistant's question reading and its answers against a small store whose figures can
 * be added up by hand. The setup inserts products, sales, cash movements and customers for store
 * A, and conspicuous rows for a second store B that must not show up in A's answers. Each case
 * then gives a question, the intent it should be read as, a pattern for the text and the exact
 * rows. The last groups check that the questions offered by the app, and the follow-ups proposed
 * by the answers, are understood in turn. The database is filled once and shared, so changing one
 * fixture row shifts several expected totals.
 */
import { randomUUID } from 'node:crypto';

import { WELCOME_QUESTIONS, EXAMPLE_CHIPS } from '../../../src/assistant/assistantQuestions';
import type { Db } from '../../db';
import { demoSession } from '../demoSession';
import { answerQuestion, EXAMPLE_QUESTIONS, type AssistantAnswer } from './answerer';
import { intentOf, normaliseQuestion, type Intent } from './intents';

// Wednesday 18 March 2026, 12:00 in Mexico City (UTC-6); the week began on Monday the 16th.
const NOW = new Date('2026-03-18T18:00:00.000Z');
/** The instant of a wall-clock time in Mexico City. */
const local = (wall: string) => new Date(`${wall}-06:00`).toISOString();

/**
 * Filled in by `beforeAll`. The case tables below are built earlier, while the tests are being
 * collected, so they can't use these variables and rely on fixed product ids such as 'a1' instead.
 */
let session: Awaited<ReturnType<typeof demoSession>>;
let db: Db;
let A: { userId: string; storeId: string };
let B: { userId: string; storeId: string };

/**
 * A null product id makes the line a free sale, one that has an amount but no product.
 */
type Line = [productId: string | null, quantity: number, total: number];

/**
 * Gives the insert helpers for one store. `tag` goes into the ticket numbers to tell the two
 * stores' tickets apart.
 */
function fixture(store: { userId: string; storeId: string }, tag: string) {
  // Counts per fixture, so each store numbers its own sales from 1.
  let seq = 0;
  // The ticket's total is the sum of its lines, and tax is 0, so total and subtotal are equal. The
  // default payment type 1 is cash; no sale below changes it, which is why the drawer's cash sales
  // equal the whole year's sales.
  const sale = (at: string, lines: Line[], paymentType = 1) => {
    seq += 1;
    const id = randomUUID();
    const total = lines.reduce((sum, [, , lineTotal]) => sum + lineTotal, 0);
    db.prepare(
      `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, total, subtotal,
         created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      store.storeId,
      store.userId,
      seq,
      `F${seq}`,
      `${tag}-${seq}`,
      paymentType,
      total,
      total,
      at,
    );
    // `item_name` receives the product's id rather than its name. The expected rankings say
    // "Café", so an answer that took its names from this column would fail. The unit price is
    // worked back from the line: 2 units for 60 give 30.
    for (const [itemId, quantity, lineTotal] of lines) {
      db.prepare(
        `INSERT INTO sale_items (sale_id, item_id, item_name, quantity, price, taxes, subtotal, total,
           is_freesale) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      ).run(
        id,
        itemId,
        itemId ?? 'Venta libre',
        quantity,
        lineTotal / quantity,
        lineTotal,
        lineTotal,
        itemId ? 0 : 1,
      );
    }
  };
  // `parent` makes the product a variant of another, and `supplies` marks one made from supplies.
  // Both change whether a product is expected in the stock lists. Selling doesn't lower `stock`
  // here, so the figure given is the one the answers should show.
  const product = (
    id: string,
    name: string,
    price: number,
    cost: number,
    stock: number,
    extra: { parent?: string; supplies?: boolean } = {},
  ) =>
    db
      .prepare(
        `INSERT INTO products (id, store_id, parent_id, name, purchase_price, price, stock,
           need_supplies) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        store.storeId,
        extra.parent ?? null,
        name,
        cost,
        price,
        stock,
        extra.supplies ? 1 : 0,
      );
  // The amount is always given as a positive number; the operation type says whether it enters or
  // leaves the drawer.
  const movement = (type: string, description: string, amount: number, at: string) =>
    db
      .prepare(
        `INSERT INTO checkout_movements (id, store_id, user_id, operation_type, description,
           quantity, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(randomUUID(), store.storeId, store.userId, type, description, amount, at);
  const customer = (name: string, lastName: string, birthdate: string | null, active = 1) =>
    db
      .prepare(
        `INSERT INTO customers (id, person_id, store_id, name, last_name, birthdate, phone_number,
           active) VALUES (?, ?, ?, ?, ?, ?, '5500000000', ?)`,
      )
      .run(randomUUID(), randomUUID(), store.storeId, name, lastName, birthdate, active);
  return { sale, product, movement, customer };
}

// The rows are chosen to sit on the edges of the periods as seen from NOW. Sales by period: today
// 100 + 50 + 20 = 170; yesterday 70 + 30 = 100; the week adds Monday's 30 for 300; the month adds
// 120 and 25 for 445; the year adds 80 and 30 for 555.
beforeAll(async () => {
  session = await demoSession();
  db = session.db();
  A = session.addStranger();
  B = session.addStranger();

  const a = fixture(A, 'A');
  // The stock on hand at cost is Pan 10 × 15 = 150, Chicle 50 × 2 = 100, Grande 8 × 9 = 72, Jugo 4
  // × 8 = 32, Café 3 × 10 = 30 and Chico 2 × 6 = 12: together 396 for 77 units of 6 products.
  a.product('a1', 'Café', 30, 10, 3);
  a.product('a2', 'Pan', 40, 15, 10);
  a.product('a3', 'Jugo', 25, 8, 4);
  a.product('a4', 'Chicle', 10, 2, 50);
  a.product('a5', 'Galletas', 15, 5, 0);
  // A product with variants: only its variants are expected in the lists, under joined names such
  // as "Refresco Chico".
  a.product('a6', 'Refresco', 20, 0, 0);
  a.product('a7', 'Chico', 18, 6, 2, { parent: 'a6' });
  a.product('a8', 'Grande', 26, 9, 8, { parent: 'a6' });
  // Has no stock of its own because it is made from supplies, so it is expected among the unsold
  // products but not among those with low stock.
  a.product('a9', 'Licuado', 35, 0, 0, { supplies: true });

  a.sale(local('2026-03-18T10:00:00'), [
    ['a1', 2, 60],
    ['a2', 1, 40],
  ]);
  a.sale(local('2026-03-18T11:30:00'), [['a3', 2, 50]]);
  // The free sale counts in today's 170 and its 3 tickets, but has no place in a product ranking.
  a.sale(local('2026-03-18T08:00:00'), [[null, 1, 20]]);
  // 23:30 in Mexico City is 05:30 UTC on the 18th. Cutting the days in UTC would move these 70
  // from yesterday to today.
  a.sale(local('2026-03-17T23:30:00'), [
    ['a2', 1, 40],
    ['a1', 1, 30],
  ]);
  a.sale(local('2026-03-17T09:00:00'), [['a1', 1, 30]]);
  // Chicle and Jugo both reach 3 units in March. The expected order puts Jugo's 75 before Chicle's
  // 30 among the best sellers, and Chicle first among the least sold.
  a.sale(local('2026-03-16T12:00:00'), [['a4', 3, 30]]);
  // The Sunday before the current week: in the month's total but not in the week's.
  a.sale(local('2026-03-15T12:00:00'), [['a1', 4, 120]]);
  // Half an hour into the month, to check that its first moments are included.
  a.sale(local('2026-03-01T00:30:00'), [['a3', 1, 25]]);
  // 23:00 on the last day of February is already 1 March in UTC.
  a.sale(local('2026-02-28T23:00:00'), [['a2', 2, 80]]);
  a.sale(local('2026-01-10T12:00:00'), [['a1', 1, 30]]);

  // The expected cash is 3000 put in plus 555 of cash sales, less 2150 taken out (300 + 1000 + 200
  // + 500 + 100 in expenses and the withdrawal of 50), which leaves 1405.
  a.movement('initial', 'Fondo', 3000, local('2026-01-01T08:00:00'));
  // The three gas expenses differ in case and wording, and the concept "gas" must find them all:
  // 300 in January and 200 + 100 in March. February has only the rent, so it is expected as a
  // month with 0.
  a.movement('expenses', 'GAS LP', 300, local('2026-01-15T10:00:00'));
  a.movement('expenses', 'Renta', 1000, local('2026-02-28T23:00:00'));
  a.movement('expenses', 'Gas para cocina', 200, local('2026-03-02T10:00:00'));
  a.movement('expenses', 'Luz', 500, local('2026-03-10T10:00:00'));
  a.movement('expenses', 'gas lp', 100, local('2026-03-18T09:00:00'));
  // A withdrawal, not an expense: it lowers the cash in the drawer but must stay out of the gas
  // expenses despite its description.
  a.movement('withdrawals', 'Gas', 50, local('2026-03-03T10:00:00'));

  // Only Ana and Beto belong in March's birthdays: Carla's is in April, Dora is inactive and Eva
  // has no date. Beto is expected first, as the 2nd comes before the 25th.
  a.customer('Ana', 'López', '1990-03-25');
  a.customer('Beto', 'Ruiz', '1985-03-02');
  a.customer('Carla', 'Díaz', '1992-04-03');
  a.customer('Dora', 'Paz', '1980-03-10', 0);
  a.customer('Eva', 'Sol', null);

  // A second store: none of its rows may reach store A's answers.
  const b = fixture(B, 'B');
  b.product('b1', 'Café', 30, 10, 1);
  // An amount easy to find in any text, on the same day as store A's sales. The product also
  // shares the name "Café" with one of A's, so a leak would show by its id, not its name.
  b.sale(local('2026-03-18T09:00:00'), [['b1', 33, 9876.5]]);
  b.movement('expenses', 'Gas', 4321.25, local('2026-03-18T09:00:00'));
  b.customer('Zoe', 'Mar', '1991-03-20');
});
afterAll(() => session.app.close());

/**
 * Passes the fixed NOW, so the answers don't depend on the day the tests run.
 */
const ask = (question: string, maxRows?: number) =>
  answerQuestion(db, A.storeId, question, { now: NOW, maxRows });

type Case = [question: string, intent: Intent, analysis: RegExp, data: AssistantAnswer['data']];

describe('the answerer reads the question and counts the store data', () => {
  // The averages follow from the month's 445: over 8 tickets it is 55.625, rounded to 55.63, and
  // over the 18 days elapsed it is 24.72. Days without sales count in the second.
  const cases: Case[] = [
    [
      '¿Cuánto vendí hoy?',
      { kind: 'sales_total', period: 'hoy', payment: null },
      /\$170\.00 en 3 tickets/,
      [{ periodo: 'hoy', total_ventas: 170, tickets: 3 }],
    ],
    [
      'cuanto he vendido HOY',
      { kind: 'sales_total', period: 'hoy', payment: null },
      /\$170\.00/,
      [{ periodo: 'hoy', total_ventas: 170, tickets: 3 }],
    ],
    [
      'Ventas de ayer',
      { kind: 'sales_total', period: 'ayer', payment: null },
      /\$100\.00 en 2 tickets/,
      [{ periodo: 'ayer', total_ventas: 100, tickets: 2 }],
    ],
    [
      'Ventas acumuladas esta semana',
      { kind: 'sales_total', period: 'semana', payment: null },
      /\$300\.00 en 6 tickets/,
      [{ periodo: 'esta semana', total_ventas: 300, tickets: 6 }],
    ],
    [
      'ventas del mes pasado',
      { kind: 'sales_total', period: 'mes_pasado', payment: null },
      /\$80\.00 en 1 ticket\./,
      [{ periodo: 'el mes pasado', total_ventas: 80, tickets: 1 }],
    ],
    [
      'Ventas mes a mes este año',
      { kind: 'sales_by_month', period: 'anio' },
      /\$555\.00 en total[\s\S]*Marzo/,
      [
        { mes: 'Enero', total_ventas: 30, tickets: 1 },
        { mes: 'Febrero', total_ventas: 80, tickets: 1 },
        { mes: 'Marzo', total_ventas: 445, tickets: 8 },
      ],
    ],
    [
      'Ticket promedio este mes',
      { kind: 'ticket_average', period: 'mes' },
      /\$55\.63/,
      [{ periodo: 'este mes', ticket_promedio: 55.63, tickets: 8, total_ventas: 445 }],
    ],
    [
      'Promedio diario de ventas este mes',
      { kind: 'daily_average', period: 'mes' },
      /\$24\.72 \(\$445\.00 en 18 días\)/,
      [{ periodo: 'este mes', promedio_diario: 24.72, dias: 18, total_ventas: 445 }],
    ],
    [
      'Día de mayor venta este mes',
      { kind: 'best_day', period: 'mes' },
      /18 de marzo, con \$170\.00/,
      [
        { fecha: '2026-03-18', total_ventas: 170, tickets: 3 },
        { fecha: '2026-03-15', total_ventas: 120, tickets: 1 },
        { fecha: '2026-03-17', total_ventas: 100, tickets: 2 },
        { fecha: '2026-03-16', total_ventas: 30, tickets: 1 },
        { fecha: '2026-03-01', total_ventas: 25, tickets: 1 },
      ],
    ],
    [
      'Top 3 productos más vendidos este mes',
      { kind: 'top_products', period: 'mes', count: 3 },
      /1\. Café: 8 unidades, \$240\.00\n2\. Jugo/,
      [
        { item_id: 'a1', producto: 'Café', cantidad_vendida: 8, total_vendido: 240 },
        { item_id: 'a3', producto: 'Jugo', cantidad_vendida: 3, total_vendido: 75 },
        { item_id: 'a4', producto: 'Chicle', cantidad_vendida: 3, total_vendido: 30 },
      ],
    ],
    [
      'Producto más vendido este mes',
      { kind: 'top_products', period: 'mes', count: 1 },
      /Producto más vendido este mes/,
      [{ item_id: 'a1', producto: 'Café', cantidad_vendida: 8, total_vendido: 240 }],
    ],
    [
      '¿Qué 10 productos he vendido más hoy?',
      { kind: 'top_products', period: 'hoy', count: 10 },
      /productos más vendidos hoy/,
      [
        { item_id: 'a1', producto: 'Café', cantidad_vendida: 2, total_vendido: 60 },
        { item_id: 'a3', producto: 'Jugo', cantidad_vendida: 2, total_vendido: 50 },
        { item_id: 'a2', producto: 'Pan', cantidad_vendida: 1, total_vendido: 40 },
      ],
    ],
    [
      '2 productos menos vendidos este mes',
      { kind: 'least_products', period: 'mes', count: 2 },
      /1\. Pan: 2 unidades/,
      [
        { item_id: 'a2', producto: 'Pan', cantidad_vendida: 2, total_vendido: 80 },
        { item_id: 'a4', producto: 'Chicle', cantidad_vendida: 3, total_vendido: 30 },
      ],
    ],
    [
      'Productos no vendidos este mes',
      { kind: 'unsold_products', period: 'mes' },
      /sin ventas este mes:\*\* 4/,
      [
        { item_id: 'a5', producto: 'Galletas', existencias: 0 },
        { item_id: 'a9', producto: 'Licuado', existencias: 0 },
        { item_id: 'a7', producto: 'Refresco Chico', existencias: 2 },
        { item_id: 'a8', producto: 'Refresco Grande', existencias: 8 },
      ],
    ],
    [
      'Qué clientes cumplen año este mes',
      { kind: 'birthdays', period: 'mes' },
      /cumplen años en marzo:\*\* 2/,
      [
        { cliente: 'Beto Ruiz', fecha_de_nacimiento: '1985-03-02', telefono: '5500000000' },
        { cliente: 'Ana López', fecha_de_nacimiento: '1990-03-25', telefono: '5500000000' },
      ],
    ],
    [
      'Productos con menos de 5 existencias',
      { kind: 'low_stock', threshold: 5 },
      /menos de 5 existencias:\*\* 4/,
      [
        { item_id: 'a5', producto: 'Galletas', existencias: 0, minimo: null },
        { item_id: 'a7', producto: 'Refresco Chico', existencias: 2, minimo: null },
        { item_id: 'a1', producto: 'Café', existencias: 3, minimo: null },
        { item_id: 'a3', producto: 'Jugo', existencias: 4, minimo: null },
      ],
    ],
    [
      'Valor de inventarios a precio de costo',
      { kind: 'inventory_cost' },
      /\$396\.00 \(77 unidades de 6 productos\)/,
      [
        { item_id: 'a2', producto: 'Pan', existencias: 10, precio_costo: 15, valor_costo: 150 },
        { item_id: 'a4', producto: 'Chicle', existencias: 50, precio_costo: 2, valor_costo: 100 },
        {
          item_id: 'a8',
          producto: 'Refresco Grande',
          existencias: 8,
          precio_costo: 9,
          valor_costo: 72,
        },
        { item_id: 'a3', producto: 'Jugo', existencias: 4, precio_costo: 8, valor_costo: 32 },
        { item_id: 'a1', producto: 'Café', existencias: 3, precio_costo: 10, valor_costo: 30 },
        {
          item_id: 'a7',
          producto: 'Refresco Chico',
          existencias: 2,
          precio_costo: 6,
          valor_costo: 12,
        },
      ],
    ],
    [
      'A cuánto ascienden los gastos hoy',
      { kind: 'expenses', period: 'hoy', concept: null },
      /\$100\.00/,
      [{ concepto: 'gas lp', movimientos: 1, total: 100 }],
    ],
    [
      'Gastos del mes y en qué se gastó',
      { kind: 'expenses', period: 'mes', concept: null },
      /\$800\.00\.\n\n- Luz: \$500\.00/,
      [
        { concepto: 'Luz', movimientos: 1, total: 500 },
        { concepto: 'Gas para cocina', movimientos: 1, total: 200 },
        { concepto: 'gas lp', movimientos: 1, total: 100 },
      ],
    ],
    [
      'Gastos en GAS mes a mes este año',
      { kind: 'expenses_by_month', period: 'anio', concept: 'gas' },
      /en "gas" mes a mes \(este año\):\*\* \$600\.00/,
      [
        { mes: 'Enero', movimientos: 1, total: 300 },
        { mes: 'Febrero', movimientos: 0, total: 0 },
        { mes: 'Marzo', movimientos: 2, total: 300 },
      ],
    ],
    [
      '¿Cuánto dinero hay en caja?',
      { kind: 'cash_in_drawer' },
      /Efectivo en caja:\*\* \$1,405\.00 en el corte 1/,
      [
        {
          corte: 1,
          desde: expect.any(String),
          ventas_en_efectivo: 555,
          entradas: 3000,
          salidas: 2150,
          efectivo_en_caja: 1405,
        },
      ],
    ],
  ];

  it.each(cases)('%s', (question, intent, analysis, data) => {
    expect(intentOf(question)).toEqual(intent);
    const answer = ask(question);
    expect(answer.needs_clarification).toBe(false);
    expect(answer.analysis).toMatch(analysis);
    expect(answer.data).toEqual(data);
    // The columns must match the keys of the first expected row in the same order, so the order in
    // which a case writes its keys matters. It also means that a case needs at least one row.
    expect(answer.rows).toEqual(Object.keys(data![0]!));
    expect(answer.related_questions.length).toBeGreaterThanOrEqual(2);
    expect(answer.related_questions.length).toBeLessThanOrEqual(3);
  });

  it("never shows another store's rows", () => {
    const stranger = JSON.stringify(cases.map(([question]) => ask(question)));
    // Each amount is searched for both as a plain number, as in the rows, and with a thousands
    // comma, as in the text.
    for (const mark of ['9876', '9,876', '4321', '4,321', 'Zoe', '"b1"'])
      expect(stranger).not.toContain(mark);
  });

  it('caps the rows at max_rows, and a ranking at fifty whatever number is asked', () => {
    // Four products went unsold this month, so two rows show that the limit is applied.
    expect(ask('Productos no vendidos este mes', 2).data).toHaveLength(2);
    expect(intentOf('top 500 productos mas vendidos')).toMatchObject({ count: 50 });
  });

  it('asks for clarification, with example questions, when nothing matches', () => {
    const answer = ask('¿Qué tiempo hará mañana?');
    expect(answer).toMatchObject({
      needs_clarification: true,
      data: null,
      suggestions: EXAMPLE_QUESTIONS,
    });
    expect(answer.analysis).toMatch(/No entendí tu pregunta/);
  });
});

describe('every question the app offers or the answerer proposes is understood', () => {
  const offered = [...WELCOME_QUESTIONS, ...EXAMPLE_CHIPS, ...EXAMPLE_QUESTIONS];
  // Looked up by the question's exact text, so rewording a question in the app means changing its
  // key here.
  const meant: Record<string, Intent['kind']> = {
    'Cuánto he vendido hoy': 'sales_total',
    'A cuánto ascienden los gastos hoy': 'expenses',
    'Qué 10 productos he vendido más hoy': 'top_products',
    'Qué clientes cumplen año este mes': 'birthdays',
    'Cuánto dinero hay en caja': 'cash_in_drawer',
    'Productos más vendidos este mes': 'top_products',
    'Ventas de ayer': 'sales_total',
    'Gastos del mes y en qué se gastó': 'expenses',
    'Producto más vendido este mes': 'top_products',
    'Top 10 productos más vendidos este mes': 'top_products',
    'Productos no vendidos este mes': 'unsold_products',
    '5 productos menos vendidos este mes': 'least_products',
    'Ventas acumuladas esta semana': 'sales_total',
    'Promedio diario de ventas este mes': 'daily_average',
    'Ticket promedio este mes': 'ticket_average',
    'Clientes que cumplen años este mes': 'birthdays',
    'Día de mayor venta este mes': 'best_day',
    'Productos con menos de 5 existencias': 'low_stock',
    'Valor de inventarios a precio de costo': 'inventory_cost',
    'Gastos en GAS mes a mes este año': 'expenses_by_month',
  };
  it.each(offered)('%s', (question) => expect(intentOf(question)?.kind).toBe(meant[question]));

  it('so is every follow-up of every answer', () => {
    // Asks the offered questions for real, since a follow-up's wording can depend on the period
    // and payment type of the answer.
    const followUps = new Set(offered.flatMap((question) => ask(question).related_questions));
    const notUnderstood = [...followUps].filter((question) => intentOf(question) === null);
    expect(notUnderstood).toEqual([]);
  });
});

describe('normaliseQuestion', () => {
  // The pairs show accents and case removed, "ñ" turned into "n", punctuation dropped and runs of
  // spaces reduced to one.
  it.each([
    ['¿Cuánto VENDÍ hoy?', 'cuanto vendi hoy'],
    ['¡Gastos  en   GAS, este año!', 'gastos en gas este ano'],
    ["x'; DROP TABLE sales; --", 'x drop table sales'],
  ])('%s → %s', (question, normalised) => expect(normaliseQuestion(question)).toBe(normalised));
});
