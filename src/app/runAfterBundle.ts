/** Native: the app starts as its bundle is evaluated. */
export function runAfterBundle(start: () => void): void {
  start();
}
