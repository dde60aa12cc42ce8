// A shop's year in a database file, for the bench: the demo store's history is replaced by
// 5,000 products, 2,000 customers, 60,000 sales of 1 to 6 lines, 2,000 cash movements, 30 cuts
// and 40 open tables, each written by the service's own functions, one transaction per day.
// Run: tsx scripts/bench/yearSeed.ts <database file>
import fs from 'node:fs';

import { prepareDatabase } from '../../server/app';
import { readConfig } from '../../server/config';
import type { Db } from '../../server/db';
import { MODULES } from '../../server/modules';
import { DEMO } from '../../server/modules/accounts';
import { closeCut, registerMovement } from '../../server/modules/checkout/queries';
import type { OperationType } from '../../server/modules/checkout/tables';
import { insertCustomer } from '../../server/modules/customers/queries';
import { localMidnight, localParts } from '../../server/modules/mexicoTime';
import { saveProduct } from '../../server/modules/products/queries';
import { registerSale } from '../../server/modules/sales/queries';
import { generator, soldLine } from '../../server/modules/sales/seed';
import { insertTable, openOrder } from '../../server/modules/tables/queries';

/**
 * Fills a database file with a shop's trading history, in the sizes set here. seedYear prepares
 * the file, and one transaction swaps the store's past sales, movements and cuts for new products,
 * customers and open tables, whose ids and prices then feed the sales. After that it walks the
 * days from the oldest to today, writing sales and cash movements in time order and closing a cut
 * on each of the 30 days before today. The helpers share one seeded generator, so adding or moving
 * a draw shifts the values drawn after it.
 */
export const YEAR = {
  products: 5000,
  customers: 2000,
  sales: 60000,
  movements: 2000,
  cuts: 30,
  openTables: 40,
  days: 366,
};

const HOUR_MS = 3600 * 1000;
/**
 * Rounds to whole cents, so sums of line amounts carry no binary fraction tails into the stored
 * totals.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The shop's midnight `daysAgo` calendar days before the shop's today. */
function midnightOf(now: Date, daysAgo: number): Date {
  const today = localParts(now);
  // Date.UTC carries a day of zero or less into the month before: 3 March less 5 days is day -2,
  // which is 26 February in a common year. UTC serves only as a calendar here; localMidnight turns
  // the date into the shop's instant.
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day - daysAgo));
  return localMidnight(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

function clearHistory(db: Db, storeId: string): void {
  db.prepare('DELETE FROM checkout_movements WHERE store_id = ?').run(storeId);
  db.prepare('DELETE FROM checkout_cuts WHERE store_id = ?').run(storeId);
  // The lines go before their sales, since the subquery finds them through the sales rows; with
  // the sales gone first it would match nothing.
  db.prepare(
    'DELETE FROM sale_items WHERE sale_id IN (SELECT id FROM sales WHERE store_id = ?)',
  ).run(storeId);
  db.prepare('DELETE FROM sales WHERE store_id = ?').run(storeId);
}

function addProducts(db: Db, storeId: string, random: () => number) {
  const products: { id: string; name: string; price: number }[] = [];
  for (let i = 1; i <= YEAR.products; i++) {
    const price = round2(5 + random() * 395);
    const name = `Artículo ${String(i).padStart(4, '0')}`;
    // Stock of 100,000 stays far above demand: 60,000 sales of 3.5 lines and 2 units on average
    // come to about 84 units a product. The barcode pads the counter to ten digits, so each
    // product has its own, from 750000000001 on.
    const id = saveProduct(
      db,
      {
        item_data: {
          store_id: storeId,
          name,
          price,
          purchase_price: round2(price * 0.6),
          stock: 100000,
          barcode: `75${String(i).padStart(10, '0')}`,
        },
      } as Parameters<typeof saveProduct>[1],
      null,
    );
    products.push({ id, name, price });
  }
  return products;
}

function addCustomers(db: Db, storeId: string, random: () => number): string[] {
  const names = ['Ana', 'Luis', 'María', 'José', 'Carmen', 'Jorge', 'Lucía', 'Pedro', 'Sofía'];
  const lastNames = ['García', 'López', 'Martínez', 'Hernández', 'Pérez', 'Sánchez', 'Ramírez'];
  const ids: string[] = [];
  for (let i = 0; i < YEAR.customers; i++) {
    const month = String(1 + Math.floor(random() * 12)).padStart(2, '0');
    // Days stop at 28, so any month drawn with them makes a real date.
    const day = String(1 + Math.floor(random() * 28)).padStart(2, '0');
    const row = insertCustomer(db, storeId, {
      name: `${names[i % names.length]} ${i}`,
      last_name: lastNames[Math.floor(random() * lastNames.length)]!,
      gender: random() < 0.5 ? 'Mujer' : 'Hombre',
      birthdate: `${1960 + Math.floor(random() * 45)}-${month}-${day}`,
      phone_number: `55${String(10000000 + i).padStart(8, '0')}`,
    });
    ids.push(row.id);
  }
  return ids;
}

function addOpenTables(db: Db, storeId: string): void {
  // New tables are numbered after the highest one the store has, so none collide: with 12 tables
  // present they become 13 to 52. COALESCE gives 0 for a store without tables, and numbering
  // starts at 1.
  const { highest } = db
    .prepare(
      'SELECT COALESCE(MAX(table_number), 0) AS highest FROM restaurant_tables WHERE store_id = ?',
    )
    .get(storeId) as { highest: number };
  for (let i = 1; i <= YEAR.openTables; i++) {
    const table = insertTable(db, { store_id: storeId, table_number: highest + i, capacity: 4 });
    openOrder(db, {
      store_id: storeId,
      table_id: table.id,
      guest_count: 2,
      bill_type: 'unique',
      order_name_to: `Mesa ${highest + i}`,
    });
  }
}

type Product = { id: string; name: string; price: number };

/**
 * Makes one sale of 1 to 6 lines with 1 to 3 units each, in the shape registerSale takes. Products
 * are drawn independently, so one may fill two lines. About 30% of sales name a customer.
 */
function saleBody(storeId: string, random: () => number, products: Product[], customers: string[]) {
  const lines = 1 + Math.floor(random() * 6);
  const items = Array.from({ length: lines }, () =>
    soldLine(products[Math.floor(random() * products.length)]!, 1 + Math.floor(random() * 3)),
  );
  const total = round2(items.reduce((sum, item) => sum + item.total, 0));
  const kind = random();
  // One draw sets the payment: 55% cash (1), 30% card (2), 10% mixed (3) and 5% platform (4).
  const paymentType = kind < 0.55 ? 1 : kind < 0.85 ? 2 : kind < 0.95 ? 3 : 4;
  // Card and platform pay the whole total by credit; a mixed sale half by card.
  const card = paymentType === 3 ? round2(total / 2) : paymentType === 1 ? 0 : total;
  // Cash is handed over in steps of 50: a total of 132.40 is paid with 150 and gives 17.60 back.
  // The cash part of a mixed sale is the total less the card part, so the two add up even when the
  // cents don't halve.
  const cash =
    paymentType === 1 ? Math.ceil(total / 50) * 50 : paymentType === 3 ? round2(total - card) : 0;
  return {
    sale_details: {
      taxes: round2(items.reduce((sum, item) => sum + item.taxes, 0)),
      subtotal: round2(items.reduce((sum, item) => sum + item.subtotal, 0)),
      total,
      delivery: paymentType === 4 ? 35 : 0,
      items,
    },
    payment_type: paymentType,
    cash_receive: cash,
    credit_receive: card,
    cashToBack: paymentType === 1 ? round2(cash - total) : 0,
    platform: paymentType === 4 ? 'Rappi' : null,
    store_id: storeId,
    customer_id: random() < 0.3 ? customers[Math.floor(random() * customers.length)]! : null,
  };
}

/** Builds the year into the database file at `dbPath`; gives what it wrote and how long it took. */
export function seedYear(dbPath: string, now = new Date()) {
  const started = performance.now();
  // The -wal and -shm files go with the database, or SQLite could meet an old log beside the new
  // file. With force, a missing file is no error.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbPath}${suffix}`, { force: true });
  const db = prepareDatabase({ ...readConfig({ NODE_ENV: 'production' }), dbPath }, MODULES);
  // The bench's file is rebuilt at will: a power cut loses nothing worth keeping.
  db.pragma('synchronous = OFF');
  const random = generator(20250101);
  const storeId = DEMO.storeId;
  const userId = DEMO.userId;
  const setUp = db.transaction(() => {
    clearHistory(db, storeId);
    const products = addProducts(db, storeId, random);
    const customers = addCustomers(db, storeId, random);
    addOpenTables(db, storeId);
    return { products, customers };
  });
  const { products, customers } = setUp();

  // The number of cuts also serves as a limit in days: cuts close on days 30 to 1 ago, while
  // withdrawals are drawn on days 29 to 0 ago, where each movement after the fund has a one in
  // five chance.
  const firstCutDay = YEAR.cuts;
  let sales = 0;
  let movements = 0;
  let cuts = 0;
  const yearStart = midnightOf(now, YEAR.days - 1);
  const oneDay = db.transaction((daysAgo: number) => {
    const midnight = midnightOf(now, daysAgo);
    const opens = new Date(midnight.getTime() + 8 * HOUR_MS);
    // Today ends now; other days at 21:00, when their cut closes.
    const closes = daysAgo === 0 ? now : new Date(midnight.getTime() + 21 * HOUR_MS);
    // At least an hour, so the span stays positive when the seed runs before opening: at 07:00
    // today's difference is minus one hour. A past day spans 13 hours.
    const span = Math.max(closes.getTime() - opens.getTime(), HOUR_MS);
    // The remainder goes to the latest days: 60,000 over 366 gives 163 each and 342 left, so days
    // 341 to 0 ago get 164 and the total is exact.
    const daySales =
      Math.floor(YEAR.sales / YEAR.days) + (daysAgo < YEAR.sales % YEAR.days ? 1 : 0);
    // Spreads what is still to be written over the days left, today included: 2,000 over 366 days
    // gives 5 on the oldest day. Refused movements thus return to the share of later days.
    const dayMoves = Math.round((YEAR.movements - movements) / (daysAgo + 1));
    const events = [
      ...Array.from({ length: daySales }, () => ({ kind: 'sale' as const, at: random() })),
      ...Array.from({ length: dayMoves }, (_, i) => ({
        kind: 'move' as const,
        at: i === 0 ? 0 : random(),
        first: i === 0,
      })),
    ].sort((a, b) => a.at - b.at);
    for (const event of events) {
      // Holding back a second puts a past day's last event before 21:00, inside the cut that
      // closes then.
      const at = new Date(opens.getTime() + Math.floor(event.at * (span - 1000)));
      if (event.kind === 'sale') {
        registerSale(db, userId, saleBody(storeId, random, products, customers), { at });
        sales++;
        continue;
      }
      // The day opens with its fund; later movements are expenses, and in the cut days one
      // withdrawal, which checks the cash in the drawer.
      const type: OperationType =
        'first' in event && event.first
          ? 'payments'
          : daysAgo < firstCutDay && random() < 0.2
            ? 'withdrawals'
            : 'expenses';
      const answer = registerMovement(
        db,
        userId,
        {
          p_quantity:
            type === 'payments' ? 1000 : type === 'withdrawals' ? 100 : round2(20 + random() * 200),
          p_store_id: storeId,
          p_description: type === 'expenses' ? 'Compra de insumos' : null,
          p_operation_type: type,
          p_ticket: '',
          p_items: null,
          p_user_id: userId,
        },
        at,
      );
      // A refused movement, such as a withdrawal above the cash in the drawer, is not counted, so
      // the reported number can end below the target.
      if (answer.code === 0) movements++;
    }
    if (daysAgo > 0 && daysAgo <= firstCutDay) {
      // Only the first close is given a start, the midnight of the oldest day, as clearHistory
      // left no earlier cut to continue from. Today gets no close, so its sales stay in an open
      // cut.
      closeCut(db, storeId, userId, closes, cuts === 0 ? yearStart.toISOString() : null);
      cuts++;
    }
  });
  // Oldest first: the share of movements and the chain of cuts both build on the days already
  // written.
  for (let daysAgo = YEAR.days - 1; daysAgo >= 0; daysAgo--) oneDay(daysAgo);
  // The planner's statistics of the year, not of the demo the file started from.
  db.exec('ANALYZE');
  db.close();
  return {
    seconds: (performance.now() - started) / 1000,
    products: products.length,
    customers: customers.length,
    sales,
    movements,
    cuts,
    openTables: YEAR.openTables,
  };
}

const target = process.argv[2];
// Prints one line of JSON, which the caller reads as the last line of the output. Without a path
// nothing is built.
if (target) console.log(JSON.stringify(seedYear(target)));
