/*
 * Fills the demo store with six supplies under fixed ids, two of them with a picture. The list is
 * exported because the demo products refer to those ids, so changing one here means changing the
 * products that use it.
 */
import { DEMO_SUPPLY_PICTURES } from '../../data/supplyPictures';
import type { Db } from '../../db';
import { DEMO } from '../accounts';

type SeedSupply = {
  id: number;
  name: string;
  quantity: number;
  price: number;
  /** Id in the app's table of 44 units: 4 kilogramo, 11 litro, 17 pieza. */
  unit: number;
  image?: string;
};

/** The demo store's supplies; the demo products draw on them by these ids. */
export const DEMO_SUPPLIES: SeedSupply[] = [
  {
    id: 1,
    name: 'Café en grano',
    quantity: 4.5,
    price: 320,
    unit: 4,
    image: DEMO_SUPPLY_PICTURES.coffee,
  },
  {
    id: 2,
    name: 'Leche entera',
    quantity: 18,
    price: 22,
    unit: 11,
    image: DEMO_SUPPLY_PICTURES.milk,
  },
  { id: 3, name: 'Vaso desechable 12 oz', quantity: 250, price: 1.8, unit: 17 },
  { id: 4, name: 'Pan para hot dog', quantity: 40, price: 3.5, unit: 17 },
  { id: 5, name: 'Salchicha de pavo', quantity: 36, price: 5, unit: 17 },
  { id: 6, name: 'Telera', quantity: 30, price: 4, unit: 17 },
];

export function seedSupplies(db: Db): void {
  // Columns not named here, such as `is_extra`, `deleted` and `expiration_date`, take the table's
  // defaults.
  const insert = db.prepare(
    `INSERT INTO supplies (id, store_id, name, quantity, min_quantity, max_quantity, buying_price,
       meassure_unit_id, image) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const supply of DEMO_SUPPLIES) {
    // The limits are derived from the stock: a fifth as the minimum and double as the maximum.
    // Coffee, with 4.5, gets 0.9 and 9, so no demo supply starts outside its limits.
    insert.run(
      supply.id,
      DEMO.storeId,
      supply.name,
      supply.quantity,
      supply.quantity / 5,
      supply.quantity * 2,
      supply.price,
      supply.unit,
      supply.image ?? null,
    );
  }
}
