/*
 * Draws a confirm/cancel dialog whose visibility belongs to its owner: the buttons, the backdrop
 * and the back button only call callbacks. When `visible` turns true the modal mounts at once and
 * fades in while growing. When it turns false the modal stays mounted until the fade-out ends, and
 * only then is it removed and its scale reset for the next entry.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useBackHandler } from '../platform/backHandler';
import { ButtonCustom } from './ButtonCustom';
import { blackColor, gcss } from './layout';
import { defaultMotion } from './timing';
import { animateTogether, jumpTo, move } from './motion';
import { QorColorBase } from './palette';

export type ImprovedBasicModalProps = {
  visible: boolean;
  /**
   * Runs on a backdrop tap and on back, and also on the cancel button when onCancel is absent.
   */
  onClose?: () => void;
  title?: string;
  message?: string;
  onConfirm?: () => void;
  /**
   * Replaces onClose for the cancel button only. The dialog does not close by itself afterwards,
   * so the owner has to set `visible` to false here too.
   */
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  confirmFontColor?: string;
};

/**
 * The entry slows down towards its end and the exit speeds up; the exit is also 100 ms shorter.
 */
const FADE_IN = { duration: 300, easing: Easing.out(Easing.quad), reduceMotion: defaultMotion };
const FADE_OUT = { duration: 200, easing: Easing.in(Easing.quad), reduceMotion: defaultMotion };
/**
 * The card grows from 80% to full size on entry. On exit it only fades and keeps its size.
 */
const ENTRY_SCALE = 0.8;

/** A yes/no dialog shown while `visible`; its owner closes it. */
export function ImprovedBasicModalComponent({
  visible,
  onClose,
  title,
  message,
  onConfirm,
  onCancel,
  confirmText = 'Confirmar',
  cancelText = 'Cancelar',
  confirmColor = QorColorBase,
  confirmFontColor = '#ffffff',
}: ImprovedBasicModalProps) {
  // Stays drawn through the fade-out after `visible` turns false.
  const [drawn, setDrawn] = useState(visible);
  // Drives both backdrop and card, so the two fade together.
  const opacity = useSharedValue(0);
  const scale = useSharedValue(ENTRY_SCALE);
  const close = () => onClose?.();
  // Takes `visible` and not `drawn`, so the fade-out already counts as closed for the back button.
  const modalBack = useBackHandler(visible, close);
  // Setting state during render makes React render again straight away, so an opening never
  // commits an empty frame. The `!drawn` test stops this from looping.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    if (visible) {
      animateTogether([move(opacity, 1, FADE_IN), move(scale, 1, FADE_IN)]);
    } else {
      // On a first mount with `visible` false this fades from 0 to 0 and the callback changes
      // nothing.
      animateTogether([move(opacity, 0, FADE_OUT)], () => {
        setDrawn(false);
        // Reset only once the card is invisible; done earlier, the card would visibly shrink while
        // fading.
        jumpTo(scale, ENTRY_SCALE);
      });
    }
  }, [opacity, scale, visible]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  // Must stay below all the hooks, which have to run in the same order on every render. The Modal
  // below can therefore be fixed to `visible` with no animation of its own.
  if (!drawn) return null;
  return (
    <Modal transparent visible animationType="none" {...modalBack}>
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Cerrar"
          testID="improved-modal-backdrop"
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.card, cardStyle]} testID="improved-modal-card">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <ButtonCustom
              name={cancelText}
              width="48%"
              height={45}
              borderRadius={5}
              fontSize={14}
              backgroundColor="#f8f8f8"
              fontColor={blackColor}
              fontFamily="Montserrat-Bold"
              onPress={onCancel ?? close}
              testID="improved-modal-cancel"
            />
            <ButtonCustom
              name={confirmText}
              width="48%"
              height={45}
              borderRadius={5}
              fontSize={14}
              backgroundColor={confirmColor}
              fontColor={confirmFontColor}
              fontFamily="Montserrat-Medium"
              onPress={onConfirm}
              testID="improved-modal-confirm"
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The centring layer lies over the backdrop (zIndex 2 over 1) and fills the window. Its box-none
 * pointer mode is what lets a tap beside the card reach the backdrop.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: gcss.shadowBackground.backgroundColor,
    zIndex: 1,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  card: {
    width: '90%',
    maxWidth: 500,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 24,
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: blackColor, marginBottom: 16 },
  message: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 16,
    color: blackColor,
    lineHeight: 22,
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
