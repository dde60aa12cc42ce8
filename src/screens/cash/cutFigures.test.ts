import { cashInDrawer, cutSaleTotal, generateStatCardData, type CutFigures } from './cutFigures';

const card = (figures: CutFigures, id: string) =>
  generateStatCardData(figures).find((entry) => entry.id === id)!;
const values = (figures: CutFigures, id: string) =>
  card(figures, id).lines!.map((line) => [line.label, line.value, line.isTotal]);

describe('cut totals', () => {
  it.each<[string, CutFigures, number, number]>([
    [
      'outflows without the withdrawals in the Egresos total',
      {
        cash_sales: 100,
        cash_sales_mix: 20,
        total_payments: 50,
        total_expenses: 30,
        total_returns: 10,
        total_withdrawals: 40,
        total_loans: 5,
      },
      85,
      100,
    ],
    [
      'sales of every kind with tips',
      { card_sales: 200, delivery_sales: 300, cash_sales: 100, tips: 15 },
      100,
      615,
    ],
    ['expenses above the cash', { cash_sales: 10, total_expenses: 30 }, -20, 10],
    ['null and absent figures as 0', { cash_sales: null, tips: undefined, card_sales: 5 }, 0, 5],
    ['numeric texts as numbers', { cash_sales: '12.5', total_payments: '7.5' }, 20, 12.5],
  ])('%s', (_case, figures, cash, sales) => {
    expect(cashInDrawer(figures)).toBe(cash);
    expect(cutSaleTotal(figures)).toBe(sales);
  });
});

describe('generateStatCardData', () => {
  it('gives the four cards in order, with the figures of the cut', () => {
    const figures: CutFigures = {
      cash_sales: 100,
      total_payments: 50,
      card_sales: 200,
      delivery_sales: 300,
      total_expenses: 30,
      total_returns: 10,
      total_withdrawals: 40,
      total_loans: 5,
    };
    const cards = generateStatCardData(figures);
    expect(cards.map((c) => [c.id, c.title, c.variant, c.headlineValue])).toEqual([
      ['ventas-efectivo', 'Ventas en Efectivo', 'green', 100],
      ['abonos-fondo', 'Abonos a fondo de caja', 'green', 50],
      ['otras-ventas', 'Otras ventas', 'gray', undefined],
      ['otros-egresos', 'Egresos', 'orange', undefined],
    ]);
    expect(values(figures, 'otras-ventas')).toEqual([
      ['Con tarjeta', 200, false],
      ['Plataformas', 300, false],
      ['TOTAL', 500, true],
    ]);
    expect(values(figures, 'otros-egresos')).toEqual([
      ['Gastos', 30, false],
      ['Retiros', 40, false],
      ['TOTAL', 45, true],
    ]);
  });

  it('counts absent figures as 0 and adds the fund card only for a numeric fund', () => {
    expect(values({}, 'otros-egresos').map((v) => v[1])).toEqual([0, 0, 0]);
    expect(card({}, 'ventas-efectivo').headlineValue).toBe(0);
    expect(generateStatCardData({ fondo: '300' })[0]!.id).toBe('ventas-efectivo');
    expect(generateStatCardData({ fondo: 300 })[0]).toEqual({
      id: 'fondo',
      title: 'Fondo de Caja',
      variant: 'green',
      headlineValue: 300,
    });
  });
});
