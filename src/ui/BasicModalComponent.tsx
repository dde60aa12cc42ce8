/*
 * Shows a confirm dialog over a backdrop, both animated through shared values that outlive each
 * showing. The owner calls show on the handle, which runs enter or exit: enter mounts the Modal
 * and plays its steps one after another, while exit reverses the look and unmounts by timer. Both
 * raise the same sequence number, so callbacks of a superseded run stop, and both clear a pending
 * unmount.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useBackHandler } from '../platform/backHandler';
import { CloseIcon } from './CloseIcon';
import { gcss, hh, ww } from './layout';
import { linearTimingConfig } from './timing';
import { animateTo, animateTogether, move } from './motion';
import { QorColorBase, warningRed } from './palette';

export type BasicModalHandle = {
  /** true runs the entrance, false the exit. */
  show: (visible: boolean) => void;
};

export type BasicModalProps = {
  ref?: Ref<BasicModalHandle>;
  title?: string;
  message?: string;
  confirm?: () => void;
  cancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  confirmFontColor?: string;
  /**
   * false removes only the icon; the back handler still receives exit.
   */
  isClose?: boolean;
};

const BOX_WIDTH = 500;
const BOX_HEIGHT = 300;
/**
 * Milliseconds from the call of exit to the unmount; the timer does not wait for the animations to
 * report their end.
 */
const UNMOUNT_DELAY = 200;
/**
 * The z-index of both layers while hidden. An entrance lifts the box to 11 and the backdrop to 10,
 * so the box ends up in front.
 */
const OUT_OF_SIGHT = -100;
const t = linearTimingConfig;

/**
 * A yes/no dialog driven through its handle. Its buttons only run the owner's actions; the
 * owner hides it, and so do its close icon and the back button.
 */
export function BasicModalComponent({
  ref,
  title,
  message,
  confirm,
  cancel,
  confirmText = 'Confirmar',
  cancelText = 'Cancelar',
  confirmColor = QorColorBase,
  confirmFontColor = '#ffffff',
  isClose = true,
}: BasicModalProps) {
  const [mounted, setMounted] = useState(false);
  // The six values start in the hidden pose. As hooks above the early return, they keep their
  // state while the Modal is unmounted.
  const backdropScale = useSharedValue(1.5);
  const backdropOpacity = useSharedValue(0);
  const backdropZ = useSharedValue(OUT_OF_SIGHT);
  const boxScale = useSharedValue(0.5);
  const boxOpacity = useSharedValue(0);
  const boxZ = useSharedValue(OUT_OF_SIGHT);
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each entrance or exit owns the chain; a step of an older one stops there.
  const sequence = useRef(0);

  const cancelUnmount = useCallback(() => {
    if (unmountTimer.current !== null) clearTimeout(unmountTimer.current);
    unmountTimer.current = null;
  }, []);

  // From the hidden state, the layers are raised and given their starting scales while still
  // transparent, and only then fade in and move to scale 1. The scale steps matter after a full
  // exit, which leaves both scales at 0.
  const enter = useCallback(() => {
    const mine = ++sequence.current;
    // The number is compared when a step runs, not when the chain is built: if show(false) arrives
    // during the second step, the third finds a newer number and does nothing.
    const step = (run: (next: () => void) => void) => (next: () => void) => () => {
      if (sequence.current === mine) run(next);
    };
    // A timer left by a recent exit would otherwise unmount the dialog that is being reopened.
    cancelUnmount();
    setMounted(true);
    const chain = [
      step((next) => animateTo(boxZ, 11, t, next)),
      step((next) => animateTo(backdropZ, 10, t, next)),
      step((next) => animateTo(backdropScale, 1.5, t, next)),
      step((next) => animateTo(boxScale, 0.5, t, next)),
      step(() =>
        animateTogether([
          move(backdropOpacity, 1, t),
          move(backdropScale, 1, t),
          move(boxScale, 1, t),
          move(boxOpacity, 1, t),
        ]),
      ),
    ];
    // Folding from the end hands each link the function that follows it, so the result is the
    // first step. The last step ignores its next, and the no-op only seeds the fold.
    const run = chain.reduceRight<() => void>(
      (next, link) => link(next),
      () => undefined,
    );
    run();
  }, [backdropOpacity, backdropScale, backdropZ, boxOpacity, boxScale, boxZ, cancelUnmount]);

  const exit = useCallback(() => {
    const mine = ++sequence.current;
    const current = () => sequence.current === mine;
    animateTo(backdropOpacity, 0, t);
    animateTo(backdropScale, 1.5, t);
    animateTo(boxScale, 0.5, t);
    animateTo(boxOpacity, 0, t, () => {
      // If this exit took number 2 and show(true) then took 3, going on would push the reopened
      // box back to -100.
      if (!current()) return;
      animateTo(boxZ, OUT_OF_SIGHT, t);
      animateTo(backdropZ, OUT_OF_SIGHT, t, () => {
        if (!current()) return;
        animateTo(backdropScale, 0, t);
        animateTo(boxScale, 0, t);
      });
    });
    cancelUnmount();
    // This timer checks no sequence number; it relies on each later enter or exit clearing it. A
    // second exit within the delay therefore restarts the 200 ms.
    unmountTimer.current = setTimeout(() => {
      unmountTimer.current = null;
      setMounted(false);
    }, UNMOUNT_DELAY);
  }, [backdropOpacity, backdropScale, backdropZ, boxOpacity, boxScale, boxZ, cancelUnmount]);

  useImperativeHandle(ref, () => ({ show: (visible) => (visible ? enter() : exit()) }), [
    enter,
    exit,
  ]);
  // cancelUnmount itself is the cleanup, so no timer is left to set state once the component is
  // gone.
  useEffect(() => cancelUnmount, [cancelUnmount]);
  const modalBack = useBackHandler(mounted, exit);

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: backdropOpacity.value,
    zIndex: backdropZ.value,
    transform: [{ scale: backdropScale.value }],
  }));
  const boxStyle = useAnimatedStyle(() => ({
    opacity: boxOpacity.value,
    zIndex: boxZ.value,
    transform: [{ scale: boxScale.value }],
  }));

  if (!mounted) return null;
  return (
    <Modal transparent visible animationType="fade" {...modalBack}>
      <Animated.View style={[gcss.shadowBackground, backdropStyle]} testID="basic-modal-backdrop" />
      <Animated.View style={[styles.box, boxStyle]} testID="basic-modal-box">
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          {isClose && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              hitSlop={{ left: 20, right: 20, top: 10, bottom: 10 }}
              onPress={exit}
              style={styles.close}
              testID="basic-modal-close"
            >
              <CloseIcon size={18} />
            </Pressable>
          )}
        </View>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={[styles.button, styles.cancelButton]}
          >
            <Text style={[styles.buttonText, { color: warningRed }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.button, { backgroundColor: confirmColor }]}
          >
            <Text style={[styles.buttonText, { color: confirmFontColor }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The centring is computed once, when the module loads: with ww at 1280, left is (1280 - 500) / 2
 * = 390.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: (ww - BOX_WIDTH) / 2,
    top: (hh - BOX_HEIGHT) / 2,
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    backgroundColor: '#ffffff',
    borderRadius: 11,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', marginTop: 30, marginLeft: 40 },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: '#000000' },
  close: { position: 'absolute', right: 60, top: 5, width: 18, height: 18 },
  message: { marginHorizontal: 40, marginVertical: 30 },
  buttons: { flexDirection: 'row', gap: 12, marginHorizontal: 40, marginVertical: 30 },
  button: { flex: 1, paddingVertical: 14, borderRadius: 14, alignItems: 'center' },
  cancelButton: {
    backgroundColor: 'rgba(255, 0, 0, 0.08)',
    borderWidth: 1,
    borderColor: warningRed,
  },
  buttonText: { fontFamily: 'Montserrat-Bold', fontSize: 15 },
});
