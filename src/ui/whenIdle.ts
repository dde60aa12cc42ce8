/** How long the idle period still lasts, in ms; absent where the platform cannot tell. */
export type IdleTime = { timeRemaining: () => number };

/** Runs `work` once the browser is idle (or on the next turn where it cannot tell). */
export const whenIdle = (work: (idle?: IdleTime) => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback((deadline) => work(deadline))
    : setTimeout(() => work(), 0);
