/*
 * Draws a fixed vector scene on a 400 by 260 canvas that is scaled into the width and height it is
 * given.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { QorColorBase } from '../../ui/palette';

/** An empty dining room: a bare table with its chairs pushed in, and a plus where tables go. */
export function EmptyTablesDrawing({ width, height }: { width: number; height: number }) {
  // SVG paints in document order, so the chairs must come before the table that covers them. The
  // upper chairs start at y 38 and the table's outer edge is at 58 - 4 = 54, half its stroke,
  // which leaves 16 units of chair showing. The plus is centred on the circle at 200, 125.
  return (
    <Svg width={width} height={height} viewBox="0 0 400 260" testID="empty-tables-drawing">
      <Ellipse cx={200} cy={232} rx={170} ry={14} fill="#e7e9ee" />
      <G fill="#a4a8b1">
        <Rect x={150} y={38} width={40} height={34} rx={10} />
        <Rect x={210} y={38} width={40} height={34} rx={10} />
        <Rect x={150} y={178} width={40} height={34} rx={10} />
        <Rect x={210} y={178} width={40} height={34} rx={10} />
        <Rect x={92} y={104} width={34} height={40} rx={10} />
        <Rect x={274} y={104} width={34} height={40} rx={10} />
      </G>
      <Rect
        x={112}
        y={58}
        width={176}
        height={134}
        rx={16}
        fill="#ffffff"
        stroke="#F8FAFF"
        strokeWidth={8}
      />
      <Rect x={116} y={62} width={168} height={126} rx={14} fill="#e7e9ee" />
      <Circle cx={200} cy={125} r={30} fill={QorColorBase} opacity={0.9} />
      <Path d="M200 110v30M185 125h30" stroke="#ffffff" strokeWidth={6} strokeLinecap="round" />
      <G fill={QorColorBase} opacity={0.45}>
        <Circle cx={58} cy={70} r={6} />
        <Circle cx={336} cy={52} r={4} />
        <Circle cx={356} cy={176} r={5} />
        <Circle cx={36} cy={160} r={3} />
      </G>
    </Svg>
  );
}
