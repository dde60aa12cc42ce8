/**
 * Fetches the files of these font families now: the browser fetches a font only when a text
 * first draws with it, which on a later screen holds that screen's first drawing back.
 */
export function preloadFonts(families: string[]): void {
  for (const family of families) {
    document.fonts?.load(`16px "${family}"`).catch(() => undefined);
  }
}
