/*
 * Builds a full product record from fixed defaults, with new nested objects and arrays on each
 * call, so tests can't affect each other through them.
 */
import type { ProductRecord } from '../core/products/productsParsers';

/** A product record for tests: a plain stocked product unless the overrides say otherwise. */
export function makeProduct(over: Partial<ProductRecord> = {}): ProductRecord {
  // Stock defaults to 0. A test that needs units must pass a complete `inventory`, because
  // overrides replace whole top-level fields.
  return {
    id: 'p1',
    storeId: 'store-1',
    name: 'Producto',
    buyingPrice: 5,
    sellingPrice: 10,
    category: '',
    categoryId: '',
    subcategoryId: '',
    brand: '',
    brandId: '',
    provider: '',
    barcode: '',
    description: '',
    inventory: {
      stock: 0,
      description: '',
      batchNumber: null,
      maximumStock: null,
      minimumStock: null,
      serialNumber: null,
      expirationDate: null,
      manufactureDate: null,
    },
    supplies: [],
    extras: [],
    productImageLarge: null,
    productImageSmall: null,
    needDisccount: false,
    isVariant: false,
    variants: [],
    ...over,
  };
}
