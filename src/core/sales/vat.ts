/** Prices carry 16 % VAT whatever the store's configured tax. */
export const VAT_FACTOR = 1.16;

/** A VAT-inclusive amount split into net and VAT, unrounded: only the display rounds. */
export function splitVat(amount: number): { net: number; vat: number } {
  const net = amount / VAT_FACTOR;
  return { net, vat: amount - net };
}
