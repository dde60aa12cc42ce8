/*
 * Checks the mapping from a cut to its closing report, the recognition of a closed cut in an
 * answer, and the printed text built from both. The last group runs the mapped report through the
 * real formatter and compares it with the figure functions, so a change to either side's sums
 * shows up here.
 */
import { formatCurrency, generateClosingReport } from '../../printing/PrintFormatters';
import { closedCutOf, mapApiToClosingReport } from './closingReport';
import { cutCashSales, cutSaleTotal } from './cutFigures';

describe('mapApiToClosingReport', () => {
  it("builds the report from the cut's figures, at the cut's wall-clock time", () => {
    const report = mapApiToClosingReport({
      checkout_number: 12,
      current_cut_at: '2024-03-05T14:07:00',
      cash_sales: 100,
      cash_sales_mix: 20,
      total_payments: 50,
      final_balance: 85,
      delivery: 12,
      total_expenses: 30,
      total_withdrawals: 40,
      card_sales: 200,
      tips: 15,
      delivery_sales: 300,
    });
    // Cash sales are 100 + 20 = 120. `toEqual` treats an undefined `user` like an absent one. The
    // cut time has no zone, so it is parsed and formatted on the same local clock and 14:07 holds
    // in any test zone.
    expect(report).toEqual({
      title: 'CORTE DE CAJA #12',
      user: undefined,
      date: '5 de marzo',
      time: '14:07 HRS',
      // The cash part of mixed sales is cash taken.
      cashSales: 120,
      openingBalance: 50,
      finalBalance: 85,
      deliveryFee: 12,
      cashExpenses: [
        { label: 'Gastos', amount: 30 },
        { label: 'Retiros', amount: 40 },
      ],
      cardPayments: [
        { label: 'Venta con Tarjeta', amount: 200 },
        { label: 'Propina con Tarjeta', amount: 15 },
      ],
      platformPayments: [{ label: 'PLATAFORMAS (Total)', amount: 300 }],
      salesCount: { cash: 0, card: 0, platform: 0 },
    });
  });

  it('counts null and absent amounts as 0 and leaves the date empty without a cut time', () => {
    // The cast is needed to pass nulls where the parameter type asks for numbers.
    const nulls = { cash_sales: null, final_balance: null } as unknown as Record<string, number>;
    const report = mapApiToClosingReport({ checkout_number: 3, ...nulls }, 'demo');
    expect(report).toMatchObject({
      title: 'CORTE DE CAJA #3',
      user: 'demo',
      date: '',
      time: '',
      cashSales: 0,
      finalBalance: 0,
      openingBalance: 0,
      deliveryFee: 0,
    });
    expect(report.cashExpenses.map((e) => e.amount)).toEqual([0, 0]);
    // An unparseable time has to be caught before formatting, because `Intl.DateTimeFormat` throws
    // on an invalid date.
    expect(mapApiToClosingReport({ current_cut_at: 'ayer' })).toMatchObject({ date: '', time: '' });
  });
});

describe('closedCutOf', () => {
  it.each([
    ['the closed cut', { id: 7, checkout_number: 12, cash_sales: 133 }, true],
    ['no data', null, false],
    ['data without a cut', { id: 7 }, false],
    ['a text', 'OK', false],
  ])('%s', (_case, data, carries) => {
    // `toBe` asks for the very same object back, not a copy. An `id` alone is not enough;
    // `checkout_number` must be present.
    expect(closedCutOf(data)).toBe(carries ? data : null);
  });
});

describe('the printed closing report and the screen agree', () => {
  it.each([
    ['cash and card', { cash_sales: 340.5, card_sales: 170 }],
    ['a mixed sale', { cash_sales: 340.5, cash_sales_mix: 170, card_sales: 170, tips: 30 }],
    ['platforms too', { cash_sales_mix: 20, card_sales: 30, delivery_sales: 45.25 }],
  ])('with %s, VENTAS TOTALES is the sale total', (_case, figures) => {
    // In the mixed case the total is 340.5 + 170 + 170 + 30 = 710.5, so leaving out the mixed cash
    // part on one side would fail here.
    const text = generateClosingReport(
      mapApiToClosingReport({ checkout_number: 1, ...figures }),
      80,
    );
    // Starts at the heading so that a TOTAL printed in an earlier section cannot be matched
    // instead.
    const totals = text.slice(text.indexOf('VENTAS TOTALES'));
    const total = /TOTAL\s+(\$[\d,.]+)/.exec(totals.slice('VENTAS TOTALES'.length))?.[1];
    expect(total).toBe(formatCurrency(cutSaleTotal(figures)));
    expect(totals).toContain(formatCurrency(cutCashSales(figures)));
  });
});
