/** localStorage key with which a browser test asks a test build for instant animations. */
export const INSTANT_ANIMATIONS_KEY = 'orvane:instant-animations';

/** Only browser test builds contain this module and listen to the page's request. */
export function instantAnimationsRequested(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return window.localStorage.getItem(INSTANT_ANIMATIONS_KEY) === '1';
  } catch {
    return false;
  }
}
