/** The part of the browser's history that the back stack uses. */
export type HistoryLike = {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
};

type Listener = { id: number; run: () => void };

const entryId = (state: unknown): unknown =>
  typeof state === 'object' && state !== null
    ? (state as { orvaneBack?: unknown }).orvaneBack
    : undefined;

/**
 * Overlays that close on the browser's back: each active one owns a history entry of its own,
 * and only the newest answers. Closing an overlay by other means steps back over its entry.
 */
export function createBackStack(history: HistoryLike) {
  const listeners: Listener[] = [];
  let nextId = 1;
  const top = () => listeners[listeners.length - 1];

  return {
    add(run: () => void): number {
      const id = nextId++;
      listeners.push({ id, run });
      history.pushState({ orvaneBack: id }, '');
      return id;
    },
    remove(id: number): void {
      const index = listeners.findIndex((l) => l.id === id);
      if (index < 0) return;
      listeners.splice(index, 1);
      if (entryId(history.state) === id) history.back();
    },
    /** After the browser moved back (popstate). */
    onPopState(): void {
      const listener = top();
      // Still on the top listener's entry: this was our own step back over a removed one.
      if (!listener || entryId(history.state) === listener.id) return;
      // The browser left its entry: give it a fresh one before it runs, so an owner that stays
      // active (a screen) answers the next back too; one that closes steps back over it.
      history.pushState({ orvaneBack: listener.id }, '');
      listener.run();
    },
    /** Escape closes the newest overlay like the back button. */
    onEscape(): void {
      top()?.run();
    },
  };
}
