import { generateSaleTicket, type PrintClock } from '../printing/PrintFormatters';
import { PaymentType, type SaleTicketData } from '../printing/printDocuments';

// 17 December 2026, 15:05 in Mexico City.
const clock: PrintClock = {
  now: () => new Date('2026-12-17T21:05:00Z'),
  timeZone: 'America/Mexico_City',
};

/** A cash sale of `lines` products, with accents that code page 437 has. */
export function cashSale(lines = 2): SaleTicketData {
  const items = Array.from({ length: lines }, (_, i) => ({
    item_name: i % 2 ? 'Pan de elote con cajeta' : 'Café americano',
    quantity: 1 + i,
    rawPrice: 35,
    total: 35 * (1 + i),
  }));
  const total = items.reduce((sum, item) => sum + item.total, 0);
  return {
    sale_details: { items, discount: 0, delivery: 0, tip: 0, total },
    payment_type: PaymentType.CASH,
    cash_receive: total + 50,
    cashToBack: 50,
    notes: 'sin azúcar',
  };
}

/** The sale ticket text of a sale, laid out for a paper width, at a fixed moment. */
export const saleTicketText = (sale: SaleTicketData, printWidth: 58 | 80) =>
  generateSaleTicket(sale, printWidth, clock);
