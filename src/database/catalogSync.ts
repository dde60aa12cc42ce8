import type { CatalogAnswer } from './catalogDao';

/** One reference catalogue as the start-up brings it into the local database. */
export type CatalogStep = {
  /** Row count of the catalogue's local table. */
  count: () => Promise<number>;
  /** The service's answer: an envelope, or an error record when the request failed. */
  fetch: () => Promise<unknown>;
  /** Starts one insert per row of the answer's `data` list; throws when it is not a list. */
  save: (answer: CatalogAnswer) => void;
  /** Reads the table back. */
  read: () => Promise<unknown>;
  /** Raises the catalogue's flag. */
  markReady: () => void;
};

// An error record has a `status` and no `code`; an envelope has a `code`, whatever its value.
const isEnvelope = (answer: unknown): answer is CatalogAnswer =>
  typeof answer === 'object' && answer !== null && 'code' in answer;

/**
 * Brings one catalogue in: fetched only when its table is empty, saved whatever the envelope's
 * `code`, read back, flag raised. A failure anywhere ends the step quietly with its flag down.
 */
export async function runCatalogStep(step: CatalogStep): Promise<boolean> {
  try {
    if ((await step.count()) === 0) {
      const answer = await step.fetch();
      if (!isEnvelope(answer)) return false;
      step.save(answer);
    }
    // The inserts are only started: the read queues behind them and sees every row.
    await step.read();
    step.markReady();
    return true;
  } catch {
    return false;
  }
}

/** The steps one after another; true when every catalogue is in. */
export async function syncCatalogs(steps: readonly CatalogStep[]): Promise<boolean> {
  let all = true;
  for (const step of steps) {
    all = (await runCatalogStep(step)) && all;
  }
  return all;
}
