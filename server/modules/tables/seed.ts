import type { Db } from '../../db';
import { demoId } from '../products/seed';
import { insertTable, openOrder } from './queries';

// [number, capacity]: every chair layout is there, from no capacity to more than eight seats.
const DEMO_TABLES: [number, number][] = [
  [1, 4],
  [2, 4],
  [3, 5],
  [4, 6],
  [5, 7],
  [6, 12],
  [7, 2],
  [8, 0],
];

export const demoTableId = (tableNumber: number) => demoId('7ab1e000', tableNumber);

/** The demo store's dining room: eight tables, two of them with an open order. */
export function seedTables(db: Db, storeId: string): void {
  for (const [tableNumber, capacity] of DEMO_TABLES) {
    insertTable(
      db,
      { store_id: storeId, table_number: tableNumber, capacity },
      demoTableId(tableNumber),
    );
  }
  openOrder(
    db,
    {
      store_id: storeId,
      table_id: demoTableId(2),
      guest_count: 1,
      bill_type: 'unique',
      order_name_to: 'Rodrigo',
    },
    demoId('0bde7000', 1),
  );
  openOrder(
    db,
    {
      store_id: storeId,
      table_id: demoTableId(4),
      guest_count: 3,
      bill_type: 'separated',
      order_name_to: 'Familia Ortega',
    },
    demoId('0bde7000', 2),
  );
}
