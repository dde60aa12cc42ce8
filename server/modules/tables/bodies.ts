import { Type, type Static } from 'typebox';

const storeId = () => Type.String({ minLength: 1 });

/** POST "tables": a new table of a store. */
export const newTableBody = Type.Object({
  table_number: Type.Integer({ minimum: 1, maximum: 9999 }),
  capacity: Type.Integer({ minimum: 0, maximum: 999 }),
  store_id: storeId(),
});
export type NewTableBody = Static<typeof newTableBody>;

export const BILL_TYPES = ['unique', 'separated'] as const;

/** POST "tables/order": an order opened on a free table. */
export const tableOrderBody = Type.Object({
  store_id: storeId(),
  table_id: Type.String({ minLength: 1 }),
  guest_count: Type.Integer({ minimum: 1, maximum: 999 }),
  bill_type: Type.Enum(BILL_TYPES),
  order_name_to: Type.String({ minLength: 1, maxLength: 120 }),
});
export type TableOrderBody = Static<typeof tableOrderBody>;

export const storeTablesParams = Type.Object({ store: Type.String({ minLength: 1 }) });
