import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Spread on a Modal: on Android a modal window receives the back press itself. */
export type ModalBackProps = { onRequestClose: () => void };

/**
 * Runs `onBack` when the user presses the hardware back button while `active`; the newest active
 * listener takes the press. Returns the props that route the press to a Modal as well.
 */
export function useBackHandler(active: boolean, onBack: () => void): ModalBackProps {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
  const onRequestClose = useCallback(() => latest.current(), []);
  return { onRequestClose };
}
