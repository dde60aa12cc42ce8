import { productExtras, type ProductExtra } from '../../../core/products/productExtras';
import type { ProductRecord } from '../../../core/products/productsParsers';
import type { CartProduct } from '../../../core/sales/restaurantCart';

export type Choice = {
  variants: ProductRecord[];
  /** The extras offered, an unreadable price left out, then the notes typed here. */
  extras: ProductExtra[];
  variant: ProductRecord | null;
  /** In the order they were chosen. */
  chosenExtras: ProductExtra[];
};

export const NO_CHOICE: Choice = { variants: [], extras: [], variant: null, chosenExtras: [] };

/** A fresh choice: a single variant is chosen already, extras are not. */
export function openChoice(variants: ProductRecord[], extras: unknown[]): Choice {
  return {
    variants,
    extras: productExtras({ extras }),
    variant: variants.length === 1 ? variants[0]! : null,
    chosenExtras: [],
  };
}

/** A chosen extra (same id) leaves the choice; another joins it at the end. */
export function toggleExtra(choice: Choice, extra: ProductExtra): Choice {
  const chosen = choice.chosenExtras.some((e) => e.id === extra.id);
  return {
    ...choice,
    chosenExtras: chosen
      ? choice.chosenExtras.filter((e) => e.id !== extra.id)
      : [...choice.chosenExtras, extra],
  };
}

/** A kitchen note joins the extras, chosen, at no price; blanks alone add nothing. */
export function addNote(choice: Choice, text: string, now: number = Date.now()): Choice {
  if (text.trim() === '') return choice;
  const note: ProductExtra = { id: String(now), name: text, value: 0 };
  return {
    ...choice,
    extras: [...choice.extras, note],
    chosenExtras: [...choice.chosenExtras, note],
  };
}

/** The chosen variant with its extras and the price they make; null while none is chosen. */
export function configuredRecord(choice: Choice): CartProduct | null {
  if (!choice.variant) return null;
  const extras = choice.chosenExtras.map(({ id, name, value }) => ({ id, name, value }));
  const totalPrice = extras.reduce((sum, extra) => sum + extra.value, choice.variant.sellingPrice);
  return { ...choice.variant, extras, totalPrice };
}
