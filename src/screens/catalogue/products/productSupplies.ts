import type { SupplyRecord } from '../../../core/supplies/suppliesParsers';
import type { ProductSupplyEntry } from './productFormState';

/** A supply of the store's list as the chooser offers it: a record, or one just created. */
export type PickableSupply = Pick<SupplyRecord, 'id' | 'name' | 'buyingPrice'> & {
  unit: number | null;
  image?: string;
};

/**
 * Why a typed quantity cannot be added, or null. The service takes only quantities above 0, so
 * anything else is refused while it can still be corrected.
 */
export function supplyQuantityProblem(typed: string): string | null {
  if (typed === '') return 'Debe ingresar la cantidad necesaria';
  const quantity = Number(typed);
  if (typed.trim() === '' || !Number.isFinite(quantity) || quantity <= 0) {
    return 'La cantidad necesaria debe ser un número mayor que 0';
  }
  return null;
}

/** The store's supply as a line of the product: the amount one unit needs and its cost. */
export function productSupplyEntry(supply: PickableSupply, quantity: number): ProductSupplyEntry {
  const entry: ProductSupplyEntry = {
    id: supply.id,
    name: supply.name,
    buyingPrice: supply.buyingPrice,
    unit: supply.unit ?? 0,
    quantity,
    relativePrice: supply.buyingPrice * quantity,
  };
  if (supply.image) entry.image = supply.image;
  return entry;
}

/** An amount of the supplies table: "$ 37.50"; "$ 0.00" when there is none. */
export function supplyMoney(amount: number | undefined | null): string {
  return `$ ${Number(amount ?? 0).toFixed(2)}`;
}
