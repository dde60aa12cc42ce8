import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { defaultMotion, gcss, hh, linearTimingConfig, ww } from '../../../ui/layout';
import { animateTo, followed, instantAnimations } from '../../../ui/motion';
import { FormLayout } from './FormLayout';

export const EDIT_PANEL_WIDTH = 300;

const HIDDEN = -10;
const PANEL_LEVEL = 61;
const BACKDROP_LEVEL = 60;
const FOLLOW = { duration: 300, reduceMotion: defaultMotion };
const t = linearTimingConfig;

/**
 * The six values of the edit panel and its backdrop. Opening raises both, then fades and slides
 * them in once the backdrop is up; closing fades and slides them out, then lowers the backdrop
 * and runs `onClosed`. The panel keeps its level when closed: it lies a window to the left.
 */
export function useEditPanelMotion(onClosed: () => void) {
  const panelLevel = useSharedValue(HIDDEN);
  const backdropLevel = useSharedValue(HIDDEN);
  const backdropOpacity = useSharedValue(0);
  const backdropScale = useSharedValue(1.5);
  const panelOffset = useSharedValue(-ww);
  const panelOpacity = useSharedValue(0);
  // Each opening or closing owns the second step; a step of an older one stops there.
  const sequence = useRef(0);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });

  const initShowEditPanel = useCallback(
    (open: boolean) => {
      const mine = ++sequence.current;
      const current = () => sequence.current === mine;
      if (open) {
        animateTo(panelLevel, PANEL_LEVEL, t);
        animateTo(backdropLevel, BACKDROP_LEVEL, t, () => {
          if (!current()) return;
          animateTo(backdropOpacity, 1, t);
          animateTo(backdropScale, 1, t);
          animateTo(panelOffset, 0, t);
          animateTo(panelOpacity, 1, t);
        });
        return;
      }
      animateTo(backdropOpacity, 0, t);
      animateTo(backdropScale, 1.5, t, () => {
        if (!current()) return;
        animateTo(backdropLevel, HIDDEN, t);
        closed.current();
      });
      animateTo(panelOffset, -ww, t);
      animateTo(panelOpacity, 0, t);
    },
    [backdropLevel, backdropOpacity, backdropScale, panelLevel, panelOffset, panelOpacity],
  );

  const instant = instantAnimations();
  const panelStyle = useAnimatedStyle(() => ({
    zIndex: followed(panelLevel.value, instant, FOLLOW),
    opacity: followed(panelOpacity.value, instant, FOLLOW),
    transform: [{ translateX: followed(panelOffset.value, instant, FOLLOW) }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({
    zIndex: followed(backdropLevel.value, instant, FOLLOW),
    opacity: followed(backdropOpacity.value, instant, FOLLOW),
    transform: [{ scale: followed(backdropScale.value, instant, FOLLOW) }],
  }));

  return { initShowEditPanel, panelStyle, backdropStyle };
}

export type EditPanelProps<T> = {
  /** Every record handed over, even the one handed last, opens the panel. */
  record: T | null;
  title: string;
  /** Fills the fields from the record, as the panel starts to open. */
  onOpen: (record: T) => void;
  /** With the second step of closing. */
  onClosed: () => void;
  children: ReactNode;
  /** A white bar at the bottom of the panel. */
  footer?: ReactNode;
  testID: string;
};

/** The edit panel of a catalogue card: from the left edge of the window, above a backdrop. */
export function EditPanel<T>({
  record,
  title,
  onOpen,
  onClosed,
  children,
  footer,
  testID,
}: EditPanelProps<T>) {
  const { initShowEditPanel, panelStyle, backdropStyle } = useEditPanelMotion(onClosed);
  const fill = useRef(onOpen);
  useEffect(() => {
    fill.current = onOpen;
  });

  useEffect(() => {
    if (record === null) return;
    fill.current(record);
    initShowEditPanel(true);
  }, [record, initShowEditPanel]);

  return (
    <>
      <Animated.View style={[gcss.shadowBackground, backdropStyle]} testID={`${testID}-backdrop`} />
      <Animated.View style={[styles.panel, panelStyle]} testID={testID}>
        <View style={styles.close}>
          <CloseButtonComponent onPress={() => initShowEditPanel(false)} />
        </View>
        <FormLayout title={title} footer={footer}>
          {children}
        </FormLayout>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: EDIT_PANEL_WIDTH,
    height: hh,
    backgroundColor: '#ffffff',
  },
  close: { position: 'absolute', top: 5, right: 5, zIndex: 2 },
});
