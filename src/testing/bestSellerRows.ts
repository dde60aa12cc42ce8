// Test helper: best-seller rows as the sales repository hands them over.
import type { MostSoldItem } from '../core/sales/salesRepository';

/** A row of `quantitySold` units for `totalSales`, its unit price derived. */
export const bestSeller = (
  id: string,
  name: string,
  quantitySold: number,
  totalSales: number,
  product: unknown = null,
): MostSoldItem => ({
  id,
  name,
  image: null,
  quantitySold,
  totalSales,
  unitPrice: quantitySold ? totalSales / quantitySold : 0,
  product,
});
