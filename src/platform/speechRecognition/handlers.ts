import type { RecognitionHandlers } from './types';

/** The one set of handlers in force, shared by every implementation. */
export function handlerSlot() {
  let handlers: RecognitionHandlers = {};
  return {
    get: () => handlers,
    set(next: RecognitionHandlers) {
      handlers = next;
    },
    /** Clears the named handlers if they are still the ones in force; any when none is named. */
    clear(owner?: RecognitionHandlers) {
      if (!owner || handlers === owner) handlers = {};
    },
  };
}
