/** Native builds never show the kit preview. */
export function UiKitPreviewHost() {
  return null;
}
