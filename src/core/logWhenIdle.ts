import { whenIdle, type IdleTime } from '../ui/whenIdle';

let pending: string[] = [];

// Most time one idle period spends writing: a reply arriving meanwhile is not seen until it ends.
const SLICE_MS = 1;

// Only while the page has nothing else to do, a little at a time: the rest waits for the next
// idle period.
function write(idle?: IdleTime): void {
  const end = performance.now() + SLICE_MS;
  let written = 0;
  while (
    written < pending.length &&
    (!idle || (idle.timeRemaining() > 0 && (written === 0 || performance.now() < end)))
  ) {
    console.log(pending[written]);
    written += 1;
  }
  pending = pending.slice(written);
  if (pending.length > 0) whenIdle(write);
}

/**
 * A progress line written once the page is idle, by a call of its own and in order. Hundreds of
 * them at start-up (one per catalogue row) would otherwise hold up the first screens.
 */
export function logWhenIdle(line: string): void {
  if (pending.length === 0) whenIdle(write);
  pending.push(line);
}
