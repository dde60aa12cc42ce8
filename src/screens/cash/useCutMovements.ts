import { useEffect, useState } from 'react';

import { movementsOf, type CashMovement } from '../../core/checkout/checkoutParsers';
import { useCheckoutRepository } from '../../core/checkout/useCheckoutRepository';
import { isDone, refusalMessageOf } from '../../core/rest/requestCalls';
import { newestFirst } from './cutMovements';

export const MOVEMENTS_LOAD_ERROR = 'No se pudieron cargar los ingresos pendientes.';

type MovementsState = { loading: boolean; error: string | null; movements: CashMovement[] };

/**
 * The open cut's movements, newest first, loaded again whenever the store, the last cut or the
 * refresh counter changes. Only the latest load's answer is shown; a failed one shows the
 * service's own words (the general error text when it gives none), so a service failure never
 * reads as an empty cut.
 */
export function useCutMovements(
  storeId: string,
  lastCutAt: string,
  refreshTrigger: number,
): MovementsState {
  const { useCheckoutCutHistoryDetails: fetchDetails } = useCheckoutRepository();
  // Each load is named by what it was for; an answer of another load is not this one's.
  const load = `${storeId}\n${lastCutAt}\n${refreshTrigger}`;
  const [answered, setAnswered] = useState<(MovementsState & { load: string }) | null>(null);

  useEffect(() => {
    if (!storeId) return undefined;
    let latest = true;
    const settle = (error: string | null, movements: CashMovement[]) => {
      if (latest) setAnswered({ load, loading: false, error, movements });
    };
    fetchDetails(storeId, null).then(
      (answer) =>
        isDone(answer)
          ? settle(null, newestFirst(movementsOf(answer)))
          : settle(refusalMessageOf(answer) ?? MOVEMENTS_LOAD_ERROR, []),
      () => settle(MOVEMENTS_LOAD_ERROR, []),
    );
    return () => {
      latest = false;
    };
  }, [load, storeId, fetchDetails]);

  if (!storeId) return { loading: false, error: null, movements: [] };
  if (answered?.load !== load) {
    return { loading: true, error: null, movements: answered?.movements ?? [] };
  }
  return answered;
}
