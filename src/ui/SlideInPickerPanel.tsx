import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { CloseIcon } from './CloseIcon';
import { gcss, hh } from './layout';

export const PICKER_PANEL_WIDTH = 400;

type Props = {
  /** Horizontal shift: 0 in place, the window width out of sight to the right. */
  offset: SharedValue<number>;
  topContainer: number;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** The white panel of the slide-in pickers, anchored to the right edge above the form. */
export function SlideInPickerPanel({ offset, topContainer, onClose, children, testID }: Props) {
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <Animated.View
      style={[styles.panel, gcss.shadow, { top: topContainer }, shift]}
      testID={testID}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
        testID={testID ? `${testID}-close` : undefined}
      >
        <CloseIcon size={30} color="#000000" />
      </Pressable>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    width: PICKER_PANEL_WIDTH,
    height: hh,
    backgroundColor: '#ffffff',
    zIndex: 10000,
    elevation: 10,
  },
  close: { alignSelf: 'flex-end', marginTop: 20, marginRight: 20 },
});
