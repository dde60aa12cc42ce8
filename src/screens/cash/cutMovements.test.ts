/*
 * Checks the open cut's movement table: how a row's description, amount and time are written, and
 * the order in which the rows come. The rows are built from literal movements, so every expected
 * text follows from the movement beside it. The ordering case compares ids alone.
 */
import type { CashMovement } from '../../core/checkout/checkoutParsers';
import { movementDateTime, movementRow, newestFirst } from './cutMovements';

describe('movement rows', () => {
  it.each<[string, CashMovement, string]>([
    [
      'a sale without prefix',
      { type: 'sale', description: 'Venta folio 000012', quantity: 95.5 },
      'Venta folio 000012',
    ],
    ['an expense', { type: 'expense', description: 'Hielo', quantity: '30' }, 'Gasto: Hielo'],
    [
      'a return',
      { type: 'return', description: 'Ticket T-1', quantity: 10 },
      'Devolucion: Ticket T-1',
    ],
    ['a loan', { type: 'loan', description: 'Juan', quantity: 5 }, 'Prestamo: Juan'],
    [
      'a withdrawal as it is',
      { type: 'withdrawal', description: 'Retiro de caja' },
      'Retiro de caja',
    ],
    ['no description', { type: 'expense', description: null }, 'Gasto: '],
  ])('describes %s', (_case, movement, description) => {
    // Index 0 serves just the row's key, for a movement without an id, so it has no bearing on the
    // description.
    expect(movementRow(movement, 0).description).toBe(description);
  });

  it('shows amounts as money, absent ones as $0.00', () => {
    expect(movementRow({ type: 'sale', quantity: '1234.5' }, 0).amount).toBe('$1,234.50');
    expect(movementRow({ type: 'sale' }, 0).amount).toBe('$0.00');
  });

  // Mexico City is six hours behind UTC here: 20:07 becomes 14:07, and 03:30 on 1 December falls
  // back to 21:30 on 30 November, so the day and month must be taken after the conversion.
  it.each([
    ['a UTC time without "T"', '2024-03-05 20:07:00', '05 de Mar 14:07 HRS'],
    ['an ISO time in UTC', '2024-12-01T03:30:00.000Z', '30 de Nov 21:30 HRS'],
    ['an empty time', '', ''],
    ['an unreadable time', 'mañana', ''],
  ])('writes %s in Mexico City time', (_case, text, shown) => {
    expect(movementDateTime(text)).toBe(shown);
  });
});

describe('newestFirst', () => {
  it('sorts by time, puts unreadable times last and keeps the order of equal ones', () => {
    const at = (id: string, created_at: string | null): CashMovement => ({
      id,
      type: 'sale',
      created_at,
    });
    // The two 11:00 entries differ in form but give the same time, so input order decides. The
    // broken and null times both count as 0 and follow the same rule.
    const sorted = newestFirst([
      at('viejo', '2024-03-05T10:00:00.000Z'),
      at('roto', 'no es fecha'),
      at('nuevo', '2024-03-05T12:00:00.000Z'),
      at('igual-1', '2024-03-05T11:00:00.000Z'),
      at('vacio', null),
      at('igual-2', '2024-03-05 11:00:00'),
    ]);
    expect(sorted.map((m) => m.id)).toEqual([
      'nuevo',
      'igual-1',
      'igual-2',
      'viejo',
      'roto',
      'vacio',
    ]);
  });
});
