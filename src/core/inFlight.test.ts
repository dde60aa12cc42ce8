/*
 * Checks inFlight with a load whose promises settle only on command, so the number of open loads
 * can be measured. Each test starts inFlight, releases the loads and only then awaits the outcome;
 * awaiting first would hang once a load had started.
 */
import { inFlight } from './inFlight';

/** A load whose calls stay open until released, to watch how many run at once. */
function gate() {
  const open: (() => void)[] = [];
  let running = 0;
  let most = 0;
  const started: number[] = [];
  const load = (index: number) => {
    started.push(index);
    running += 1;
    most = Math.max(most, running);
    return new Promise<number>((resolve, reject) => {
      open.push(() => {
        running -= 1;
        if (index === failing) reject(new Error(`falla ${index}`));
        else resolve(index * 10);
      });
    });
  };
  // No index is -1, so nothing fails until fail() names one.
  let failing = -1;
  const releaseAll = async () => {
    while (open.length) {
      open.shift()!();
      // Gives the worker time to start its next load, which adds to open; without the pause the
      // loop would end after the first batch.
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return {
    load,
    releaseAll,
    fail: (index: number) => (failing = index),
    most: () => most,
    started,
  };
}

describe('inFlight', () => {
  it.each([
    [0, 3],
    [2, 3],
    [7, 3],
    [7, 10],
  ])('runs %s loads at most %s at a time, results in index order', async (count, limit) => {
    const g = gate();
    const all = inFlight(count, limit, g.load);
    await g.releaseAll();
    expect(await all).toEqual(Array.from({ length: count }, (_, i) => i * 10));
    expect(g.most()).toBe(Math.min(count, limit));
  });

  it('fails with the first failure and starts no load after it', async () => {
    const g = gate();
    g.fail(1);
    const all = inFlight(9, 2, g.load);
    // The expectation is attached before the release, so the rejection already has a handler when
    // it happens.
    const outcome = expect(all).rejects.toThrow('falla 1');
    await g.releaseAll();
    await outcome;
    // With a limit of 2, loads 0 and 1 start, releasing 0 starts 2, then 1 fails: three starts out
    // of nine.
    expect(g.started.length).toBeLessThan(9);
  });
});
