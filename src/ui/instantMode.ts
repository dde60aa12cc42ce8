import { instantAnimationsRequested } from '../platform/animationMode';

let instant = instantAnimationsRequested();

/**
 * Instant mode: every animation jumps to its end value at once and still reports its completion,
 * in the order the animations were started. On by default under Jest.
 */
export function setInstantAnimations(on: boolean): void {
  instant = on;
}

export function instantAnimations(): boolean {
  return instant;
}
