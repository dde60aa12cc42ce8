import type { ProductRecord } from '../../../core/products/productsParsers';

/** Tiles a row for a grid area this wide: 6 past 960, 5 past 769, else 4. */
export function getNumColumns(areaWidth: number): number {
  if (areaWidth > 960) return 6;
  if (areaWidth > 769) return 5;
  return 4;
}

/** Column and tile widths: N tiles of w − 20 with 25 either side fill the area exactly. */
export function tileGeometry(areaWidth: number) {
  const columns = getNumColumns(areaWidth);
  const column = areaWidth / columns - 30;
  return { columns, column, tile: column - 20 };
}

type Stocked = Pick<ProductRecord, 'inventory'>;

/** In stock: the product has an inventory and its stock is above 0. */
export const inStock = (product: Stocked) =>
  product.inventory !== undefined && product.inventory !== null && product.inventory.stock > 0;

/** A tile takes touches when the store sells without stock or the product has some. */
export const isSellable = (product: Stocked, salesWithoutStock: boolean) =>
  salesWithoutStock || inStock(product);

/** The tile's strip: less than one unit in a known stock reads as not available. */
export function stockCaption(product: Stocked): 'Disponible' | 'No disponible' {
  const stock = product.inventory?.stock;
  return typeof stock === 'number' && stock < 1 ? 'No disponible' : 'Disponible';
}

export type TapAction =
  | { kind: 'choose'; variants: ProductRecord[]; extras: unknown[] }
  | { kind: 'push'; product: ProductRecord };

/** A tap: variants or extras are chosen first (the product is its own only variant), else it goes in. */
export function tapAction(product: ProductRecord): TapAction {
  if (product.variants.length > 0) {
    return { kind: 'choose', variants: product.variants, extras: product.extras };
  }
  if (product.extras.length > 0) {
    return { kind: 'choose', variants: [product], extras: product.extras };
  }
  return { kind: 'push', product };
}

/** The empty grid's texts: a search without match, or a store without products. */
export function emptyGridTexts(searchText: string) {
  return searchText !== ''
    ? {
        title: '¡Oops no hay productos!',
        description: `Parece que la busqueda de ${searchText} no arrojo ningun resultado`,
        offersNewProduct: false,
      }
    : {
        title: '¡Oops parece que aun no tiene productos!',
        description: 'Puedes agregar productos para poder vender desde tu punto de venta',
        offersNewProduct: true,
      };
}
