import { useCallback, useEffect, useRef } from 'react';

import type { ModalBackProps } from './index';

const listeners: { run: () => void }[] = [];

/** Stand-in for tests (`jest.mock` the layer with this file): the press goes to the newest listener. */
export function useBackHandler(active: boolean, onBack: () => void): ModalBackProps {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const listener = { run: () => latest.current() };
    listeners.push(listener);
    return () => {
      listeners.splice(listeners.indexOf(listener), 1);
    };
  }, [active]);
  const onRequestClose = useCallback(() => latest.current(), []);
  return { onRequestClose };
}

/** Presses the back button; false when no listener was active. */
export function pressHardwareBack(): boolean {
  const listener = listeners[listeners.length - 1];
  listener?.run();
  return listener !== undefined;
}
