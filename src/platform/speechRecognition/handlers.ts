import type { RecognitionHandlers } from './types';

/** The one set of handlers in force, shared by every implementation. */
export function handlerSlot() {
  let handlers: RecognitionHandlers = {};
  return {
    get: () => handlers,
    set(next: RecognitionHandlers) {
      handlers = { ...next };
    },
    clear() {
      handlers = {};
    },
  };
}
