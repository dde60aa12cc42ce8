/*
 * Fills the demo store with a fixed list of combos. It goes through insertCombo, as the API does,
 * so the product check applies and the demo products must be in the database first. The route's
 * schema does not run here, so the values in the list have to respect its limits by themselves.
 */
import type { Db } from '../../db';
import { DEMO } from '../accounts';
import { demoId } from '../products/seed';
import { insertCombo } from './queries';

/** A demo product by its running number in the products seed. */
const product = (n: number) => demoId('9d0d0000', n);

// [name, price, expires, [product number, quantity][]]
const DEMO_COMBOS: [string, number, boolean, [number, number][]][] = [
  [
    'Desayuno express',
    55,
    false,
    [
      [1, 1],
      [2, 1],
    ],
  ],
  [
    'Botana para dos',
    70,
    false,
    [
      [3, 2],
      [4, 1],
    ],
  ],
  [
    'Lonche escolar',
    45,
    false,
    [
      [2, 1],
      [5, 1],
    ],
  ],
  [
    'Paquete fiesta',
    180,
    false,
    [
      [1, 4],
      [3, 3],
    ],
  ],
  [
    'Combo limpieza',
    95,
    false,
    [
      [6, 1],
      [7, 1],
    ],
  ],
  ['Merienda', 38, false, [[5, 2]]],
  [
    'Despensa básica',
    150,
    false,
    [
      [8, 1],
      [9, 1],
      [10, 1],
    ],
  ],
  [
    'Café y pan',
    40,
    false,
    [
      [1, 1],
      [5, 1],
    ],
  ],
  [
    'Dulces surtidos',
    60,
    false,
    [
      [11, 2],
      [12, 2],
    ],
  ],
  ['Refrescos x3', 48, false, [[1, 3]]],
  [
    'Antojo de la tarde',
    52,
    false,
    [
      [3, 1],
      [11, 1],
    ],
  ],
  [
    'Promoción de temporada',
    99,
    true,
    [
      [4, 2],
      [12, 1],
    ],
  ],
];

/** Twelve combos of demo products, one of them expiring, so the list has a second page. */
export function seedCombos(db: Db): void {
  // The place in the list decides both id and order: the first entry gets number 1 and, in an
  // empty store, position 1. Inserting an entry in the middle shifts the ids after it, and the
  // tests look combos up by these numbers.
  DEMO_COMBOS.forEach(([name, price, expires, items], index) =>
    insertCombo(
      db,
      {
        store_id: DEMO.storeId,
        name,
        description: '',
        price,
        has_expiration: expires,
        items: items.map(([n, quantity]) => ({ item_id: product(n), item_quantity: quantity })),
      },
      demoId('c0b00000', index + 1),
    ),
  );
}
