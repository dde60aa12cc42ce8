import { useCallback, useState } from 'react';

import { useMakeRequestMutation, type RequestSpec } from './api';

/** One request of the accessor form: awaited it gives the outcome, unwrapped the envelope. */
export type RequestCall = ReturnType<ReturnType<typeof useMakeRequestMutation>[0]>;

/**
 * One accessor call with a request state of its own. `spec` turns the call's arguments into the
 * request; `read` turns the request into what the caller gets (e.g. `envelopeOrError`). Both are
 * taken at the first render and must read nothing but their arguments, so `run` keeps its
 * identity and effects that depend on it run once.
 */
export function useRequestCall<Args extends unknown[], Result>(
  spec: (...args: Args) => RequestSpec,
  read: (call: RequestCall) => Promise<Result>,
) {
  const [send, state] = useMakeRequestMutation();
  const [call] = useState(() => ({ spec, read }));
  const run = useCallback(
    (...args: Args): Promise<Result> => call.read(send(call.spec(...args))),
    [call, send],
  );
  return {
    run,
    isLoading: state.isLoading,
    data: state.data,
    error: state.error,
    isSuccess: state.isSuccess,
    isError: state.isError,
    status: state.status,
  };
}
