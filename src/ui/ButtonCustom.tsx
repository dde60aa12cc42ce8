/*
 * Renders a push button whose colours and busy rings are switched from outside. One animated value
 * between 0 and 1 feeds both the box and the label colour; setLoaderState moves it and changes the
 * ring state only when the move completes. The rings lie over the button in a layer that takes no
 * touches. Being busy does not disable the button, so an owner that wants single presses has to
 * set isDisabled as well.
 */
import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type TextStyle,
} from 'react-native';

import { animateValue, linearTiming } from './animatedMotion';
import { BusyRings } from './BusyRings';
import { colorBase } from './palette';

export type ButtonCustomHandle = {
  /** true: the busy look with its animation; false: back to the normal look. */
  setLoaderState: (busy: boolean) => void;
};

export type ButtonCustomProps = {
  ref?: Ref<ButtonCustomHandle>;
  name?: string;
  backgroundColor?: string;
  fontColor?: string;
  fontFamily?: string;
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
  borderRadius?: number;
  /**
   * Numbers, percentages and 'auto' are accepted; the type of height also decides how the rings
   * are centred. Width and height default to 0, so callers supply the size.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  elevation?: number;
  zIndex?: number;
  /**
   * borderWidth and borderColor take effect only when this is true.
   */
  isBordered?: boolean;
  borderWidth?: number;
  borderColor?: string;
  /**
   * Drawn before the label, which then gets a left margin of 10.
   */
  icon?: ReactNode;
  isDisabled?: boolean;
  onPress?: () => void;
  testID?: string;
  // Passed by many callers and deliberately ignored: only `isDisabled` disables the button.
  animationSizeEnding?: number;
  style?: unknown;
  disabled?: boolean;
  bgColor?: string;
};

const BUSY_BACKGROUND = '#f9f9f9';
const BUSY_LABEL = '#000000';
const BUSY_SIZE = 80;

/** The standard push button, with a busy look its owner switches through the handle. */
export function ButtonCustom({
  ref,
  name,
  backgroundColor = colorBase,
  fontColor = 'white',
  fontFamily = 'Poppins-Bold',
  fontSize = 16,
  textAlign = 'center',
  borderRadius = 40,
  width = 0,
  height = 0,
  marginTop = 0,
  marginBottom = 0,
  marginLeft = 0,
  marginRight = 0,
  paddingVertical = 10,
  paddingHorizontal = 0,
  elevation = 0,
  zIndex = 1,
  isBordered = false,
  borderWidth = 2,
  borderColor,
  icon,
  isDisabled = false,
  onPress,
  testID,
}: ButtonCustomProps) {
  // 0: the normal look, 1: the busy one; background and label turn together.
  const [busyLook] = useState(() => new Animated.Value(0));
  // Kept apart from busyMounted: after the first busy period the rings stay mounted, and this flag
  // only switches their opacity between 1 and 0.
  const [busyVisible, setBusyVisible] = useState(false);
  // The animation is mounted the first time it shows, not with every button.
  const [busyMounted, setBusyMounted] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      // The flags change in the completion callbacks, so a busy period shorter than the transition
      // should never show the rings, and on the way back they stay visible until the normal
      // colours have returned. This depends on animateValue dropping the callback of a move that a
      // newer call has replaced.
      setLoaderState(busy) {
        if (busy) {
          animateValue(busyLook, 1, linearTiming, () => {
            setBusyMounted(true);
            setBusyVisible(true);
          });
        } else animateValue(busyLook, 0, linearTiming, () => setBusyVisible(false));
      },
    }),
    [busyLook],
  );

  // Rebuilt only when the colour prop changes. The animated value stays the same, so a new colour
  // appears at the current point of the transition: at 0 it is shown in full, at 1 it is not seen.
  const boxColour = useMemo(
    () => ({
      backgroundColor: busyLook.interpolate({
        inputRange: [0, 1],
        outputRange: [backgroundColor, BUSY_BACKGROUND],
      }),
    }),
    [busyLook, backgroundColor],
  );
  const labelColour = useMemo(
    () => ({
      color: busyLook.interpolate({ inputRange: [0, 1], outputRange: [fontColor, BUSY_LABEL] }),
    }),
    [busyLook, fontColor],
  );
  // With height 50 this is 25 - 40 = -15, so the 80-unit ring layer starts 15 above the button and
  // reaches 15 below it. A percentage or 'auto' cannot be halved here, so undefined selects the
  // style that centres by layout.
  const busyTop = typeof height === 'number' ? height / 2 - BUSY_SIZE / 2 : undefined;

  // The wrapper carries size, margins and z-index, while the Pressable fills it. The ring layer
  // comes after the Pressable and so is painted over it.
  return (
    <View style={{ width, height, marginTop, marginBottom, marginLeft, marginRight, zIndex }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        disabled={isDisabled}
        onPress={onPress}
        testID={testID}
        style={styles.fill}
      >
        <Animated.View
          style={[
            styles.box,
            {
              borderRadius,
              paddingVertical,
              paddingHorizontal,
              elevation,
            },
            isBordered ? { borderWidth, borderColor } : null,
            boxColour,
          ]}
          testID={testID ? `${testID}-box` : undefined}
        >
          {icon}
          <Animated.Text
            allowFontScaling={false}
            style={[
              { fontFamily, fontSize, textAlign },
              icon ? styles.afterIcon : null,
              labelColour,
            ]}
          >
            {name}
          </Animated.Text>
        </Animated.View>
      </Pressable>
      <View
        pointerEvents="none"
        style={[styles.busy, busyTop === undefined ? styles.busyCentred : { top: busyTop }]}
      >
        {busyMounted ? (
          <BusyRings
            size={BUSY_SIZE}
            opacity={busyVisible ? 1 : 0}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * busyCentred does the work of busyTop without knowing the height: the top edge goes to the
 * middle, then up by half of the 80 units.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  afterIcon: { marginLeft: 10 },
  busy: { position: 'absolute', left: -15, width: BUSY_SIZE, height: BUSY_SIZE },
  busyCentred: { top: '50%', marginTop: -BUSY_SIZE / 2 },
});
