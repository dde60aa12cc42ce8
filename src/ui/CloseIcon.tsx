import Svg, { Path } from 'react-native-svg';

/** The small "×" drawn in the corner of the message card and the confirm dialog. */
export function CloseIcon({ size, color = '#4a4a4a' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
