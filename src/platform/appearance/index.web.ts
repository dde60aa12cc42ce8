/** The browser has no app-wide scheme to set; the app's own styles are light. */
export function forceLightScheme(): void {}
