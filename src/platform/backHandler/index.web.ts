import { useLayoutEffect, useRef } from 'react';

import { createBackStack } from './backStack';
import type { ModalBackProps } from './index';

export type { ModalBackProps };

let stack: ReturnType<typeof createBackStack> | null = null;

function backStack() {
  if (!stack) {
    const created = createBackStack(window.history);
    window.addEventListener('popstate', () => created.onPopState());
    document.addEventListener('keyup', (event) => {
      if (event.key === 'Escape') created.onEscape();
    });
    stack = created;
  }
  return stack;
}

/**
 * Runs `onBack` on the browser's back or the Escape key while `active`; the newest active
 * listener takes it. Escape reaches a web Modal's own close request too, so that one is a no-op.
 */
export function useBackHandler(active: boolean, onBack: () => void): ModalBackProps {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  // In the commit that draws or removes the owner, so a back pressed just after an overlay is gone
  // reaches the one below it instead of the overlay's stale listener.
  useLayoutEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const id = backStack().add(() => latest.current());
    return () => backStack().remove(id);
  }, [active]);
  return MODAL_PROPS;
}

const MODAL_PROPS: ModalBackProps = { onRequestClose: () => undefined };
