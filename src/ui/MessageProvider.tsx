/*
 * Keeps one toast message at a time, and gives the components below it functions to show and hide
 * it. Showing a message replaces the current one, waits one animation frame, animates the card in
 * and then starts the hide timer. Hiding animates the card out and clears the message only when
 * that motion completes. Both paths first cancel the pending frame and timer and raise a counter,
 * which lets a completion tell whether it still belongs to the latest call. The card's opacity and
 * position both derive from a single animated value.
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
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { animateValue, type Timing } from './animatedMotion';
import { CloseIcon } from './CloseIcon';
import { ww } from './layout';
import { messageDisplayTime } from './messageTiming';
import { colorBase, fontColorBase, paletteWhiteColor, tugsteno2 } from './palette';

/** What a screen hands to `showMessage`. Callers may add dialog fields; the card ignores them. */
export type MessageSpec = {
  title: string;
  message: string;
  visible?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
};

export type MessageContextValue = {
  showMessage: (spec: MessageSpec, durationMs?: number) => void;
  hideMessage: () => void;
};

/**
 * Null marks the lack of a provider, which useMessage turns into an error.
 */
const MessageContext = createContext<MessageContextValue | null>(null);

const ENTER: Timing = { duration: 180, easing: Easing.out(Easing.cubic) };
const LEAVE: Timing = { duration: 140, easing: Easing.in(Easing.quad) };
/**
 * The card starts 20 points above its place; at a shown value of 0.5 it is 10 points above and
 * half opaque.
 */
const HIDDEN_OFFSET = -20;

/** The application's message toast, drawn above its children at the top left. */
export function MessageProvider({ children }: { children: ReactNode }) {
  // Stays set while the card fades out, since the card is drawn from it; null takes the card out
  // of the tree.
  const [current, setCurrent] = useState<MessageSpec | null>(null);
  // 0: hidden above its place, 1: drawn; the card fades and slides together.
  const [shown] = useState(() => new Animated.Value(0));
  // At most one of this timer and the frame below is pending: the frame's callback clears its own
  // id before it sets the timer.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const entranceFrame = useRef<number | null>(null);
  // Bumped by every show and hide, so a late completion cannot clear a newer message.
  const generation = useRef(0);

  // Drops whatever would still act for an earlier message. It does not stop an animation already
  // under way; the counter deals with the completion of that one.
  const cancelPending = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (entranceFrame.current !== null) cancelAnimationFrame(entranceFrame.current);
    entranceFrame.current = null;
  }, []);

  const hideMessage = useCallback(() => {
    cancelPending();
    // Remembers this call's number. For example, if a hide takes number 2 and a show then raises
    // the counter to 3, the hide's completion finds 3 instead of 2 and leaves the new message
    // alone.
    const mine = ++generation.current;
    animateValue(shown, 0, LEAVE, () => {
      if (generation.current === mine) setCurrent(null);
    });
  }, [cancelPending, shown]);

  const showMessage = useCallback(
    (spec: MessageSpec, durationMs: number = 4000) => {
      cancelPending();
      // Raised before the value is set below, because setting an animated value stops the
      // animation running on it; a completion reported at that moment is then already out of date.
      generation.current += 1;
      // The tests expect 1000 and NaN to give 4000, and 10000 to stay as it is. A result of 0 sets
      // no timer, so the card stays until it is closed or replaced.
      const displayTime = messageDisplayTime(durationMs);
      // A card that replaces another starts hidden too, and so makes the full entrance.
      shown.setValue(0);
      setCurrent(spec);
      // Waits a frame so that the new card can be drawn in its hidden state before the motion
      // begins.
      entranceFrame.current = requestAnimationFrame(() => {
        entranceFrame.current = null;
        animateValue(shown, 1, ENTER);
        // The time counts from the start of the entrance.
        if (displayTime > 0) hideTimer.current = setTimeout(hideMessage, displayTime);
      });
    },
    [cancelPending, hideMessage, shown],
  );

  // On unmount the cleanup cancels the pending frame or timer, so neither runs for a provider that
  // is gone.
  useEffect(() => cancelPending, [cancelPending]);

  // Both functions keep their identity between renders, so showing or hiding a message does not
  // redraw the components that read this context.
  const value = useMemo(() => ({ showMessage, hideMessage }), [showMessage, hideMessage]);
  const cardMotion = useMemo(
    () => ({
      opacity: shown,
      transform: [
        { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] }) },
      ],
    }),
    [shown],
  );

  return (
    <MessageContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {current && (
          <Animated.View style={[styles.card, cardMotion]} testID="message-card">
            <Text style={styles.title}>{current.title}</Text>
            <Text style={styles.message}>{current.message}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar mensaje"
              hitSlop={8}
              onPress={hideMessage}
              style={styles.close}
              testID="message-close"
            >
              <CloseIcon size={16} />
            </Pressable>
          </Animated.View>
        )}
      </View>
    </MessageContext.Provider>
  );
}

export function useMessage(): MessageContextValue {
  const value = useContext(MessageContext);
  // Throws at the first render outside a provider, so callers get a value that is never null.
  if (!value) throw new Error('useMessage must be used within a MessageProvider');
  return value;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    position: 'absolute',
    top: 20,
    left: 20,
    maxWidth: 0.9 * ww,
    zIndex: 5,
    elevation: 8,
    backgroundColor: paletteWhiteColor,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tugsteno2,
    borderLeftWidth: 5,
    borderLeftColor: colorBase,
    paddingVertical: 18,
    paddingHorizontal: 20,
    shadowColor: '#00000033',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  close: { position: 'absolute', top: 10, right: 10, width: 16, height: 16 },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: colorBase, marginBottom: 20 },
  message: {
    fontFamily: 'Montserrat-SemiBold',
    color: fontColorBase,
    marginTop: 6,
    lineHeight: 20,
  },
});
