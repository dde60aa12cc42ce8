/**
 * Starts the app just after the bundle's top level has returned. The first exception thrown
 * while that level is on the stack, even one caught at once (a library at start-up throws one),
 * makes V8 reparse the whole bundle for its source positions: some 50 ms of a cold start.
 */
export function runAfterBundle(start: () => void): void {
  queueMicrotask(start);
}
