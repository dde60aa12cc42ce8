/*
 * Draws one pressable row, with an icon and a name, whose look follows `isVisible`. A change of
 * that prop starts a timed move of one shared value between 0 and 1, and both animated styles read
 * their colours from it, so background and text fade together. The icon takes its colour from the
 * prop during render and switches at once. The row holds no selection of its own: a press just
 * calls `onPress`.
 */
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { blackColor, whiteColor } from '../../../ui/layout';
import { defaultMotion } from '../../../ui/timing';

export const optionIconSize = 15;
const DIMMED_BACKGROUND = '#f4f4f4';
const DIMMED_TEXT = '#909090';
const DRAW = { duration: 300, reduceMotion: defaultMotion };

export type ConfigOptionRenderProps = {
  Icon: ComponentType<{ size: number; color: string }>;
  name: string;
  isVisible: boolean;
  onPress: () => void;
};

/** One section entry of the settings column: white when selected, grey when not. */
export function ConfigOptionRender({ Icon, name, isVisible, onPress }: ConfigOptionRenderProps) {
  // 0: white with black text (the starting look); 1: dimmed.
  const dimmed = useSharedValue(0);
  // Runs after the first render too, so a row mounted with `isVisible` false starts white and
  // fades to grey over 300 ms.
  useEffect(() => {
    dimmed.value = withTiming(isVisible ? 0 : 1, DRAW);
  }, [dimmed, isVisible]);
  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(dimmed.value, [0, 1], [whiteColor, DIMMED_BACKGROUND]),
  }));
  // Halfway, at 0.5, the text is between black and grey just as the background is between white
  // and its dimmed tone.
  const label = useAnimatedStyle(() => ({
    color: interpolateColor(dimmed.value, [0, 1], [blackColor, DIMMED_TEXT]),
  }));

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isVisible }}
      testID={`config-option-${name}`}
    >
      <Animated.View style={[styles.entry, background]}>
        <Icon size={optionIconSize} color={isVisible ? blackColor : DIMMED_TEXT} />
        <Animated.Text style={[styles.label, label]}>{name}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#e4e4e4',
  },
  label: { fontFamily: 'Poppins-Medium', fontSize: 15, marginLeft: 12 },
});
