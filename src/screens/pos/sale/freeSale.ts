/** What "Agregar" of the free-sale modal does with the two fields. */
export type FreeSaleReading =
  { ok: true; name: string; price: number } | { ok: false; message: string };

export const FREE_SALE_MESSAGES = {
  noConcept: 'Escribe el concepto de la venta.',
  noPrice: 'Escribe el precio.',
  notAPrice: 'El precio debe ser un número mayor a 0.',
  notPositive: 'El precio debe ser mayor a 0.',
} as const;

/**
 * Reads the price from the start of the text, the way a cashier types it ("12.50", "15 pesos");
 * a comma ends the number. A line of zero or less would make a total that can be "paid" with
 * change to hand out, so only a positive, finite amount is accepted.
 */
export function readFreeSale(concept: string, priceText: string): FreeSaleReading {
  if (concept.trim() === '') return { ok: false, message: FREE_SALE_MESSAGES.noConcept };
  if (priceText.trim() === '') return { ok: false, message: FREE_SALE_MESSAGES.noPrice };
  const price = Number.parseFloat(priceText);
  if (Number.isNaN(price)) return { ok: false, message: FREE_SALE_MESSAGES.notAPrice };
  if (!Number.isFinite(price) || price <= 0) {
    return { ok: false, message: FREE_SALE_MESSAGES.notPositive };
  }
  // The concept goes into the line as typed.
  return { ok: true, name: concept, price };
}
