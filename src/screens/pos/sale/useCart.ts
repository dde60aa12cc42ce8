import { useCallback, useState } from 'react';

import type { ProductExtra } from '../../../core/products/productExtras';
import type { ProductRecord } from '../../../core/products/productsParsers';
import { addFreeSale, addProduct, setQuantity, type CartLine } from './cartRules';

export type Cart = {
  lines: CartLine[];
  add: (product: ProductRecord, variant: ProductRecord | undefined, extras: ProductExtra[]) => void;
  addFreeSale: (name: string, price: number) => void;
  setQuantity: (cartId: string, quantity: number) => void;
  clear: () => void;
};

/**
 * The cart of one sale screen. Every change is computed from the latest lines, so changes
 * started in quick succession (two scans answered together) all take effect. A new truthy
 * `reset` empties it before the screen draws again; the same value again keeps it.
 */
export function useCart(reset: unknown): Cart {
  const [lines, setLines] = useState<CartLine[]>([]);
  const [seenReset, setSeenReset] = useState(reset);
  if (!Object.is(seenReset, reset)) {
    setSeenReset(reset);
    if (reset) setLines([]);
  }

  const add = useCallback<Cart['add']>(
    (product, variant, extras) => setLines((cart) => addProduct(cart, product, variant, extras)),
    [],
  );
  const addFree = useCallback<Cart['addFreeSale']>(
    (name, price) => setLines((cart) => addFreeSale(cart, name, price)),
    [],
  );
  const setLineQuantity = useCallback<Cart['setQuantity']>(
    (cartId, quantity) => setLines((cart) => setQuantity(cart, cartId, quantity)),
    [],
  );
  const clear = useCallback(() => setLines([]), []);

  return { lines, add, addFreeSale: addFree, setQuantity: setLineQuantity, clear };
}
