/*
 * Pins the arithmetic of the cut: cash in the drawer, the sale total, and the stat cards with
 * their order and lines. Two small helpers pick a card by id and flatten its lines, so the
 * expectations can be written as plain tuples.
 */
import { cashInDrawer, cutSaleTotal, generateStatCardData, type CutFigures } from './cutFigures';

/**
 * An unknown id yields undefined despite the `!`, and the test then fails on the property read
 * that follows.
 */
const card = (figures: CutFigures, id: string) =>
  generateStatCardData(figures).find((entry) => entry.id === id)!;
/**
 * Works only for cards that have lines, such as `otras-ventas`; the headline cards have none.
 */
const values = (figures: CutFigures, id: string) =>
  card(figures, id).lines!.map((line) => [line.label, line.value, line.isTotal]);

describe('cut totals', () => {
  // Each row is title, figures, expected drawer cash, expected sale total. In the first, the
  // drawer is 100 + 20 + 50 − (30 + 10 + 40 + 5) = 85, while sales are 100 + 20 = 120, because
  // deposits and outflows do not touch sales.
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
      120,
    ],
    [
      'sales of every kind with tips',
      { card_sales: 200, delivery_sales: 300, cash_sales: 100, tips: 15 },
      100,
      615,
    ],
    [
      'a mixed sale: its cash part in the drawer and in the sale total',
      { cash_sales: 340.5, cash_sales_mix: 170, card_sales: 170, tips: 30 },
      510.5,
      710.5,
    ],
    ['only mixed sales', { cash_sales_mix: 20, card_sales: 30 }, 20, 50],
    ['expenses above the cash', { cash_sales: 10, total_expenses: 30 }, -20, 10],
    ['null and absent figures as 0', { cash_sales: null, tips: undefined, card_sales: 5 }, 0, 5],
    ['numeric texts as numbers', { cash_sales: '12.5', total_payments: '7.5' }, 20, 12.5],
    ['a mixed part as text', { cash_sales: 10, cash_sales_mix: '5.25' }, 15.25, 15.25],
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
    // Four cards, since these figures have no `fondo`; with a numeric one a fifth would come
    // first.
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
    // The total is 30 + 10 + 5 = 45: returns and loans count without a line of their own, and the
    // 40 of withdrawals has a line but is not added.
    expect(values(figures, 'otros-egresos')).toEqual([
      ['Gastos', 30, false],
      ['Retiros', 40, false],
      ['TOTAL', 45, true],
    ]);
  });

  it("counts a mixed sale's cash part among the cash sales", () => {
    expect(card({ cash_sales: 100, cash_sales_mix: 20 }, 'ventas-efectivo').headlineValue).toBe(
      120,
    );
  });

  it('counts absent figures as 0 and adds the fund card only for a numeric fund', () => {
    expect(values({}, 'otros-egresos').map((v) => v[1])).toEqual([0, 0, 0]);
    expect(card({}, 'ventas-efectivo').headlineValue).toBe(0);
    // The text '300' adds no fund card, although the other figures accept numeric texts; `fondo`
    // must be of type number.
    expect(generateStatCardData({ fondo: '300' })[0]!.id).toBe('ventas-efectivo');
    expect(generateStatCardData({ fondo: 300 })[0]).toEqual({
      id: 'fondo',
      title: 'Fondo de Caja',
      variant: 'green',
      headlineValue: 300,
    });
  });
});
