/*
 * Draws a faint repeating motif behind other content, as one window-sized SVG rectangle filled
 * with a tiled pattern.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Path, Pattern, Rect } from 'react-native-svg';

import { hh, ww } from '../ui/layout';

/**
 * Ten tiles span the window's width. At 1200 wide a tile is 120 square, and the motif's 100-unit
 * box is scaled by 1.2 to fill it.
 */
const TILE = ww / 10;

/** Our background drawing, on a 100 × 100 box: a speech bubble with a spark beside it. */
function Motif() {
  return (
    <G opacity={0.06}>
      <Path
        d="M22 30 h38 a8 8 0 0 1 8 8 v18 a8 8 0 0 1 -8 8 h-22 l-10 9 v-9 h-6 a8 8 0 0 1 -8 -8 v-18 a8 8 0 0 1 8 -8 z"
        fill="none"
        stroke="#5B4BFF"
        strokeWidth={3}
      />
      <Circle cx={33} cy={47} r={3} fill="#5B4BFF" />
      <Circle cx={44} cy={47} r={3} fill="#5B4BFF" />
      <Circle cx={55} cy={47} r={3} fill="#5B4BFF" />
      <Path d="M80 14 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" fill="#22B4F8" />
    </G>
  );
}

/** Fills its parent with the window-sized pattern of the background drawing. */
export function PatternSVGBackground() {
  // Touches pass through to what lies around it. The drawing keeps the window's size whatever the
  // parent's, and the wrapper cuts off what sticks out.
  return (
    <View style={styles.fill} pointerEvents="none" testID="pattern-background">
      <Svg width={ww} height={hh}>
        <Defs>
          <Pattern id="orvane-motif" width={TILE} height={TILE} patternUnits="userSpaceOnUse">
            <G scale={TILE / 100}>
              <Motif />
            </G>
          </Pattern>
        </Defs>
        <Rect x={0} y={0} width={ww} height={hh} fill="url(#orvane-motif)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
