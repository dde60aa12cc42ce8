/*
 * Holds at most one confirmation dialog, draws it over its children and shares functions to show
 * and hide it. Showing stores the request and animates a single value towards 1; hiding animates
 * it back to 0 and clears the request on a 300 ms timer. Showing again before that timer fires
 * cancels it, so the new dialog is not cleared by the old hide. The two buttons run the request's
 * own action, if it has one, and then hide. The outcome reaches the requester through those
 * callbacks alone, as showing returns nothing.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { animateValue, linearTiming } from './animatedMotion';
import { cancelColorButton, defaulColorButton } from './layout';
import { fontColorBase } from './palette';

/** A two-button confirmation drawn above the whole application. */
export type ModalRequest = {
  title: string;
  message: string;
  /**
   * Called on "Cancelar". Hiding the dialog through hideModal runs neither callback.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
};

export type ModalContextValue = {
  showModal: (request: ModalRequest) => void;
  hideModal: () => void;
};

/**
 * Null means there is no provider above, which useModal reports as an error.
 */
const ModalContext = createContext<ModalContextValue | null>(null);

/**
 * Has to outlast the fade, or the dialog would vanish midway. The tests see the fade finished
 * within 120 ms, well inside these 300.
 */
const REMOVAL_DELAY = 300;
const HIDDEN_SCALE = 1.5;

export function ModalProvider({ children }: { children: ReactNode }) {
  // Kept during the fade out, so that the title and message stay readable until the removal.
  const [current, setCurrent] = useState<ModalRequest | null>(null);
  // 0: hidden, faded out and enlarged; 1: drawn. Fade and scale move together.
  const [shown] = useState(() => new Animated.Value(0));
  // Holds an id just while a removal is pending; the timer's callback sets it back to null.
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRemoval = useCallback(() => {
    if (removal.current !== null) clearTimeout(removal.current);
    removal.current = null;
  }, []);

  const showModal = useCallback(
    (request: ModalRequest) => {
      // Must come with each show: a removal left over from an earlier hide would clear the request
      // stored on the next line.
      cancelRemoval();
      setCurrent(request);
      // The value is not reset first, so a dialog reopened during its fade out continues from
      // where it is instead of starting hidden.
      animateValue(shown, 1, linearTiming);
    },
    [cancelRemoval, shown],
  );

  const hideModal = useCallback(() => {
    // Repeated hides restart the delay, which leaves one timer at most.
    cancelRemoval();
    animateValue(shown, 0, linearTiming);
    removal.current = setTimeout(() => {
      removal.current = null;
      setCurrent(null);
    }, REMOVAL_DELAY);
  }, [cancelRemoval, shown]);

  // The cleanup on unmount stops a pending removal from setting state afterwards.
  useEffect(() => cancelRemoval, [cancelRemoval]);

  // Stable functions keep this value the same between renders, so opening a dialog does not redraw
  // every reader of the context.
  const value = useMemo(() => ({ showModal, hideModal }), [showModal, hideModal]);
  // Applied to both the overlay and the card inside it, so the effects multiply on the card: at a
  // shown value of 0.5 the overlay has opacity 0.5 and scale 1.25, the card about 0.25 and 1.56.
  const motion = useMemo(
    () => ({
      opacity: shown,
      transform: [
        { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_SCALE, 1] }) },
      ],
    }),
    [shown],
  );

  // The action runs first and is not awaited; hiding starts as soon as it returns.
  const cancel = () => {
    current?.onCancel?.();
    hideModal();
  };
  const confirm = () => {
    current?.onConfirm?.();
    hideModal();
  };

  return (
    <ModalContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {current && (
          // The overlay swallows taps: only the two buttons answer.
          <Animated.View style={[styles.overlay, motion]} testID="modal-provider-overlay">
            <Animated.View style={[styles.card, motion]}>
              <View>
                <Text style={styles.title}>{current.title}</Text>
                <Text style={styles.message}>{current.message}</Text>
              </View>
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, { backgroundColor: cancelColorButton }]}
                  onPress={cancel}
                >
                  <Text style={styles.buttonText}>Cancelar</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, { backgroundColor: defaulColorButton }]}
                  onPress={confirm}
                >
                  <Text style={styles.buttonText}>Aceptar</Text>
                </Pressable>
              </View>
            </Animated.View>
          </Animated.View>
        )}
      </View>
    </ModalContext.Provider>
  );
}

export function useModal(): ModalContextValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModal must be used within a ModalProvider');
  return value;
}

/**
 * The root fills its parent so that the absolute overlay covers all of the children. The card has
 * a fixed size, with the texts pushed to its top and the buttons to its bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    width: 500,
    height: 350,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: fontColorBase, marginBottom: 20 },
  message: { fontSize: 16, color: '#4a4a4a', marginBottom: 20 },
  buttons: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  button: { padding: 10, borderRadius: 5, minWidth: 100, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
