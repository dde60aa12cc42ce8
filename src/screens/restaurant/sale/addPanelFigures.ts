import { recordPrice, type RestaurantCartLine } from '../../../core/sales/restaurantCart';
import { splitVat } from '../../../core/sales/vat';

/** What the add-product panel shows. */
export type AddPanelFigures = {
  quantity: number;
  /** Handed to the keypad: it starts over from this value. */
  keypadQuantity: number;
  unitPrice: number;
  subtotal: number;
  tax: number;
  total: number;
  stockText: string;
};

export const EMPTY_FIGURES: AddPanelFigures = {
  quantity: 0,
  keypadQuantity: 0,
  unitPrice: 0,
  subtotal: 0,
  tax: 0,
  total: 0,
  stockText: '0',
};

const stockOf = (line: RestaurantCartLine) => Number(line.item.inventory?.stock ?? 0);

/** A line handed over: its own figures, and the keypad starting from 0. */
export function loadLine(line: RestaurantCartLine): AddPanelFigures {
  return {
    quantity: line.quantity,
    keypadQuantity: 0,
    unitPrice: recordPrice(line.item),
    subtotal: line.amount_without_tax,
    tax: line.amount_only_tax,
    total: line.amount,
    stockText: String(stockOf(line) - line.quantity),
  };
}

/** The keypad's entry read as a whole number; what does not read is 0. */
export function entryQuantity(entry: string): number {
  const value = parseInt(entry, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The keypad reported an entry: the quantity is not capped by the stock. */
export function keypadReport(
  figures: AddPanelFigures,
  line: RestaurantCartLine | null,
  entry: string,
): AddPanelFigures {
  const quantity = entryQuantity(entry);
  const stock = line ? stockOf(line) : 0;
  const total = figures.unitPrice * quantity;
  const { net, vat } = splitVat(total);
  return {
    ...figures,
    quantity,
    keypadQuantity: quantity,
    total,
    subtotal: net,
    tax: vat,
    stockText: stock !== 0 ? String(stock - quantity) : 'Sin stock',
  };
}

export const confirmLabel = (quantity: number) =>
  quantity > 0 ? 'Agregar producto' : 'Modificar cantidad';
