import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { hh, ww } from '../../../ui/layout';
import { linearTimingConfig } from '../../../ui/timing';
import { animateTo } from '../../../ui/motion';

export type FormPanelProps = {
  isOpen: boolean;
  /** 0.9 of the window unless the owner says otherwise. */
  width?: DimensionValue;
  /** The window's height unless the owner's area is lower. */
  height?: DimensionValue;
  testID?: string;
  children: ReactNode;
};

/**
 * The panel of a catalogue form (supply, product, combo): anchored at the owner's top right,
 * above everything, sliding in from one window width away in a 100 ms linear step. It stays
 * alive while closed, so the form keeps its state.
 */
export function FormPanel({
  isOpen,
  width = ww * 0.9,
  height = hh,
  testID = 'form-panel',
  children,
}: FormPanelProps) {
  const offset = useSharedValue(ww);
  useEffect(() => {
    animateTo(offset, isOpen ? 0 : ww, linearTimingConfig);
  }, [offset, isOpen]);
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <Animated.View
      style={[styles.panel, { width, height }, shift]}
      pointerEvents={isOpen ? 'auto' : 'none'}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#ffffff',
    elevation: 20,
    zIndex: 20,
  },
});
