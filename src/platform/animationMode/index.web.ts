/** localStorage key with which a browser test asks a test build for instant animations. */
export const INSTANT_ANIMATIONS_KEY = 'orvane:instant-animations';

/** Only browser test builds (EXPO_PUBLIC_TEST_HOOKS=1) listen to the page's request. */
export function instantAnimationsRequested(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return false;
  try {
    return window.localStorage.getItem(INSTANT_ANIMATIONS_KEY) === '1';
  } catch {
    return false;
  }
}
