import type { AnimationObject } from 'lottie-react-native';
import { Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { VectorAnimationPlayer } from '../platform/vectorAnimation';

type Props = {
  source: AnimationObject;
  size: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  /** false plays it once and keeps its last frame. */
  loop?: boolean;
  /** Another height than `size`, for a drawing that is not square. */
  height?: number;
  testID?: string;
};

/** A vector animation that starts by itself, drawn at `size` × `size`; it loops unless told. */
export function VectorAnimation({ source, size, opacity = 1, style, loop, height, testID }: Props) {
  const box = { width: size, height: height ?? size, opacity };
  return (
    // Where the player loads on demand, its place stays empty until it is in.
    <Suspense fallback={<View style={[box, style]} />}>
      <VectorAnimationPlayer source={source} box={box} style={style} loop={loop} testID={testID} />
    </Suspense>
  );
}
