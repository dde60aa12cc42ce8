// Test fixture: a new product as the product form hands it over, for the demo store.
import type { ProductDraft } from '../core/products/productsRepository';
import { DEMO_STORE_ID as STORE } from './demoIds';

/**
 * Each call builds new objects and arrays, so changing one draft leaves the next untouched.
 * Overrides go in last and replace whole top-level fields: passing `inventory` drops the default
 * stock of 10 and its limits of 2 and 20 unless the given object repeats them.
 */
export function productDraft(overrides: Partial<ProductDraft> = {}): ProductDraft {
  return {
    id: '',
    storeId: STORE,
    name: 'Agua de coco 500 ml',
    description: 'Natural',
    buyingPrice: 14,
    sellingPrice: 25,
    barcode: '7509990000012',
    category: '',
    subcategory: '',
    brand: '',
    provider: '',
    productImageLarge: null,
    productImageSmall: null,
    needDisccount: false,
    isVariant: false,
    inventory: {
      stock: 10,
      maximumStock: 20,
      minimumStock: 2,
      description: '',
      batchNumber: null,
      serialNumber: null,
      expirationDate: null,
      manufactureDate: null,
    },
    supplies: [],
    extras: [],
    variants: [],
    ...overrides,
  };
}
