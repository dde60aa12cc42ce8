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
  // Steps back we asked for ourselves and whose popstate has not arrived yet.
  let ownBacks = 0;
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
      if (entryId(history.state) === id) {
        ownBacks += 1;
        history.back();
      }
    },
    /** After the browser moved back (popstate). */
    onPopState(): void {
      const listener = top();
      const here = entryId(history.state);
      if (ownBacks > 0) {
        // Our own step back over a removed overlay: run nothing, but the newest overlay must
        // still own the entry the page now stands on.
        ownBacks -= 1;
        if (listener && here !== listener.id) history.pushState({ orvaneBack: listener.id }, '');
        return;
      }
      if (!listener || here === listener.id) return;
      // The user stepped back: the newest overlay answers, with a fresh entry, so an owner that
      // stays active (a screen) answers the next back too and one that closes steps back over it.
      history.pushState({ orvaneBack: listener.id }, '');
      listener.run();
    },
    /** Escape closes the newest overlay like the back button. */
    onEscape(): void {
      top()?.run();
    },
  };
}
