/*
 * Checks the return panel's helpers: the list of marked lines, the total shown for a ticket, the
 * payment label and the test that tells a found ticket from typed text. Marks are tested as
 * sequences of checkbox reports, since each result depends on the list left by the report before
 * it.
 */
import type { TicketInfo } from '../../core/checkout/checkoutParsers';
import {
  isTicketInfo,
  paymentTypeLabel,
  returnActive,
  ticketShownTotal,
  type ReturnedItem,
} from './ticketReturn';

/** The marks after the checkbox reports, one after another, starting from none. */
const marks = (reports: [string | number, boolean][]) =>
  reports.reduce<ReturnedItem[]>((items, [id, ticked]) => returnActive(items, id, ticked), []);

describe('returnActive', () => {
  it.each<[string, [string | number, boolean][], ReturnedItem[]]>([
    ['the first report of a box changes nothing', [['A', false]], []],
    [
      'marking A and B, then unmarking A, leaves B',
      [
        ['A', true],
        ['B', true],
        ['A', false],
      ],
      [{ id: 'B', return: true }],
    ],
    [
      'marking, unmarking and marking A again gives one entry',
      [
        ['A', true],
        ['A', false],
        ['A', true],
      ],
      [{ id: 'A', return: true }],
    ],
    [
      'a second tick of a marked line adds nothing',
      [
        [7, true],
        [3, true],
        [7, true],
      ],
      [
        { id: 7, return: true },
        { id: 3, return: true },
      ],
    ],
  ])('%s', (_name, reports, expected) => {
    expect(marks(reports)).toEqual(expected);
  });
});

/**
 * The total is subtotal plus taxes, 86.21 + 13.79 = 100, with delivery and discount left out of
 * it.
 */
const TICKET: TicketInfo = {
  ticket: 'T-1',
  folio: '000001',
  ticket_payment_type: 1,
  ticket_subtotal: 86.21,
  ticket_taxes: 13.79,
  ticket_delivery_cost: 20,
  ticket_discount: 10,
  ticket_total: 100,
  items: [],
};

describe('ticket figures', () => {
  it('"Total:" adds the delivery and takes the discount off', () => {
    // 100 + 20 - 10 = 110.
    expect(ticketShownTotal(TICKET)).toBe(110);
    expect(ticketShownTotal({ ...TICKET, ticket_delivery_cost: 0, ticket_discount: 0 })).toBe(100);
  });

  // Codes without a label of their own share the fallback; null becomes 0 through `Number` and
  // lands there as well.
  it.each([
    [1, 'Efectivo'],
    [2, 'Tarjeta'],
    [3, 'Mixto'],
    [4, 'Plataforma'],
    [7, 'Plataforma'],
    [null, 'Plataforma'],
  ])('payment type %s reads %s', (type, label) => {
    expect(paymentTypeLabel(type)).toBe(label);
  });

  // An array is also of type "object", so the empty list needs its own rejection.
  it.each([
    [TICKET, true],
    ['T-1', false],
    ['', false],
    [null, false],
    [[], false],
  ])('%j is a found ticket: %s', (value, found) => {
    expect(isTicketInfo(value)).toBe(found);
  });
});
