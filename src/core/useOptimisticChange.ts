import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { useMessage } from '../ui/MessageProvider';

/** A random id of up to 13 characters from 0-9 and a-z, for an entry not yet on the service. */
export function temporaryId(): string {
  return Math.random().toString(36).slice(2, 15);
}

export type OptimisticFailure = { message: string; log?: string };

/**
 * One optimistic change of a cached list: loads under way stop first, so no late answer
 * overwrites it; `change` gives the list to show at once (undefined leaves the cache as it is);
 * a failure puts back the copy taken at the start and shows its message; the list reloads
 * either way.
 */
export function useOptimisticChange<T, V>(
  key: QueryKey,
  change: (cached: T | undefined, value: V) => T | undefined,
  send: (value: V) => Promise<unknown>,
  failure: OptimisticFailure,
) {
  const queryClient = useQueryClient();
  const { showMessage } = useMessage();
  return useMutation({
    mutationFn: send,
    onMutate: async (value: V) => {
      await queryClient.cancelQueries({ queryKey: key });
      const previous = queryClient.getQueryData<T>(key);
      const next = change(previous, value);
      if (next !== undefined) queryClient.setQueryData(key, next);
      return { previous };
    },
    onError: (error, _value, context) => {
      if (context?.previous !== undefined) queryClient.setQueryData(key, context.previous);
      if (failure.log) console.log(failure.log, error);
      showMessage({ title: 'Error', message: failure.message });
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}
