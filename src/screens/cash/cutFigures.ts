import { readAmount, type WireAmount } from '../../core/checkout/checkoutParsers';

/** The figures the totals and the stat cards read; an absent or null one counts 0. */
export type CutFigures = Partial<
  Record<
    | 'cash_sales'
    | 'cash_sales_mix'
    | 'card_sales'
    | 'delivery_sales'
    | 'delivery'
    | 'tips'
    | 'total_payments'
    | 'total_loans'
    | 'total_returns'
    | 'total_expenses'
    | 'total_withdrawals',
    WireAmount
  >
> & { fondo?: WireAmount };

/** Cash expected in the drawer: cash sales and deposits in, every outflow out; may be negative. */
export function cashInDrawer(cut: CutFigures): number {
  const n = (key: keyof CutFigures) => readAmount(cut[key]);
  return (
    n('cash_sales') +
    n('cash_sales_mix') +
    n('total_payments') -
    (n('total_expenses') + n('total_returns') + n('total_withdrawals') + n('total_loans'))
  );
}

/** Cash taken for sales: cash sales and the cash part of mixed ones. */
export function cutCashSales(cut: CutFigures): number {
  return readAmount(cut.cash_sales) + readAmount(cut.cash_sales_mix);
}

/** All the cut's sales: cash (mixed sales' cash part too), card, platforms and tips. */
export function cutSaleTotal(cut: CutFigures): number {
  const n = (key: keyof CutFigures) => readAmount(cut[key]);
  return cutCashSales(cut) + n('card_sales') + n('delivery_sales') + n('tips');
}

export type StatCardVariant = 'green' | 'red' | 'orange' | 'gray';

export type StatCardLine = {
  label: string;
  value?: number | string | null;
  isTotal: boolean;
  indent: boolean;
};

export type StatCardData = {
  id: string;
  title: string;
  variant: StatCardVariant;
  /** A number is shown as money, a text as it is. */
  headlineValue?: number | string;
  lines?: StatCardLine[];
};

const line = (label: string, value: number, isTotal = false): StatCardLine => ({
  label,
  value,
  isTotal,
  indent: false,
});

/** The cards that break the cut down, in the order the screen shows them. */
export function generateStatCardData(figures: CutFigures): StatCardData[] {
  const n = (key: keyof CutFigures) => readAmount(figures[key]);
  const cards: StatCardData[] = [];
  if (typeof figures.fondo === 'number' && Number.isFinite(figures.fondo)) {
    cards.push({
      id: 'fondo',
      title: 'Fondo de Caja',
      variant: 'green',
      headlineValue: figures.fondo,
    });
  }
  cards.push(
    {
      id: 'ventas-efectivo',
      title: 'Ventas en Efectivo',
      variant: 'green',
      headlineValue: cutCashSales(figures),
    },
    {
      id: 'abonos-fondo',
      title: 'Abonos a fondo de caja',
      variant: 'green',
      headlineValue: n('total_payments'),
    },
    {
      id: 'otras-ventas',
      title: 'Otras ventas',
      variant: 'gray',
      lines: [
        line('Con tarjeta', n('card_sales')),
        line('Plataformas', n('delivery_sales')),
        line('TOTAL', n('card_sales') + n('delivery_sales'), true),
      ],
    },
    {
      id: 'otros-egresos',
      title: 'Egresos',
      variant: 'orange',
      lines: [
        line('Gastos', n('total_expenses')),
        line('Retiros', n('total_withdrawals')),
        // Withdrawals have their own line and stay out of this total.
        line('TOTAL', n('total_expenses') + n('total_returns') + n('total_loans'), true),
      ],
    },
  );
  return cards;
}
