import { useEffect, useRef } from 'react';

import type { ModalBackProps } from './index';

export type { ModalBackProps };

type Listener = { id: number; run: () => void };

// Newest last: only the top listener answers a back gesture.
const listeners: Listener[] = [];
let nextId = 1;
let popsToIgnore = 0;

function top(): Listener | undefined {
  return listeners[listeners.length - 1];
}

function onPopState() {
  if (popsToIgnore > 0) {
    popsToIgnore -= 1;
    return;
  }
  const listener = top();
  if (!listener) return;
  // The browser already left our entry; the listener's own removal must not go back again.
  listeners.pop();
  listener.run();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const listener = top();
  if (listener) listener.run();
}

function add(listener: Listener) {
  if (listeners.length === 0) {
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keyup', onKeyUp);
  }
  listeners.push(listener);
  // An entry of our own, so that the browser's back closes the overlay instead of leaving the app.
  window.history.pushState({ orvaneBack: listener.id }, '');
}

function remove(id: number) {
  const index = listeners.findIndex((l) => l.id === id);
  if (index >= 0) {
    listeners.splice(index, 1);
    if (window.history.state?.orvaneBack === id) {
      popsToIgnore += 1;
      window.history.back();
    }
  }
  if (listeners.length === 0) {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keyup', onKeyUp);
  }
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
