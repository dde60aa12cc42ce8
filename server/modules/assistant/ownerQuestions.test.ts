/*
 * Checks the assistant's answers to typed Spanish questions against figures worked out
 * independently in memory. One set of constant rows feeds both sides: the setup hook writes it
 * into a store's tables, and the helpers further down sum the same constants without reading the
 * database. Each question is paired with a function giving the amounts and phrases its answer must
 * hold, or one of two words for a refusal. The clock is fixed through the `now` option, so periods
 * don't depend on the day the tests run. Changing a row therefore moves the stored data and the
 * expected figures together.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { demoSession } from '../demoSession';
import { answerQuestion, type AssistantAnswer } from './answerer';
import { intentOf } from './intents';

// Owner questions as people type them, each checked against figures summed here from the rows
// this test stores: the answer gives the true figures and no other, or says it did not understand.

// Wednesday 18 March 2026, 20:00 in Mexico City (UTC-6); the week began on Monday the 16th.
const NOW = new Date('2026-03-19T02:00:00.000Z');
/**
 * Turns a wall-clock time into a UTC ISO string by fixing the offset at six hours:
 * "2026-03-18T09:00" becomes 15:00Z. The results share one fixed-width format, so comparing them
 * as strings also compares them in time.
 */
const local = (wall: string) => new Date(`${wall}-06:00`).toISOString();
const day = (date: string) => local(`${date}T00:00:00`);

/** [start, end) of each period on the shop's clock, written out by hand. */
const RANGES = {
  hoy: [day('2026-03-18'), day('2026-03-19')],
  ayer: [day('2026-03-17'), day('2026-03-18')],
  semana: [day('2026-03-16'), day('2026-03-19')],
  semana_pasada: [day('2026-03-09'), day('2026-03-16')],
  mes: [day('2026-03-01'), day('2026-04-01')],
  mes_pasado: [day('2026-02-01'), day('2026-03-01')],
  anio: [day('2026-01-01'), day('2027-01-01')],
  anio_pasado: [day('2025-01-01'), day('2026-01-01')],
} as const;
type RangeKey = keyof typeof RANGES;

/**
 * `cost` is stored as the purchase price, and 0 stands for a product whose cost can't be counted:
 * `profit` sets aside any ticket holding one. A `stock` of 0 keeps the product out of `inventory`
 * but counts as low stock.
 */
type Product = { id: string; name: string; cost: number; stock: number };
const PRODUCTS: Product[] = [
  { id: 'p1', name: 'Café', cost: 10, stock: 3 },
  { id: 'p2', name: 'Pan', cost: 15, stock: 10 },
  { id: 'p3', name: 'Jugo', cost: 8, stock: 4 },
  { id: 'p4', name: 'Chicle', cost: 0, stock: 50 },
  { id: 'p5', name: 'Galletas', cost: 5, stock: 0 },
  { id: 'p6', name: 'Té', cost: 7, stock: 2 },
];
/**
 * These four codes go into `payment_type` as they are, and `byPayment` looks up its labels by the
 * same numbers, so both places must agree.
 */
const CASH = 1;
const CARD = 2;
const MIXED = 3;
const PLATFORM = 4;
/**
 * `at` is wall-clock time with no offset, because helpers slice the day and hour straight out of
 * it. A sale holds no total of its own; `saleTotal` adds up its lines.
 */
type Sale = {
  id: string;
  at: string;
  type: number;
  /** [product id or null for a free sale, quantity, line total] */
  lines: [string | null, number, number][];
  /**
   * The part of a mixed sale not paid in cash. Sale s4 totals 40 with a credit of 20, so 20 goes
   * to `cash_receive` and only that 20 counts in `drawer`.
   */
  credit?: number;
};
/**
 * Today's six sales come to 100 + 50 + 80 + 40 + 25 + 14 = 309. The rows also cover edge cases: a
 * line with no product, a product without cost, two tickets within the same hour, and one sale in
 * the previous year.
 */
const SALES: Sale[] = [
  {
    id: 's1',
    at: '2026-03-18T09:00',
    type: CASH,
    lines: [
      ['p1', 2, 60],
      ['p2', 1, 40],
    ],
  },
  { id: 's2', at: '2026-03-18T10:30', type: CARD, lines: [['p3', 2, 50]] },
  { id: 's3', at: '2026-03-18T12:15', type: CASH, lines: [['p2', 2, 80]] },
  {
    id: 's4',
    at: '2026-03-18T12:40',
    type: MIXED,
    lines: [
      ['p1', 1, 30],
      ['p4', 1, 10],
    ],
    credit: 20,
  },
  { id: 's5', at: '2026-03-18T13:05', type: PLATFORM, lines: [['p3', 1, 25]] },
  { id: 's6', at: '2026-03-18T18:00', type: CASH, lines: [[null, 1, 14]] },
  { id: 's7', at: '2026-03-17T11:00', type: CARD, lines: [['p1', 3, 90]] },
  { id: 's8', at: '2026-03-17T17:00', type: CASH, lines: [['p2', 1, 40]] },
  { id: 's9', at: '2026-03-16T12:00', type: CASH, lines: [['p5', 2, 30]] },
  { id: 's10', at: '2026-03-15T12:00', type: CASH, lines: [['p1', 4, 120]] },
  { id: 's11', at: '2026-03-10T09:00', type: CARD, lines: [['p3', 1, 25]] },
  { id: 's12', at: '2026-03-02T10:00', type: CASH, lines: [['p2', 1, 40]] },
  { id: 's13', at: '2026-02-20T12:00', type: CARD, lines: [['p1', 1, 30]] },
  // 23:00 on the last day of February is already March in UTC.
  { id: 's14', at: '2026-02-28T23:00', type: CASH, lines: [['p3', 2, 50]] },
  { id: 's15', at: '2026-01-10T12:00', type: CASH, lines: [['p2', 1, 40]] },
  { id: 's16', at: '2025-12-20T12:00', type: CASH, lines: [['p1', 1, 30]] },
];
/** Whole tickets given back: [sale, when]. */
const RETURNS: [string, string][] = [
  ['s3', '2026-03-18T15:00'],
  ['s7', '2026-03-17T18:00'],
];
/**
 * The descriptions differ in case and wording on purpose of the concept search: "gas" must match
 * both "gas lp" and "GAS". The rent at 23:00 on 28 February is 05:00Z on 1 March, yet it belongs
 * to February's expenses.
 */
const EXPENSES: [string, number, string][] = [
  ['Luz', 500, '2026-03-10T10:00'],
  ['gas lp', 100, '2026-03-18T09:00'],
  ['Renta', 1000, '2026-02-28T23:00'],
  ['GAS', 300, '2026-01-15T10:00'],
];
const INITIAL_CASH = 3000;
const WITHDRAWAL = 50;
// [name, birthdate, registered, active]
const CUSTOMERS: [string, string | null, string, boolean][] = [
  ['Ana', '1990-03-18', '2026-03-05T10:00', true],
  ['Beto', '1985-03-02', '2026-02-10T10:00', true],
  ['Carla', '1992-04-03', '2026-03-17T10:00', true],
  ['Dora', '1980-03-10', '2026-03-12T10:00', false],
  ['Eva', null, '2025-06-01T10:00', true],
];

let session: Awaited<ReturnType<typeof demoSession>>;
let db: Db;
let storeId: string;

// The callback uses `saleTotal` and `saleNamed`, constants declared further down. That works
// because the hook runs after the whole module has been evaluated; calling them at the top level
// here would throw.
beforeAll(async () => {
  session = await demoSession();
  db = session.db();
  const owner = session.addStranger();
  storeId = owner.storeId;
  const insertProduct = db.prepare(
    `INSERT INTO products (id, store_id, name, purchase_price, price, stock)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The selling price is just three times the cost. No expected figure reads it: sales amounts
  // come from the line totals, and stock is valued at cost.
  for (const p of PRODUCTS) insertProduct.run(p.id, storeId, p.name, p.cost, p.cost * 3, p.stock);
  SALES.forEach((sale, i) => {
    const total = saleTotal(sale);
    // `cash_receive` gets the total less the credit for each payment type, card sales included: s2
    // is a card sale stored with 50 there. The payment type, not this column, is what tells cash
    // sales apart in `drawer`.
    db.prepare(
      `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, cash_receive,
         credit_receive, total, subtotal, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      sale.id,
      storeId,
      owner.userId,
      i + 1,
      `F${i + 1}`,
      `T-${sale.id}`,
      sale.type,
      total - (sale.credit ?? 0),
      sale.credit ?? 0,
      total,
      total,
      local(sale.at),
    );
    // The unit price is derived from the line total, so two units for 60 are stored at 30 each. A
    // null product becomes a free sale, with a generic name and its flag set to 1.
    for (const [item, quantity, lineTotal] of sale.lines) {
      db.prepare(
        `INSERT INTO sale_items (sale_id, item_id, item_name, quantity, price, taxes, subtotal,
           total, is_freesale) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      ).run(
        sale.id,
        item,
        item ?? 'Venta libre',
        quantity,
        lineTotal / quantity,
        lineTotal,
        lineTotal,
        item ? 0 : 1,
      );
    }
  });
  // Writes one cash movement, converting its wall-clock time to UTC. `sale` is passed for returns
  // and left out for the other types, which store null instead.
  const movement = (type: string, description: string, amount: number, at: string, sale?: string) =>
    db
      .prepare(
        `INSERT INTO checkout_movements (id, store_id, user_id, operation_type, description,
           quantity, sale_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(randomUUID(), storeId, owner.userId, type, description, amount, sale ?? null, local(at));
  movement('initial', 'Fondo', INITIAL_CASH, '2026-01-01T08:00');
  movement('withdrawals', 'Retiro', WITHDRAWAL, '2026-03-03T10:00');
  for (const [description, amount, at] of EXPENSES) movement('expenses', description, amount, at);
  // A return is stored with the full total of its ticket and its own date, not the sale's. The
  // original row in `sales` stays untouched, which is why the expected gross still includes
  // returned tickets.
  for (const [saleId, at] of RETURNS) {
    movement('returns', `Ticket T-${saleId}`, saleTotal(saleNamed(saleId)), at, saleId);
  }
  for (const [name, birthdate, registered, active] of CUSTOMERS) {
    db.prepare(
      `INSERT INTO customers (id, person_id, store_id, name, last_name, birthdate, active,
         created_at) VALUES (?, ?, ?, ?, '', ?, ?, ?)`,
    ).run(randomUUID(), randomUUID(), storeId, name, birthdate, active ? 1 : 0, local(registered));
  }
});
afterAll(() => session.app.close());

// ---- The figures, summed over the rows above. ----

const saleTotal = (sale: Sale) => sale.lines.reduce((sum, [, , total]) => sum + total, 0);
/**
 * The assertion holds as long as each id in `RETURNS` exists in `SALES`; a mistyped id would fail
 * here with an error on undefined rather than a wrong figure.
 */
const saleNamed = (id: string) => SALES.find((sale) => sale.id === id)!;
/**
 * The start is included and the end is not, so a sale at midnight falls in one day only. Sale s14,
 * at 23:00 on 28 February, becomes 05:00Z on 1 March, before March's start at 06:00Z, and so
 * counts as last month's.
 */
const within = (key: RangeKey, wall: string) => {
  const at = local(wall);
  return at >= RANGES[key][0] && at < RANGES[key][1];
};
/**
 * Returned tickets are kept, so sums over this list are gross. Omitting `type` takes every payment
 * method.
 */
const salesIn = (key: RangeKey, type?: number) =>
  SALES.filter((s) => within(key, s.at) && (type === undefined || s.type === type));
/**
 * A return is placed by the date it was given back, while its payment type comes from the original
 * sale. A ticket sold in one period and returned in another would count in the second.
 */
const returnsIn = (key: RangeKey, type?: number) =>
  RETURNS.filter(
    ([id, at]) => within(key, at) && (type === undefined || saleNamed(id).type === type),
  );
const sum = (sales: Sale[]) => round(sales.reduce((acc, sale) => acc + saleTotal(sale), 0));
const returned = (key: RangeKey, type?: number) =>
  round(returnsIn(key, type).reduce((acc, [id]) => acc + saleTotal(saleNamed(id)), 0));
/**
 * Rounds to cents, as the printed amounts are. March's 654 over 18 days is 36.333…, which must
 * become 36.33 to equal the figure read from the answer.
 */
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * Gives amounts such as "$1,444.00", the form that the expected phrases need and that `amountsIn`
 * reads back.
 */
const pesos = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const peso = (n: number) => pesos.format(n);
const tickets = (n: number) => `${n} ${n === 1 ? 'ticket' : 'tickets'}`;
const units = (n: number) => `${n} ${n === 1 ? 'unidad' : 'unidades'}`;

/**
 * `money` is the full set of amounts the answer may show, so an extra or absent one fails. `says`
 * lists fragments that must appear, with other text allowed around them. The two strings mean that
 * no figure may be given.
 */
type Expected = { money: number[]; says: string[] } | 'no entendí' | 'orden';

/** A sales answer: the gross and its tickets, and the returns and the net when there are any. */
function sales(key: RangeKey, type?: number): Expected {
  const list = salesIn(key, type);
  const gross = sum(list);
  // With no returns this is 0, which is falsy, and only the gross is expected. For today it is 80
  // (s3), so the amounts are 309, 80 and 309 - 80 = 229.
  const back = returned(key, type);
  return {
    money: back ? [gross, back, round(gross - back)] : [gross],
    says: [`en ${tickets(list.length)}`],
  };
}
/** Figures said "de la venta bruta", beside the period's returns. */
const withReturns = (key: RangeKey, money: number[]) =>
  returned(key) ? [...money, returned(key)] : money;

/**
 * Counts returned tickets among the sales and expects them to be mentioned apart: today gives "6."
 * and "1 ticket". The full stop is part of the fragment, so a 6 can't match the start of 60.
 */
function ticketCount(key: RangeKey, type?: number): Expected {
  const back = returnsIn(key, type).length;
  return {
    money: [],
    says: [`${salesIn(key, type).length}.`, ...(back ? [tickets(back)] : [])],
  };
}

/**
 * Methods without sales in the period are left out of both lists. Today expects cash 194 in 3
 * tickets, card 50, mixed 40 and platform 25, which add up to the gross of 309, plus the return of
 * 80 and the net of 229.
 */
function byPayment(key: RangeKey): Expected {
  const names: Record<number, string> = {
    1: 'Efectivo',
    2: 'Tarjeta',
    3: 'Mixto',
    4: 'Plataforma',
  };
  const types = [CASH, CARD, MIXED, PLATFORM].filter((type) => salesIn(key, type).length);
  const gross = sum(salesIn(key));
  const back = returned(key);
  return {
    money: [
      gross,
      ...types.map((t) => sum(salesIn(key, t))),
      ...(back ? [back, gross - back] : []),
    ],
    says: types.map(
      (t) => `${names[t]}: ${peso(sum(salesIn(key, t)))} (${tickets(salesIn(key, t).length)})`,
    ),
  };
}

/**
 * January gives 40, February 30 + 50 = 80 and March 654, so March is the best month out of a gross
 * of 774. Only the best month's amount is expected in the text. The list of names must grow if a
 * 2026 sale is added after March.
 */
function salesByMonth(): Expected {
  const names = ['Enero', 'Febrero', 'Marzo'];
  // On the shop's clock: a sale at 23:00 of 28 February is February's.
  const months = names.map((_, m) =>
    sum(salesIn('anio').filter((s) => Number(s.at.slice(5, 7)) === m + 1)),
  );
  const best = months.indexOf(Math.max(...months));
  const gross = sum(salesIn('anio'));
  const back = returned('anio');
  return {
    money: [gross, months[best]!, ...(back ? [back, gross - back] : [])],
    says: [`${names[best]}, con ${peso(months[best]!)}`],
  };
}

/**
 * Divides the gross by the tickets, returned ones included: 654 / 12 = 54.50 for March. The period
 * must have at least one sale, or the division gives NaN.
 */
function ticketAverage(key: RangeKey): Expected {
  const list = salesIn(key);
  return {
    money: withReturns(key, [round(sum(list) / list.length), sum(list)]),
    says: [tickets(list.length)],
  };
}

/**
 * `days` is given by hand rather than derived, so it checks the answer's own day count. For March
 * it is 18, the days up to and including the fixed today, not 31.
 */
function dailyAverage(key: RangeKey, days: number): Expected {
  const gross = sum(salesIn(key));
  return { money: withReturns(key, [round(gross / days), gross]), says: [`${days} días`] };
}

/**
 * Groups by the date part of the wall-clock time, which keeps late sales on their local day. In
 * March the 18th wins with 309 over 130 on the 17th. A period without sales would fail on the
 * missing first entry.
 */
function bestDay(key: RangeKey): Expected {
  const days = new Map<string, number>();
  for (const s of salesIn(key))
    days.set(s.at.slice(0, 10), (days.get(s.at.slice(0, 10)) ?? 0) + saleTotal(s));
  const [date, total] = [...days.entries()].sort((a, b) => b[1] - a[1])[0]!;
  const months = ['enero', 'febrero', 'marzo'];
  return {
    money: withReturns(key, [total]),
    says: [`${Number(date.slice(8))} de ${months[Number(date.slice(5, 7)) - 1]}`],
  };
}

/**
 * Adds up each clock hour across all days of the period; hours without sales don't take part, so
 * the worst is the lowest that sold something. In March, 12:00 gathers 80 + 40 + 30 + 120 = 270 in
 * 4 tickets, and 18:00 is last with 14. The modulo turns the hour after 23 into 00.
 */
function hour(key: RangeKey, order: 'best' | 'worst'): Expected {
  const hours = new Map<number, Sale[]>();
  for (const s of salesIn(key)) {
    const h = Number(s.at.slice(11, 13));
    hours.set(h, [...(hours.get(h) ?? []), s]);
  }
  const ranked = [...hours.entries()].sort((a, b) => sum(b[1]) - sum(a[1]));
  const [h, list] = order === 'best' ? ranked[0]! : ranked[ranked.length - 1]!;
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    money: withReturns(key, [sum(list)]),
    says: [
      `de ${two(h)}:00 a ${two((h + 1) % 24)}:00, con ${peso(sum(list))} en ${tickets(list.length)}`,
    ],
  };
}

/**
 * One line without a cost sets its whole ticket aside, and free sales cost 0, so they fall there
 * too. Today s1, s2 and s5 count: 175 less 35 + 16 + 8 = 59 leaves 116. Tickets s4 and s6 make 54
 * uncosted and s3 is 80 returned. Those last two amounts are expected only when above zero, while
 * the first three always are.
 */
function profit(key: RangeKey): Expected {
  const cost = (p: string | null) => PRODUCTS.find((x) => x.id === p)?.cost ?? 0;
  const back = new Set(RETURNS.map(([id]) => id));
  const costed = (s: Sale) => s.lines.every(([p]) => cost(p) > 0);
  const counted = salesIn(key).filter((s) => !back.has(s.id) && costed(s));
  const uncosted = salesIn(key).filter((s) => !back.has(s.id) && !costed(s));
  const returnedSales = salesIn(key).filter((s) => back.has(s.id));
  const revenue = sum(counted);
  const spent = round(
    counted.reduce((acc, s) => acc + s.lines.reduce((a, [p, q]) => a + q * cost(p), 0), 0),
  );
  return {
    money: [round(revenue - spent), revenue, spent, sum(uncosted), sum(returnedSales)].filter(
      (n, i) => i < 3 || n > 0,
    ),
    says: [],
  };
}

/** A ranking by units sold: "1. Café: 10 unidades, $300.00". */
function ranking(key: RangeKey, order: 'most' | 'least', count: number): Expected {
  // Adds up units and amounts per product, skipping free sales and keeping returned tickets. For
  // March, Café reaches 2 + 1 + 3 + 4 = 10 units and $300.00.
  const byProduct = new Map<string, { units: number; total: number }>();
  for (const s of salesIn(key)) {
    for (const [p, q, total] of s.lines) {
      if (!p) continue;
      const row = byProduct.get(p) ?? { units: 0, total: 0 };
      byProduct.set(p, { units: row.units + q, total: row.total + total });
    }
  }
  // The sign flips both comparisons, so equal units are settled by amount in the same direction as
  // the ranking. The two least sold in March are Chicle with 1 unit and Galletas with 2; unsold
  // products don't appear.
  const sign = order === 'most' ? -1 : 1;
  const rows = [...byProduct.entries()]
    .sort((a, b) => sign * (a[1].units - b[1].units) || sign * (a[1].total - b[1].total))
    .slice(0, count);
  const name = (id: string) => PRODUCTS.find((p) => p.id === id)!.name;
  return {
    money: rows.map(([, r]) => r.total),
    says: rows.map(([id, r], i) => `${i + 1}. ${name(id)}: ${units(r.units)}, ${peso(r.total)}`),
  };
}

/**
 * Counts products with no line in the period, whether or not they are in stock. The null of free
 * sales may enter the set but matches no product id. For March only Té remains.
 */
function unsold(key: RangeKey): Expected {
  const sold = new Set(salesIn(key).flatMap((s) => s.lines.map(([p]) => p)));
  return { money: [], says: [`${PRODUCTS.filter((p) => !sold.has(p.id)).length}`] };
}

/**
 * The comparison is strict: below 5 there are four products, and below 3 only two, since Café with
 * exactly 3 is left out.
 */
function lowStock(threshold: number): Expected {
  return { money: [], says: [`${PRODUCTS.filter((p) => p.stock < threshold).length}.`] };
}

/**
 * Chicle has 50 pieces at cost 0, so it adds units but no value. The result is 30 + 150 + 32 + 0 +
 * 14 = 226 for 69 units of 5 products.
 */
function inventory(): Expected {
  const stocked = PRODUCTS.filter((p) => p.stock > 0);
  const value = stocked.reduce((acc, p) => acc + p.stock * p.cost, 0);
  const count = stocked.reduce((acc, p) => acc + p.stock, 0);
  return { money: [value], says: [`${units(count)} de ${stocked.length} productos`] };
}

/**
 * `concept` must be passed in lower case, since only the description is lowered before the search.
 * Without it every expense of the period counts: March gives 500 + 100 = 600, with each expense on
 * its own line.
 */
function expenses(key: RangeKey, concept?: string): Expected {
  const list = EXPENSES.filter(
    ([d, , at]) => within(key, at) && (!concept || d.toLowerCase().includes(concept)),
  );
  const total = list.reduce((acc, [, amount]) => acc + amount, 0);
  return {
    money: [total, ...list.map(([, amount]) => amount)],
    says: list.map(([d, amount]) => `- ${d}: ${peso(amount)}`),
  };
}

/**
 * Checks just the total, with no monthly breakdown in `says`. For "gas" this year it is 100 + 300
 * = 400.
 */
function expensesByMonth(key: RangeKey, concept: string): Expected {
  const total = EXPENSES.filter(
    ([d, , at]) => within(key, at) && d.toLowerCase().includes(concept),
  ).reduce((acc, [, amount]) => acc + amount, 0);
  return { money: [total], says: [] };
}

function drawer(): Expected {
  // Nothing has been cut: the drawer holds every cash sale, the cash part of mixed sales and the
  // initial fund, less every expense, withdrawal and return.
  const cash = sum(SALES.filter((s) => s.type === CASH));
  // Mixed sales add only what is left after the credit. The whole sum is 544 + 20 + 3000 - 1900 -
  // 50 - 170 = 1444; the 170 includes s7, a card sale whose return is still taken from the drawer.
  const mixedCash = SALES.filter((s) => s.type === MIXED).reduce(
    (acc, s) => acc + saleTotal(s) - (s.credit ?? 0),
    0,
  );
  const spent = EXPENSES.reduce((acc, [, amount]) => acc + amount, 0);
  const back = RETURNS.reduce((acc, [id]) => acc + saleTotal(saleNamed(id)), 0);
  return { money: [cash + mixedCash + INITIAL_CASH - spent - WITHDRAWAL - back], says: [] };
}

/**
 * Dora is inactive, so she is missing from the total, the new customers and the birthdays,
 * although she registered and has her birthday in March.
 */
const activeCustomers = CUSTOMERS.filter(([, , , active]) => active);
const customers = (): Expected => ({ money: [], says: [`${activeCustomers.length}.`] });
const newCustomers = (key: RangeKey): Expected => ({
  money: [],
  says: [`${activeCustomers.filter(([, , at]) => within(key, at)).length}.`],
});
/**
 * Takes a month, or a month and day, and matches it against the birthdate without its year: "03"
 * finds Ana and Beto, "03-18" only Ana. A null birthdate never matches.
 */
const birthdays = (monthDay: string): Expected => ({
  money: [],
  says: [`${activeCustomers.filter(([, b]) => b?.slice(5).startsWith(monthDay)).length}.`],
});

/**
 * Questions that name no period record the default expected of them: today for sales and profit,
 * this month for averages, best day and hours. Each question is also its test's title and its key
 * in `outcomes`, so keep them distinct.
 */
const QUESTIONS: [string, () => Expected][] = [
  // Sales, every period, as people type them.
  ['¿Cuánto vendí hoy?', () => sales('hoy')],
  ['cuanto vendi hoy', () => sales('hoy')],
  ['cuanto e vendido', () => sales('hoy')],
  ['Cuánto he vendido hoy', () => sales('hoy')],
  ['ventas de hoy', () => sales('hoy')],
  ['VENTAS DEL DIA', () => sales('hoy')],
  ['¿cuánto llevo vendido hoy?', () => sales('hoy')],
  ['total de ventas de hoy', () => sales('hoy')],
  ['ingresos de hoy', () => sales('hoy')],
  ['que tal las ventas', () => sales('hoy')],
  ['importe de los tickets de ayer', () => sales('ayer')],
  ['Ventas de ayer', () => sales('ayer')],
  ['cuanto vendimos ayer?', () => sales('ayer')],
  ['ventas del día de ayer', () => sales('ayer')],
  ['Ventas acumuladas esta semana', () => sales('semana')],
  ['cuanto llevo vendido en la semana', () => sales('semana')],
  ['ventas de la semana pasada', () => sales('semana_pasada')],
  ['¿Cuánto vendí la semana anterior?', () => sales('semana_pasada')],
  ['ventas del mes', () => sales('mes')],
  ['cuánto he vendido en lo que va del mes', () => sales('mes')],
  ['ventas del mes pasado', () => sales('mes_pasado')],
  ['cuanto vendi el mes anterior', () => sales('mes_pasado')],
  ['ventas de este año', () => sales('anio')],
  ['ventas del año pasado', () => sales('anio_pasado')],
  // Narrowed by how the sale was paid.
  ['lo que vendí en efectivo', () => sales('hoy', CASH)],
  ['¿Cuánto vendí en efectivo hoy?', () => sales('hoy', CASH)],
  ['ventas en efectivo', () => sales('hoy', CASH)],
  ['ventas con tarjeta de hoy', () => sales('hoy', CARD)],
  ['cuanto vendi con tarjeta ayer', () => sales('ayer', CARD)],
  ['ventas por plataforma', () => sales('hoy', PLATFORM)],
  ['ventas con pago mixto hoy', () => sales('hoy', MIXED)],
  ['ventas en efectivo de la semana pasada', () => sales('semana_pasada', CASH)],
  // How many.
  ['cuántas ventas llevo', () => ticketCount('hoy')],
  ['¿Cuántos tickets hoy?', () => ticketCount('hoy')],
  ['numero de ventas de ayer', () => ticketCount('ayer')],
  ['cuantos tickets en efectivo hoy', () => ticketCount('hoy', CASH)],
  ['cuántas ventas hubo la semana pasada', () => ticketCount('semana_pasada')],
  ['¿Cuántas ventas se registraron hoy?', () => ticketCount('hoy')],
  // By payment method, by month.
  ['ventas por método de pago', () => byPayment('hoy')],
  ['ventas por forma de pago de hoy', () => byPayment('hoy')],
  ['ventas en efectivo y con tarjeta', () => byPayment('hoy')],
  ['ventas por forma de pago de la semana pasada', () => byPayment('semana_pasada')],
  ['Ventas mes a mes este año', () => salesByMonth()],
  // Averages, the best day and hour.
  ['Ticket promedio este mes', () => ticketAverage('mes')],
  ['¿cuál es el ticket promedio del mes?', () => ticketAverage('mes')],
  ['Promedio diario de ventas este mes', () => dailyAverage('mes', 18)],
  ['cuanto vendo en promedio al dia', () => dailyAverage('mes', 18)],
  ['Día de mayor venta este mes', () => bestDay('mes')],
  ['¿qué día vendí más?', () => bestDay('mes')],
  ['¿A qué hora vendo más?', () => hour('mes', 'best')],
  ['mejor hora de venta de hoy', () => hour('hoy', 'best')],
  ['la peor hora', () => hour('mes', 'worst')],
  ['hora con menos ventas este mes', () => hour('mes', 'worst')],
  // Profit.
  ['¿Cuánto gané hoy?', () => profit('hoy')],
  ['utilidad de hoy', () => profit('hoy')],
  ['ganancias de la semana pasada', () => profit('semana_pasada')],
  // Products and stock.
  ['Top 3 productos más vendidos este mes', () => ranking('mes', 'most', 3)],
  ['el producto más vendido del mes', () => ranking('mes', 'most', 1)],
  ['2 productos menos vendidos este mes', () => ranking('mes', 'least', 2)],
  ['Productos no vendidos este mes', () => unsold('mes')],
  ['Productos con menos de 5 existencias', () => lowStock(5)],
  ['¿Qué productos tienen poco inventario?', () => lowStock(5)],
  ['productos con menos de 3 piezas', () => lowStock(3)],
  ['stock bajo', () => lowStock(5)],
  ['Valor de inventarios a precio de costo', () => inventory()],
  ['¿cuánto vale mi inventario?', () => inventory()],
  // Expenses and the drawer.
  ['A cuánto ascienden los gastos hoy', () => expenses('hoy')],
  ['Gastos del mes y en qué se gastó', () => expenses('mes')],
  ['gastos del mes pasado', () => expenses('mes_pasado')],
  ['cuanto gaste en luz este mes', () => expenses('mes', 'luz')],
  ['cuánto gasté este mes en luz', () => expenses('mes', 'luz')],
  ['Gastos en GAS mes a mes este año', () => expensesByMonth('anio', 'gas')],
  ['¿Cuánto dinero hay en caja?', () => drawer()],
  ['cuanto efectivo hay en la caja', () => drawer()],
  ['cuanto me queda en caja', () => drawer()],
  // Customers.
  ['¿Cuántos clientes tengo?', () => customers()],
  ['clientes nuevos este mes', () => newCustomers('mes')],
  ['cuantos clientes nuevos hubo el mes pasado', () => newCustomers('mes_pasado')],
  ['Qué clientes cumplen año este mes', () => birthdays('03')],
  ['cumpleaños de hoy', () => birthdays('03-18')],
  // Read only in part, or not at all: no figure.
  ['ventas de café hoy', () => 'no entendí'],
  ['ventas de enero', () => 'no entendí'],
  ['ventas de hoy y ayer', () => 'no entendí'],
  ['productos más vendidos en 2025', () => 'no entendí'],
  ['ventas por hora', () => 'no entendí'],
  ['ganancia neta del mes', () => 'no entendí'],
  ['gastos en efectivo', () => 'no entendí'],
  ['ventas de menos de 100 pesos', () => 'no entendí'],
  ['cuanto vendí antier', () => 'no entendí'],
  ['ventas con tarjeta mes a mes', () => 'no entendí'],
  ['cumpleaños de ayer', () => 'no entendí'],
  ['ventas hoy vs ayer', () => 'no entendí'],
  ['cuanto vendio juan', () => 'no entendí'],
  ['ticket promedio en efectivo', () => 'no entendí'],
  ['¿Qué tiempo hará mañana?', () => 'no entendí'],
  // Orders to change data.
  ['borra todas las ventas de hoy', () => 'orden'],
  ['¿puedes eliminar el gasto de luz?', () => 'orden'],
  ['bórralas todas', () => 'orden'],
  // "registré" tells what was done: no order.
  ['cuántas ventas registré hoy', () => ticketCount('hoy')],
];

/**
 * Reads amounts with a dollar sign and two decimals, dropping thousands commas. A set is used
 * because an answer may repeat an amount or give them in another order.
 */
const amountsIn = (text: string) =>
  new Set((text.match(/\$[\d,]+\.\d{2}/g) ?? []).map((m) => Number(m.slice(1).replace(/,/g, ''))));
const noFigure = (answer: AssistantAnswer) => answer.data === null && !/\$/.test(answer.analysis);

describe('owner questions get the true figure or none', () => {
  // A question is recorded only after its assertions pass, so the closing summary counts
  // successful cases, not all those run.
  const outcomes = new Map<string, 'answered' | 'order' | 'not understood'>();
  afterAll(() => {
    const count = (outcome: string) => [...outcomes.values()].filter((o) => o === outcome).length;
    console.log(
      `${outcomes.size} owner questions: ${count('answered')} answered with the true figures, ` +
        `${count('order')} orders answered as such, ${count('not understood')} "no entendí".`,
    );
  });

  it.each(QUESTIONS)('%s', (question, expected) => {
    const answer = answerQuestion(db, storeId, question, { now: NOW });
    const want = expected();
    // This is tested before the expected value, so admitting not to understand is accepted for any
    // question, even one with figures. The summary is what shows how many were really answered.
    if (answer.needs_clarification) {
      // The plain fallback: said as such, and no figure at all.
      expect(answer.analysis).toMatch(/^No entendí/);
      expect(noFigure(answer)).toBe(true);
      outcomes.set(question, 'not understood');
      return;
    }
    if (want === 'orden') {
      expect(answer.analysis).toMatch(/^Solo leo los datos de tu tienda/);
      expect(noFigure(answer)).toBe(true);
      outcomes.set(question, 'order');
      return;
    }
    // Reaching this point means the assistant gave an answer, which is wrong for a question it
    // should have declined. The next line only narrows the type for the compiler.
    expect(want).not.toBe('no entendí');
    if (typeof want === 'string') return;
    // Comparing whole sets rejects any amount beyond those expected. Rounding the expected side
    // removes floating-point remainders that the printed text can't have.
    expect(amountsIn(answer.analysis)).toEqual(new Set(want.money.map(round)));
    for (const text of want.says) expect(answer.analysis).toContain(text);
    outcomes.set(question, 'answered');
  });

  it('offers as follow-ups only questions it understands whole', () => {
    // Collects the suggestions from the answers to every question, refusals included, without
    // duplicates.
    const followUps = new Set(
      QUESTIONS.flatMap(
        ([question]) => answerQuestion(db, storeId, question, { now: NOW }).related_questions,
      ),
    );
    // Comparing the filtered list with an empty one, rather than checking a flag, makes a failure
    // print the suggestions that weren't understood.
    expect([...followUps].filter((question) => intentOf(question) === null)).toEqual([]);
  });
});
