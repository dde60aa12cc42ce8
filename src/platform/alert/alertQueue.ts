import type { AlertButton, AlertRequest } from './types';

export type QueuedAlert = AlertRequest & { id: number };

export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

type Snapshot = { current: QueuedAlert | null; host: number | null };

/**
 * The alerts waiting to be shown, one at a time in the order raised, and the hosts that may draw
 * them: only the newest mounted host draws, so a screen's own host covers the app's while open.
 */
export function createAlertQueue() {
  let queue: QueuedAlert[] = [];
  let hosts: number[] = [];
  let nextId = 1;
  let snapshot: Snapshot = { current: null, host: null };
  const listeners = new Set<() => void>();

  const publish = () => {
    snapshot = { current: queue[0] ?? null, host: hosts.at(-1) ?? null };
    listeners.forEach((listener) => listener());
  };

  return {
    show(request: AlertRequest): void {
      queue = [...queue, { ...request, id: nextId++ }];
      publish();
    },
    /** Closes the alert shown, then runs the button's action. */
    answer(id: number, button: AlertButton): void {
      if (queue[0]?.id !== id) return;
      queue = queue.slice(1);
      publish();
      button.onPress?.();
    },
    newHostId: (): number => nextId++,
    addHost(id: number): void {
      hosts = [...hosts, id];
      publish();
    },
    removeHost(id: number): void {
      hosts = hosts.filter((host) => host !== id);
      publish();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: (): Snapshot => snapshot,
    clear(): void {
      queue = [];
      publish();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
