import { Platform, type ViewStyle } from 'react-native';

/**
 * Clips what lies outside a view without making it a scroll container. A browser scrolls an
 * overflow-hidden view sideways to show a field focused in a panel waiting past its edge, which
 * leaves the whole screen shifted; a clipped view cannot be scrolled at all.
 */
export const clipOverflow: ViewStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };
