/** Native builds load their fonts from the bundle. */
export function preloadFonts(_families: string[]): void {}
