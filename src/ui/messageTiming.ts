export const MIN_MESSAGE_TIME = 4000;

/**
 * How long a message stays, in milliseconds: exactly 0 keeps it until it is closed; anything
 * else is raised to the minimum, and a value that is not a finite number counts as 0.
 */
export function messageDisplayTime(requested: unknown): number {
  if (requested === 0) return 0;
  const asked = typeof requested === 'number' && Number.isFinite(requested) ? requested : 0;
  return Math.max(asked, MIN_MESSAGE_TIME);
}
