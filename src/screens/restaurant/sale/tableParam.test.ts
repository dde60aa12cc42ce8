/*
 * Follows a table from its route text to its open order id. Text that yields no table gives null
 * instead of throwing, and the id lookup accepts that null, so the two calls chain without a
 * check.
 */
import { openOrderId, tableFromParam } from './tableParam';

const TABLE = {
  id: 't-4',
  table_number: 4,
  capacity: 6,
  orders: { id: 'o-9', guest_count: 3, bill_type: 'separated' },
};

it.each([
  ['a table with an open order', JSON.stringify(TABLE), 4, 'o-9'],
  ['a free table', JSON.stringify({ ...TABLE, orders: null }), 4, undefined],
  ['no parameter', undefined, null, undefined],
  ['text that is not JSON', '{mesa 4', null, undefined],
  ['JSON that is no record', '"mesa 4"', null, undefined],
  ['a list', '[1, 2]', null, undefined],
])('%s', (_case, text, tableNumber, orderId) => {
  const table = tableFromParam(text);
  expect(table?.table_number ?? null).toBe(tableNumber);
  expect(openOrderId(table)).toBe(orderId);
});
