/** The header that carries a sale's key: the service answers a repeated key with its first sale. */
export const SALE_KEY_HEADER = 'Idempotency-Key';

const randomPart = () => Math.floor(Math.random() * 2 ** 32).toString(36);

/**
 * A key for every attempt to charge one cart: the time it was made and 64 random bits, so two
 * tills of a store never make the same one. No secret: it only tells attempts apart.
 */
export function newSaleKey(now: number = Date.now()): string {
  return `venta-${now.toString(36)}-${randomPart()}${randomPart()}`;
}
