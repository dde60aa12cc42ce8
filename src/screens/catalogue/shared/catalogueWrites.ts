import type { CatalogsAnswer } from '../../../core/catalogs/useCatalogsRepositories';
import { isDone, refusalMessageOf } from '../../../core/rest/requestCalls';

/** When a refused write brings no text of the service's own. */
export const REFUSAL_WITHOUT_TEXT = 'No se pudo guardar. Revisa tu conexión e inténtalo de nuevo.';

/** What a refused write says: the service's own message, if it gave one. */
export function refusalText(answer: CatalogsAnswer): string {
  return refusalMessageOf(answer) ?? REFUSAL_WITHOUT_TEXT;
}

/** The list of a successful answer; null for a refusal, a failure or an answer without a list. */
export function listOf<T>(answer: CatalogsAnswer): T[] | null {
  return isDone(answer) && Array.isArray(answer.data) ? (answer.data as T[]) : null;
}

/** How a read of the list ended: a list came, or none did, with the service's words if any. */
export type ListRead = { listed: true } | { listed: false; message: string | null };

/**
 * Asks the service for the list and, when it gives one, hands it over (the caller rewrites the
 * local copy and shows it).
 */
export async function refreshList<T>(
  fetchList: () => Promise<CatalogsAnswer>,
  apply: (list: T[]) => void,
): Promise<ListRead> {
  const answer = await fetchList();
  const list = listOf<T>(answer);
  if (list === null) {
    return { listed: false, message: isDone(answer) ? null : refusalMessageOf(answer) };
  }
  apply(list);
  return { listed: true };
}

export type CreateSteps = {
  create: () => Promise<CatalogsAnswer>;
  refresh: () => Promise<unknown>;
  refused: (text: string) => void;
  clear: () => void;
};

/**
 * A create from a new form: the refusal, if any, then the list again whatever the outcome, and
 * the form cleared once that refresh has settled. Each call runs on its own, so two quick
 * presses make two creates with a refresh each.
 */
export async function createThenRefresh({
  create,
  refresh,
  refused,
  clear,
}: CreateSteps): Promise<void> {
  const answer = await create();
  if (!isDone(answer)) refused(refusalText(answer));
  try {
    await refresh();
  } finally {
    clear();
  }
}
