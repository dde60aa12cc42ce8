/** Stand-in for every build but the browser tests' (UiKitPreviewHost.e2e.tsx): no kit preview. */
export function UiKitPreviewHost() {
  return null;
}
