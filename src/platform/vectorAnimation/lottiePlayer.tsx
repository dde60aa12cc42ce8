import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type VectorAnimationPlayerProps = {
  source: AnimationObject;
  /** Width, height and opacity of the drawing. */
  box: { width: number; height: number; opacity: number };
  style?: StyleProp<ViewStyle>;
  /** false plays it once and keeps its last frame. */
  loop?: boolean;
  testID?: string;
};

/** A vector animation that starts by itself and loops unless told otherwise. */
export function LottiePlayer({
  source,
  box,
  style,
  loop = true,
  testID,
}: VectorAnimationPlayerProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      // The web player sizes itself from webStyle; native players from style.
      style={[box, style]}
      webStyle={box}
      testID={testID}
    />
  );
}
