import { optionsText } from '../products/productExtras';
import type { ProductRecord } from '../products/productsParsers';
import { splitVat } from './vat';

/** An extra chosen for a dish; a kitchen note is an extra priced 0. */
export type ChosenExtra = { id: string | number; name: string; value: number };

/**
 * A product as the restaurant cart takes it: from the grid as listed, from the chooser as the
 * chosen variant with its extras and the price they make.
 */
export type CartProduct = ProductRecord & {
  extras: unknown[];
  totalPrice?: number | null;
  is_freesale?: boolean;
};

export type RestaurantCartLine = {
  item: CartProduct & { is_freesale: boolean };
  quantity: number;
  /** Price × quantity, VAT included; the two parts below are unrounded. */
  amount: number;
  amount_without_tax: number;
  amount_only_tax: number;
};

export type RestaurantCartGroup = { items: RestaurantCartLine[] };

export type PushType = 'new' | 'edit';

export type CartPush = { item: CartProduct; quantity?: number; type?: PushType | string };

/** A record's price: its `totalPrice` when it has one (0 included), else its selling price. */
export function recordPrice(record: CartProduct): number {
  return record.totalPrice !== undefined && record.totalPrice !== null
    ? Number(record.totalPrice)
    : Number(record.sellingPrice);
}

export function calculateAmounts(price: number, quantity: number) {
  const amount = price * quantity;
  const { net, vat } = splitVat(amount);
  return { amount, amount_without_tax: net, amount_only_tax: vat };
}

/** The extras of a configured record that the cart reads; anything else counts as none. */
function chosenExtras(record: CartProduct): ChosenExtra[] {
  if (record.totalPrice === undefined || record.totalPrice === null) return [];
  return record.extras.filter(
    (extra): extra is ChosenExtra =>
      typeof extra === 'object' && extra !== null && 'name' in extra && 'value' in extra,
  );
}

/**
 * What makes two records one line: the product and the same extras and notes, in any order.
 * Notes get a new id each time they are typed, so extras are told apart by name and price.
 */
function configurationKey(record: CartProduct): string {
  const extras = chosenExtras(record)
    .map((extra) => `${extra.name}\u0001${Number(extra.value)}`)
    .sort();
  return [String(record.id), ...extras].join('\u0000');
}

export const sameConfiguration = (a: CartProduct, b: CartProduct) =>
  configurationKey(a) === configurationKey(b);

function newLine(record: CartProduct, quantity: number): RestaurantCartLine {
  return {
    item: { ...record, is_freesale: record.is_freesale ?? false },
    quantity,
    ...calculateAmounts(recordPrice(record), quantity),
  };
}

/**
 * Adds `quantity` units ("new") or sets a line's quantity (any other type) in the first group:
 * a line with the same product, extras and notes takes them, priced by the record just pushed;
 * else a line is appended, priced by its own record. Only the first group is kept. A quantity
 * of 0 keeps the line, at 0.
 */
export function pushItem(
  groups: readonly RestaurantCartGroup[],
  { item, quantity = 1, type = 'new' }: CartPush,
): RestaurantCartGroup[] {
  const first = groups[0];
  if (!first) return [{ items: [newLine(item, Number(quantity))] }];
  const index = first.items.findIndex((line) => sameConfiguration(line.item, item));
  if (index < 0) return [{ items: [...first.items, newLine(item, Number(quantity))] }];
  const items = first.items.map((line, i) => {
    if (i !== index) return line;
    const next = type === 'new' ? Number(line.quantity) + Number(quantity) : Number(quantity);
    return { ...line, quantity: next, ...calculateAmounts(recordPrice(item), next) };
  });
  return [{ items }];
}

/** Removes this line's configuration from every group; groups stay, maybe empty. */
export function removeLine(
  groups: readonly RestaurantCartGroup[],
  line: RestaurantCartLine,
): RestaurantCartGroup[] {
  return groups.map((group) => {
    const items = group.items.filter((other) => !sameConfiguration(other.item, line.item));
    return items.length === group.items.length ? group : { items };
  });
}

export const cartLines = (groups: readonly RestaurantCartGroup[]) =>
  groups.flatMap((group) => group.items);

/** The number of lines over all groups. */
export const itemsIntoCart = (groups: readonly RestaurantCartGroup[]) => cartLines(groups).length;

export function cartTotals(groups: readonly RestaurantCartGroup[]) {
  return cartLines(groups).reduce(
    (sums, line) => ({
      total: sums.total + line.amount,
      subtotal: sums.subtotal + line.amount_without_tax,
      iva: sums.iva + line.amount_only_tax,
    }),
    { total: 0, subtotal: 0, iva: 0 },
  );
}

/** A line's extras and notes, as the retail lines show their options. */
export const lineOptions = (line: RestaurantCartLine) =>
  optionsText(chosenExtras(line.item).map((extra) => extra.name));

/** The lines that go to payment: a line at quantity 0 sells nothing. */
export const payableLines = (groups: readonly RestaurantCartGroup[]) =>
  cartLines(groups).filter((line) => line.quantity > 0);

/** A line as the payment screen reads it, like the retail cart's. */
export type RestaurantPaymentLine = {
  cartId: string;
  id: string | number;
  name: string;
  finalPrice: number;
  quantity: number;
  type: 'product' | 'free-sale';
  /** The extras and notes, as the retail lines show their options. */
  options: string;
};

/** The groups the cart hands over, as payment lines; lines at 0 are left out. */
export function restaurantPaymentLines(
  groups: readonly RestaurantCartGroup[],
): RestaurantPaymentLine[] {
  return payableLines(groups).map((line, index) => ({
    cartId: `table-line-${index}`,
    id: line.item.id,
    name: line.item.name,
    finalPrice: recordPrice(line.item),
    quantity: line.quantity,
    type: line.item.is_freesale ? 'free-sale' : 'product',
    options: lineOptions(line),
  }));
}
