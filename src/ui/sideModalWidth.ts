import type { DimensionValue } from 'react-native';

export const SIDE_MODAL_MAX_WIDTH = 760;
const SHARE_OF_WINDOW = 0.65;

/**
 * The panel's width: the owner's width when given, otherwise 0.65 of the window; never wider
 * than 760 points. A percentage is resolved by the layout, so the limit goes to `maxWidth`.
 */
export function sideModalWidth(
  windowWidth: number,
  ownerWidth?: DimensionValue,
): { width: DimensionValue; maxWidth: number } {
  const width = ownerWidth ?? windowWidth * SHARE_OF_WINDOW;
  return {
    width: typeof width === 'number' ? Math.min(width, SIDE_MODAL_MAX_WIDTH) : width,
    maxWidth: SIDE_MODAL_MAX_WIDTH,
  };
}
