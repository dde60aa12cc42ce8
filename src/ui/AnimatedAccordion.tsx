import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { defaultMotion } from './timing';
import { animateTo } from './motion';

const accordionTiming = Object.freeze({ duration: 500, reduceMotion: defaultMotion });

export type AnimatedAccordionProps = {
  show: boolean;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A section that unfolds to the height of its content while `show` is true. */
export function AnimatedAccordion({ show, children, containerStyle }: AnimatedAccordionProps) {
  const height = useSharedValue(0);
  const [contentHeight, setContentHeight] = useState(0);

  // A fold or unfold starts from wherever the height is, also halfway through the last one.
  useEffect(() => {
    animateTo(height, show ? contentHeight : 0, accordionTiming);
  }, [height, show, contentHeight]);

  const unfolded = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[styles.container, containerStyle, unfolded]} testID="accordion">
      <View
        style={styles.content}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        testID="accordion-content"
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
