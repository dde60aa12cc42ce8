/*
 * Exercises the checkout store through its real setters and through the intake of preview
 * outcomes. The store is a single module-level object shared by the cases, so each one ends with a
 * reset. Previews are built as request outcomes with a chosen code, which decides whether their
 * figures are taken.
 */
import { EMPTY_CUT_SUMMARY } from '../../core/checkout/checkoutParsers';
import type { RequestOutcome } from '../../core/rest/request';
import { applyCutPreview, useCheckoutStore } from './useCheckoutStore';

/**
 * Read afresh on each call: `set` puts a new state object in place, so a snapshot kept from
 * earlier would still show the old figures.
 */
const store = () => useCheckoutStore.getState();
const preview = (data: Record<string, unknown>, code = 0): RequestOutcome => ({
  data: { code, message: 'OK', data },
});

// Without this, figures and the closing report from one case would leak into the next.
afterEach(() => store().reset());

describe('useCheckoutStore', () => {
  it('starts with zero figures and the panels at rest', () => {
    expect(store()).toMatchObject({
      ...EMPTY_CUT_SUMMARY,
      checkoutQuantity: 0,
      checkoutDescription: '',
      checkoutType: 'gasto',
      loadingRegisterOperation: false,
      searchExpense: '',
      cutDataList: [],
      cutDataHistoryList: [],
      loadingCheckout: false,
      ticket: '',
      closingReport: null,
    });
  });

  it('merges a preview: a figure the answer lacks keeps its value, further fields come in', () => {
    store().setCheckoutData({ cash_sales: 100, cash_sales_mix: 20 });
    store().setCheckoutData({ cash_sales: 150, sucursal: 'Centro' });
    expect(store()).toMatchObject({ cash_sales: 150, cash_sales_mix: 20, sucursal: 'Centro' });
    // A field named like an operation does not replace it.
    store().setCheckoutData({ reset: 'x', total_loans: 5 });
    // Only the clashing key is skipped; `total_loans` from the same call still goes in.
    expect(typeof store().reset).toBe('function');
    // The reset merges the initial fields over the state, so the setters survive it.
    store().reset();
    expect(store()).toMatchObject({ cash_sales: 0, cash_sales_mix: 0, total_loans: 0 });
  });

  it('takes a preview with code 0 with its closing report, and nothing else', () => {
    expect(applyCutPreview(preview({ checkout_number: 4, cash_sales: 30 }))).toBe(true);
    expect(store().cash_sales).toBe(30);
    expect(store().closingReport).toMatchObject({ title: 'CORTE DE CAJA #4', cashSales: 30 });

    const refused = preview({ checkout_number: 9, cash_sales: 999 }, 1);
    // The body inside the error has code 0 and a figure, yet it must not be taken for a successful
    // preview.
    const failed: RequestOutcome = {
      error: { status: 500, data: { code: 0, data: { cash_sales: 1 } } },
    };
    for (const outcome of [refused, failed, { data: null }]) {
      expect(applyCutPreview(outcome)).toBe(false);
    }
    // The figure and the report both still come from the first preview, so a refusal leaves
    // neither half changed.
    expect(store().cash_sales).toBe(30);
    expect(store().closingReport?.title).toBe('CORTE DE CAJA #4');
  });
});
