import { useEffect, useRef } from 'react';

import type { ModalBackProps } from './index';

export type { ModalBackProps };

type Listener = { id: number; run: () => void };

// Newest last: only the top listener answers a back gesture.
const listeners: Listener[] = [];
let nextId = 1;
let attached = false;

function top(): Listener | undefined {
  return listeners[listeners.length - 1];
}

function onPopState() {
  const listener = top();
  // Still on the top listener's entry: this was our own step back over a removed one.
  if (!listener || window.history.state?.orvaneBack === listener.id) return;
  // The browser already left its entry; its removal must not step back again.
  listeners.pop();
  listener.run();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key === 'Escape') top()?.run();
}

function add(listener: Listener) {
  if (!attached) {
    attached = true;
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keyup', onKeyUp);
  }
  listeners.push(listener);
  // An entry of our own, so that the browser's back closes the overlay instead of leaving the app.
  window.history.pushState({ orvaneBack: listener.id }, '');
}

function remove(id: number) {
  const index = listeners.findIndex((l) => l.id === id);
  if (index < 0) return;
  listeners.splice(index, 1);
  if (window.history.state?.orvaneBack === id) window.history.back();
}

/**
 * Runs `onBack` on the browser's back or the Escape key while `active`; the newest active
 * listener takes it. Escape reaches a web Modal's own close request too, so that one is a no-op.
 */
export function useBackHandler(active: boolean, onBack: () => void): ModalBackProps {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const id = nextId++;
    add({ id, run: () => latest.current() });
    return () => remove(id);
  }, [active]);
  return MODAL_PROPS;
}

const MODAL_PROPS: ModalBackProps = { onRequestClose: () => undefined };
