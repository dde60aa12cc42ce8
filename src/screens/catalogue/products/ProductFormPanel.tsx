/*
 * Slides its children in and out by animating one shared offset that follows the visible prop. The
 * children stay mounted while hidden, so their state outlives a close.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { hh, linearTimingConfig, ww } from '../../../ui/layout';
import { animateTo } from '../../../ui/motion';

/** The products screen's form panel: 0.9 of the window, sliding in from the right edge. */
export function ProductFormPanel({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Starts a full window width to the right, so nothing shows before the first opening.
  const offset = useSharedValue(ww);
  useEffect(() => {
    animateTo(offset, visible ? 0 : ww, linearTimingConfig);
  }, [offset, visible]);
  // While hidden, pointerEvents is "none", so touches pass through during the slide out.
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <Animated.View
      style={[styles.panel, shift]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="product-form-panel"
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
    width: ww * 0.9,
    height: hh,
    backgroundColor: '#ffffff',
    elevation: 20,
    zIndex: 20,
  },
});
