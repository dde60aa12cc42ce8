/** Runs `work` once the browser is idle (or on the next turn where it cannot tell). */
export const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0);
