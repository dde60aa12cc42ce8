import type { Db } from '../../db';
import { demoCustomerVisits } from '../customers/seed';
import { localMidnight, localParts } from '../mexicoTime';
import { stockedDemoProducts } from '../products/seed';
import { registerSale } from './queries';

const DAY_MS = 24 * 60 * 60 * 1000;
const round2 = (value: number) => Math.round(value * 100) / 100;

/** A small fixed-seed generator, so every fresh demo database holds the same history. */
export function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** A sale line of a product at its price, VAT included, as the sale screen builds it. */
export function soldLine(product: { id: string; name: string; price: number }, quantity: number) {
  const total = round2(product.price * quantity);
  const subtotal = round2(total / 1.16);
  return {
    item_name: product.name,
    item_id: product.id,
    quantity,
    price: round2(product.price / 1.16),
    taxes: round2(total - subtotal),
    subtotal,
    total,
    rawPrice: product.price,
    is_freesale: false,
  };
}

/**
 * A year and a bit of sales history ending today, for the reports and charts: sales go
 * through the same registration as the app's, so folios, tickets and stock stay consistent.
 */
export function seedSales(db: Db, storeId: string, userId: string, now = new Date()): void {
  const random = generator(20240601);
  const hasCustomers = demoCustomerVisits(db, storeId).length > 0;
  const stockOf = db.prepare('SELECT stock FROM products WHERE id = ?');
  const sellable = stockedDemoProducts().filter(
    (product) => (stockOf.get(product.id) as { stock: number }).stock >= 12,
  );

  // Older sales are sparse; the last two weeks and today are busier.
  const offsets = [
    ...Array.from({ length: 40 }, () => 15 + Math.floor(random() * 400)),
    ...Array.from({ length: 16 }, () => 1 + Math.floor(random() * 14)),
    0,
    0,
    0,
    0,
  ];
  // Today's sales fall between the shop's midnight and now.
  const today = localParts(now);
  const sinceMidnight = now.getTime() - localMidnight(today.year, today.month, today.day).getTime();
  const moments = offsets
    .map((daysAgo) =>
      daysAgo === 0
        ? now.getTime() - Math.floor(random() * sinceMidnight)
        : now.getTime() - daysAgo * DAY_MS - Math.floor(random() * 8) * 3600000,
    )
    .sort((x, y) => x - y);

  for (const moment of moments) {
    const at = new Date(moment);
    const lines = 1 + Math.floor(random() * 3);
    const items = Array.from({ length: lines }, () =>
      soldLine(sellable[Math.floor(random() * sellable.length)]!, 1 + Math.floor(random() * 2)),
    );
    const total = round2(items.reduce((sum, item) => sum + item.total, 0));
    const cash = random() < 0.6;
    const tendered = cash ? Math.ceil(total / 50) * 50 : 0;
    registerSale(
      db,
      userId,
      {
        sale_details: {
          taxes: round2(items.reduce((sum, item) => sum + item.taxes, 0)),
          subtotal: round2(items.reduce((sum, item) => sum + item.subtotal, 0)),
          total,
          items,
        },
        payment_type: cash ? 1 : 2,
        cash_receive: tendered,
        credit_receive: cash ? 0 : total,
        cashToBack: cash ? round2(tendered - total) : 0,
        store_id: storeId,
        customer_id: null,
      },
      { at },
    );
    // The draws that once picked a customer keep the rest of the history as it was.
    if (hasCustomers && random() < 0.4) random();
  }
  giveCustomersTheirVisits(db, storeId, now);
}

/**
 * Each demo customer that has bought gets the latest free sale of its range as its last
 * purchase, so the customers screen's last-visit filters find them.
 */
function giveCustomersTheirVisits(db: Db, storeId: string, now: Date): void {
  const sales = db
    .prepare('SELECT id, created_at FROM sales WHERE store_id = ? ORDER BY created_at DESC')
    .all(storeId) as { id: string; created_at: string }[];
  const taken = new Set<string>();
  const daysAgo = (at: string) => Math.floor((now.getTime() - Date.parse(at)) / DAY_MS);
  const setCustomer = db.prepare('UPDATE sales SET customer_id = ? WHERE id = ?');
  for (const { id, range } of demoCustomerVisits(db, storeId)) {
    const [from, to] = range;
    const sale = sales.find(
      (s) => !taken.has(s.id) && daysAgo(s.created_at) >= from && daysAgo(s.created_at) <= to,
    );
    if (!sale) continue;
    taken.add(sale.id);
    setCustomer.run(id, sale.id);
  }
}
