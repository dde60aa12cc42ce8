import { optionsText, type ProductExtra } from '../../../core/products/productExtras';
import type { ProductRecord } from '../../../core/products/productsParsers';
import { Utils } from '../../../core/utils';

type LineBase = { cartId: string; id: string; name: string; finalPrice: number; quantity: number };

export type ProductCartLine = LineBase & {
  type: 'product';
  selectedVariant?: ProductRecord;
  /** In the order they were ticked. */
  selectedExtras: ProductExtra[];
  originalItem: ProductRecord;
};

export type FreeSaleCartLine = LineBase & { type: 'free-sale' };

export type CartLine = ProductCartLine | FreeSaleCartLine;

/** Unit price, VAT included: a priced variant replaces the product's price, extras add up. */
export function unitPrice(
  product: ProductRecord,
  variant: ProductRecord | undefined,
  extras: readonly ProductExtra[],
): number {
  const variantPrice = variant?.sellingPrice;
  const base =
    typeof variantPrice === 'number' && variantPrice > 0 ? variantPrice : product.sellingPrice;
  return extras.reduce((sum, extra) => sum + extra.value, base);
}

function sortedExtraIds(extras: readonly ProductExtra[]): string {
  return extras
    .map((extra) => String(extra.id))
    .sort()
    .join('\u0000');
}

export type LineClock = { now: () => number; random: () => number };

const systemClock: LineClock = { now: Date.now, random: Math.random };

/** One more unit: joins the line with the same item, variant and set of extras, or appends one. */
export function addProduct(
  cart: readonly CartLine[],
  product: ProductRecord,
  variant: ProductRecord | undefined,
  extras: readonly ProductExtra[],
  clock: LineClock = systemClock,
): CartLine[] {
  const lineId = String(variant ? variant.id : product.id);
  const variantId = variant ? String(variant.id) : undefined;
  const extraIds = sortedExtraIds(extras);
  const index = cart.findIndex(
    (line) =>
      line.type === 'product' &&
      line.id === lineId &&
      (line.selectedVariant ? String(line.selectedVariant.id) : undefined) === variantId &&
      sortedExtraIds(line.selectedExtras) === extraIds,
  );
  if (index >= 0) {
    return cart.map((line, i) => (i === index ? { ...line, quantity: line.quantity + 1 } : line));
  }
  const line: ProductCartLine = {
    cartId: `cart-${clock.now()}-${clock.random()}`,
    id: lineId,
    name: product.name,
    finalPrice: unitPrice(product, variant, extras),
    quantity: 1,
    type: 'product',
    selectedExtras: [...extras],
    originalItem: product,
  };
  if (variant) line.selectedVariant = variant;
  return [...cart, line];
}

/** Free-sale lines never merge: the same concept and price twice gives two lines. */
export function addFreeSale(
  cart: readonly CartLine[],
  name: string,
  price: number,
  now: () => number = Date.now,
): CartLine[] {
  const line: FreeSaleCartLine = {
    cartId: `custom-${now()}`,
    id: Utils.generateUUID(),
    name,
    finalPrice: price,
    quantity: 1,
    type: 'free-sale',
  };
  return [...cart, line];
}

/** Sets a line's quantity; 0 or less removes it; an unknown line changes nothing. */
export function setQuantity(
  cart: readonly CartLine[],
  cartId: string,
  quantity: number,
): CartLine[] {
  if (quantity <= 0) return cart.filter((line) => line.cartId !== cartId);
  return cart.map((line) => (line.cartId === cartId ? { ...line, quantity } : line));
}

export function lineAmount(line: CartLine): number {
  return line.finalPrice * line.quantity;
}

export function cartTotal(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + lineAmount(line), 0);
}

/** The variant's name first, then the extras' names as ticked; empty when there are none. */
export function lineOptionsText(line: CartLine): string {
  if (line.type !== 'product') return '';
  const names = line.selectedVariant ? [line.selectedVariant.name] : [];
  return optionsText([...names, ...line.selectedExtras.map((extra) => extra.name)]);
}

/** "$12.50": the cart's amounts, two decimals and no thousands separator. */
export function cartMoney(amount: number): string {
  return `$${amount.toFixed(2)}`;
}
