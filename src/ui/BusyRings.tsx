/*
 * Draws a busy indicator from three bordered circles, all driven by one animated value. While the
 * opacity is above 0 an effect loops that value, and the frame's tilt and each ring's spin are
 * interpolated from it, so they cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { loopValue } from './animatedMotion';
import { colorBase, colorBase3, QorColorBase } from './palette';

// The busy look of a push button: three rings turning at their own pace inside a slowly tilting
// frame, drawn with React Native's Animated so a button's first busy look loads nothing.
const CYCLE_MS = 9900;
/**
 * Shares and widths are fractions of size. At size 80 the outer ring is 60.8 across with a 5.6
 * border, leaving 49.6 inside for the next ring of 44.8. The turns are whole numbers, so each ring
 * ends a cycle at the angle where it began and the loop shows no jump; a negative number turns
 * backwards.
 */
const RINGS = [
  { share: 0.76, width: 0.07, lead: colorBase, trail: QorColorBase, turns: 1 },
  { share: 0.56, width: 0.065, lead: QorColorBase, trail: colorBase3, turns: -1 },
  { share: 0.36, width: 0.06, lead: colorBase3, trail: colorBase, turns: 2 },
] as const;

type Props = { size: number; opacity: number; testID?: string };

export function BusyRings({ size, opacity, testID }: Props) {
  // The lazy initialiser creates the value once; a new one on each render would restart the
  // motion.
  const [turn] = useState(() => new Animated.Value(0));
  // The effect depends on this boolean, so going from opacity 1 to 0.5 does not restart the loop.
  const moving = opacity > 0;

  // Only while shown: a hidden indicator costs no frames.
  useEffect(() => (moving ? loopValue(turn, CYCLE_MS) : undefined), [moving, turn]);

  // The tilt also starts and ends at 0 degrees; halfway through the first third, at 1/6, it stands
  // at 17.5.
  const tilt = {
    transform: [
      {
        rotateX: turn.interpolate({
          inputRange: [0, 1 / 3, 2 / 3, 1],
          outputRange: ['0deg', '35deg', '-35deg', '0deg'],
        }),
      },
      { rotateZ: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };

  return (
    <View style={{ width: size, height: size, opacity }} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, tilt]}>
        {RINGS.map((ring) => {
          const diameter = ring.share * size;
          const spin = {
            transform: [
              {
                rotate: turn.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['0deg', `${360 * ring.turns}deg`],
                }),
              },
            ],
          };
          return (
            <Animated.View
              key={ring.share}
              style={[
                styles.ring,
                {
                  width: diameter,
                  height: diameter,
                  borderRadius: diameter / 2,
                  borderWidth: ring.width * size,
                  borderTopColor: ring.lead,
                  borderRightColor: ring.lead,
                  borderBottomColor: ring.trail,
                  borderLeftColor: ring.trail,
                },
                spin,
              ]}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
