import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { hh, level3, linearTimingConfig, ww } from './layout';
import { animateTo, animateTogether, move } from './motion';

/** Where a closed panel and its backdrop wait: behind the screen. */
export const BEHIND_SCREEN = -10;
const BACKDROP_LEVEL = level3;
const PANEL_LEVEL = level3 + 1;
const step = linearTimingConfig;

export type SidePanelProps = {
  visible: boolean;
  width: DimensionValue;
  /** The backdrop's scale while hidden, from which it shrinks to its size as it fades in. */
  backdropScale?: number;
  testID?: string;
  /** Runs once the panel has slid out after being shown, unless it was shown again meanwhile. */
  onHidden?: () => void;
  children: ReactNode;
};

/**
 * A panel at the right edge over a dimming backdrop, moved in 100 ms linear steps. Opening raises
 * both above the screen, then fades the backdrop in as it shrinks to its size while the panel
 * slides in from one window width away and fades in; closing runs the steps backwards and then
 * drops both behind the screen. A closed panel keeps its content. The backdrop takes touches and
 * does nothing with them.
 */
export function SidePanel({
  visible,
  width,
  backdropScale = 1.5,
  testID = 'side-panel',
  onHidden,
  children,
}: SidePanelProps) {
  const level = useSharedValue(BEHIND_SCREEN);
  const scale = useSharedValue(backdropScale);
  const shade = useSharedValue(0);
  const offset = useSharedValue(ww);
  const opacity = useSharedValue(0);
  // A step left over from an earlier change of `visible` must not run.
  const change = useRef(0);
  const shown = useRef(false);
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });

  useEffect(() => {
    const mine = ++change.current;
    const current = () => change.current === mine;
    if (visible) {
      shown.current = true;
      animateTo(level, BACKDROP_LEVEL, step, () => {
        if (!current()) return;
        animateTogether([
          move(shade, 1, step),
          move(scale, 1, step),
          move(offset, 0, step),
          move(opacity, 1, step),
        ]);
      });
    } else {
      animateTo(shade, 0, step);
      animateTo(scale, backdropScale, step);
      const wasShown = shown.current;
      shown.current = false;
      animateTo(offset, ww, step, () => {
        if (wasShown && current()) hidden.current?.();
      });
      animateTo(opacity, 0, step, () => {
        if (current()) animateTo(level, BEHIND_SCREEN, step);
      });
    }
  }, [backdropScale, level, offset, opacity, scale, shade, visible]);

  // Raised as soon as the level starts up, behind the screen once it is back down.
  const backdropStyle = useAnimatedStyle(() => ({
    zIndex: level.value >= 0 ? BACKDROP_LEVEL : BEHIND_SCREEN,
    opacity: shade.value,
    transform: [{ scale: scale.value }],
  }));
  const panelStyle = useAnimatedStyle(() => ({
    zIndex: level.value >= 0 ? PANEL_LEVEL : BEHIND_SCREEN,
    opacity: opacity.value,
    transform: [{ translateX: offset.value }],
  }));

  return (
    <>
      <Animated.View
        style={[styles.backdrop, backdropStyle]}
        pointerEvents={visible ? 'auto' : 'none'}
        testID={`${testID}-backdrop`}
      />
      <Animated.View
        style={[styles.panel, { width }, panelStyle]}
        pointerEvents={visible ? 'auto' : 'none'}
        testID={testID}
      >
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ww,
    height: hh,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: hh,
    backgroundColor: '#ffffff',
    elevation: 20,
  },
  content: { flex: 1 },
});
