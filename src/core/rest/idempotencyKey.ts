/** The header of a write's key: the service answers a repeated key with its first answer. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

const randomPart = () => Math.floor(Math.random() * 2 ** 32).toString(36);

/**
 * A key for every attempt of one write (a sale, a cash movement, a cut): the kind, the time it
 * was made and 64 random bits, so two tills of a store never make the same one. No secret: it
 * only tells attempts apart.
 */
export function newIdempotencyKey(kind: string, now: number = Date.now()): string {
  return `${kind}-${now.toString(36)}-${randomPart()}${randomPart()}`;
}
