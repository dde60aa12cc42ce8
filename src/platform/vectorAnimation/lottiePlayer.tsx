import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type VectorAnimationPlayerProps = {
  source: AnimationObject;
  /** Width, height and opacity of the drawing. */
  box: { width: number; height: number; opacity: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A looping vector animation that starts by itself. */
export function LottiePlayer({ source, box, style, testID }: VectorAnimationPlayerProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      // The web player sizes itself from webStyle; native players from style.
      style={[box, style]}
      webStyle={box}
      testID={testID}
    />
  );
}
