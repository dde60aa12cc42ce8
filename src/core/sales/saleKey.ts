import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from '../rest/idempotencyKey';

/** The header that carries a sale's key: the service answers a repeated key with its first sale. */
export const SALE_KEY_HEADER = IDEMPOTENCY_KEY_HEADER;

/** A key for every attempt to charge one cart. */
export function newSaleKey(now: number = Date.now()): string {
  return newIdempotencyKey('venta', now);
}
