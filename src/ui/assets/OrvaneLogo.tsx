/*
 * Draws the logo as a single SVG coloured from the palette, so a palette change recolours it.
 * `width` and `height` only scale the 180 × 80 viewBox; at another ratio the drawing keeps its
 * proportions and is centred.
 */
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { colorBase, colorBase2, fontColorBase } from '../palette';

type OrvaneLogoProps = { width: number; height: number; testID?: string };

/** The product logo: a split ring with a spark beside the word mark, drawn on a 180 × 80 grid. */
export function OrvaneLogo({ width, height, testID }: OrvaneLogoProps) {
  // The first arc runs three quarters round the centre (40, 40) and leaves the upper right open;
  // the second, shorter arc sits in that gap.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 180 80"
      accessibilityRole="image"
      accessibilityLabel="Orvane"
      testID={testID}
    >
      <G>
        <Path
          d="M40 12 A28 28 0 1 0 68 40"
          stroke={colorBase}
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M52 14.6 A28 28 0 0 1 65.4 28"
          stroke={colorBase2}
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={40} cy={40} r={7} fill={colorBase2} />
      </G>
      <SvgText
        x={80}
        y={50}
        fill={fontColorBase}
        fontFamily="Montserrat-Bold"
        fontSize={27}
        fontWeight="bold"
      >
        orvane
      </SvgText>
    </Svg>
  );
}
