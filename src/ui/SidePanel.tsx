import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { gcss, hh, level3, ww } from './layout';
import { defaultMotion, defaultTimingConfig, linearTimingConfig } from './timing';
import { animateTo, followed, instantAnimations } from './motion';

/** Where a closed panel's backdrop waits: behind the screen. */
export const BEHIND_SCREEN = -10;
const BACKDROP_LEVEL = level3;
const step = linearTimingConfig;
/** Each drawn value follows its target over this timing, so the 100 ms steps look smooth. */
const FOLLOW: WithTimingConfig = { duration: 300, reduceMotion: defaultMotion };

/** Panels that slide without a backdrop take the standard preset's duration with their own easing. */
export const sideSlideTimingConfig: WithTimingConfig = Object.freeze({
  duration: defaultTimingConfig.duration,
  reduceMotion: defaultMotion,
});

export type SidePanelMotionOptions = {
  /** The edge the panel is anchored to; it comes in from one window width beyond it. */
  edge?: 'right' | 'left';
  /** The panel's level once raised; the backdrop goes just below the panels, to 60. */
  panelLevel?: number;
  /** Horizontal shift at rest, from the anchored edge (negative moves a right panel left). */
  restOffset?: number;
  /** The backdrop's scale while hidden, from which it shrinks to its size as it fades in. */
  backdropScale?: number;
  /** Once the panel has faded in and its drawing has caught up. */
  onOpened?: () => void;
  /** Once the backdrop has faded out, as it drops behind the screen. */
  onClosed?: () => void;
};

/**
 * The motion of a side panel and its backdrop, in 100 ms linear steps. Opening raises both, then,
 * once the backdrop's level is up, fades the backdrop in as it shrinks to its size while the panel
 * slides in from one window width away and fades in. Closing slides and fades the panel out,
 * fades the backdrop out as it grows back, and then drops the backdrop behind the screen; the
 * panel keeps its level, lying off-screen and transparent. A step of an earlier change never runs
 * after a newer one has started, so a panel reopened while closing stays open.
 */
export function useSidePanelMotion({
  edge = 'right',
  panelLevel = BACKDROP_LEVEL + 1,
  restOffset = 0,
  backdropScale = 1.5,
  onOpened,
  onClosed,
}: SidePanelMotionOptions = {}) {
  const hiddenOffset = restOffset + (edge === 'right' ? ww : -ww);
  const level = useSharedValue(BEHIND_SCREEN);
  const shadeLevel = useSharedValue(BEHIND_SCREEN);
  const shade = useSharedValue(0);
  const scale = useSharedValue(backdropScale);
  const offset = useSharedValue(hiddenOffset);
  const opacity = useSharedValue(0);
  const sequence = useRef(0);
  const callbacks = useRef({ onOpened, onClosed });
  useEffect(() => {
    callbacks.current = { onOpened, onClosed };
  });

  const show = useCallback(
    (visible: boolean) => {
      const mine = ++sequence.current;
      const current = () => sequence.current === mine;
      if (visible) {
        animateTo(level, panelLevel, step);
        animateTo(shadeLevel, BACKDROP_LEVEL, step, () => {
          if (!current()) return;
          animateTo(shade, 1, step);
          animateTo(scale, 1, step);
          animateTo(offset, restOffset, step);
          animateTo(opacity, 1, step, () => {
            // Reported once the drawing has caught up: a field focused while the panel is still
            // off-screen would make the browser scroll the screen to it.
            const opened = () => {
              if (current()) callbacks.current.onOpened?.();
            };
            if (instantAnimations()) opened();
            else setTimeout(opened, FOLLOW.duration);
          });
        });
        return;
      }
      animateTo(offset, hiddenOffset, step);
      animateTo(opacity, 0, step);
      animateTo(shade, 0, step);
      animateTo(scale, backdropScale, step, () => {
        if (!current()) return;
        animateTo(shadeLevel, BEHIND_SCREEN, step);
        callbacks.current.onClosed?.();
      });
    },
    [
      backdropScale,
      hiddenOffset,
      level,
      offset,
      opacity,
      panelLevel,
      restOffset,
      scale,
      shade,
      shadeLevel,
    ],
  );

  const instant = instantAnimations();
  const panelStyle = useAnimatedStyle(() => ({
    zIndex: followed(level.value, instant, FOLLOW),
    opacity: followed(opacity.value, instant, FOLLOW),
    transform: [{ translateX: followed(offset.value, instant, FOLLOW) }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({
    zIndex: followed(shadeLevel.value, instant, FOLLOW),
    opacity: followed(shade.value, instant, FOLLOW),
    transform: [{ scale: followed(scale.value, instant, FOLLOW) }],
  }));

  return { show, panelStyle, backdropStyle };
}

export type SidePanelProps = SidePanelMotionOptions & {
  visible: boolean;
  width: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A panel at one edge of the window, as high as the window, over a dimming backdrop of its own
 * that takes touches and does nothing with them; moved by `useSidePanelMotion` whenever `visible`
 * changes. A closed panel keeps its content.
 */
export function SidePanel({
  visible,
  width,
  style,
  testID = 'side-panel',
  children,
  edge = 'right',
  ...motion
}: SidePanelProps) {
  const { show, panelStyle, backdropStyle } = useSidePanelMotion({ edge, ...motion });
  const shown = useRef(false);

  useEffect(() => {
    // Nothing to run at mount: a panel starts closed.
    if (!visible && !shown.current) return;
    shown.current = true;
    show(visible);
  }, [show, visible]);

  return (
    <>
      <Animated.View
        style={[gcss.shadowBackground, backdropStyle]}
        pointerEvents={visible ? 'auto' : 'none'}
        testID={`${testID}-backdrop`}
      />
      <Animated.View
        style={[
          styles.panel,
          edge === 'right' ? styles.right : styles.left,
          { width },
          style,
          panelStyle,
        ]}
        pointerEvents={visible ? 'auto' : 'none'}
        testID={testID}
      >
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, height: hh, backgroundColor: '#ffffff', elevation: 20 },
  right: { right: 0 },
  left: { left: 0 },
  content: { flex: 1 },
});
