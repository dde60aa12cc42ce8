/**
 * Runs `load` for the indexes 0 to `count` - 1 with at most `limit` of them running at once, and
 * gives their results in index order. The first failure fails the whole and starts no more.
 */
export async function inFlight<T>(
  count: number,
  limit: number,
  load: (index: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = new Array<T>(count);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < count) {
      const index = next++;
      try {
        results[index] = await load(index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, count) }, worker));
  return results;
}
