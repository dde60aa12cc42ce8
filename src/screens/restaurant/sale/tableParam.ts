import { toTableRecords, type TableRecord } from '../../../core/tables/tablesParsers';

/** The table a sale was opened for, from its route text; text that does not parse is no table. */
export function tableFromParam(text: string | undefined): TableRecord | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return toTableRecords({ tables: [value] })[0] ?? null;
}

/** The open order the sale pays, when the table has one. */
export function openOrderId(table: TableRecord | null): string | undefined {
  const id = table?.orders?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}
