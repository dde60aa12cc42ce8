import { useCallback, useEffect, useRef, useState } from 'react';

type Waiter = (error: Error | null) => void;

/**
 * The manager reports an operation's outcome through its state, which a caller only sees after
 * the next render. This resolves once that render is in: with the error the operation left.
 */
export function useSettledError(busy: boolean, error: Error | null): () => Promise<Error | null> {
  const waiters = useRef<Waiter[]>([]);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (busy || waiters.current.length === 0) return;
    const settled = waiters.current;
    waiters.current = [];
    settled.forEach((resolve) => resolve(error));
  }, [busy, error, asked]);
  return useCallback(
    () =>
      new Promise<Error | null>((resolve) => {
        waiters.current.push(resolve);
        setAsked((count) => count + 1);
      }),
    [],
  );
}
