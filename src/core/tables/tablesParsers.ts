/** The open order of a table; fields other than the guest count travel along untouched. */
export type TableOrder = {
  id: string | number;
  guest_count: number;
  [field: string]: unknown;
};

/**
 * A table of the store as the service lists it. Other fields are kept as they came: the whole
 * record crosses to the restaurant sale as JSON text.
 */
export type TableRecord = {
  id: string | number;
  table_number: number;
  capacity: number;
  orders: TableOrder | null;
  [field: string]: unknown;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const wholeNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function toTableOrder(value: unknown): TableOrder | null {
  if (!isObject(value)) return null;
  return {
    ...value,
    id: value.id as TableOrder['id'],
    guest_count: wholeNumber(value.guest_count),
  };
}

/** The tables of a list answer's `data`; none when `tables` is absent, null or not a list. */
export function toTableRecords(data: unknown): TableRecord[] {
  const tables = isObject(data) ? data.tables : undefined;
  if (!Array.isArray(tables)) return [];
  return tables.filter(isObject).map((table) => ({
    ...table,
    id: table.id as TableRecord['id'],
    table_number: wholeNumber(table.table_number),
    capacity: wholeNumber(table.capacity),
    orders: toTableOrder(table.orders),
  }));
}

/** Diners on the table's open order; 0 for a free table. */
export function guestCount(table: TableRecord): number {
  return table.orders ? table.orders.guest_count : 0;
}
