import type { AnimationObject } from 'lottie-react-native';
import { Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { VectorAnimationPlayer } from '../platform/vectorAnimation';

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
    // Where the player loads on demand, its place stays empty until it is in.
    <Suspense fallback={<View style={[box, style]} />}>
      <VectorAnimationPlayer source={source} box={box} style={style} testID={testID} />
    </Suspense>
  );
}
