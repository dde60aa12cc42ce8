import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { configureVectorAnimations } from '../platform/vectorAnimation';

configureVectorAnimations();

type Props = {
  source: AnimationObject;
  size: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A looping vector animation that starts by itself, drawn at `size` × `size`. */
export function VectorAnimation({ source, size, opacity = 1, style, testID }: Props) {
  const box = { width: size, height: size, opacity };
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
