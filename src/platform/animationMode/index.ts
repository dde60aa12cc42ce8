/**
 * Whether animations should jump to their end at once. Jest runs these files: there the answer
 * is yes, so behaviour that waits for an animation is testable without sleeping. Apps answer no;
 * browser test builds take index.e2e.ts instead, which asks the page.
 */
export function instantAnimationsRequested(): boolean {
  return typeof process !== 'undefined' && !!process.env.JEST_WORKER_ID;
}
