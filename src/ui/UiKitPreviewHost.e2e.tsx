import { UiKitPreview } from './UiKitPreview.e2e';

/** Browser test builds draw the kit preview over the app on "?uikit". */
export function UiKitPreviewHost() {
  const asked =
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('uikit');
  return asked ? <UiKitPreview /> : null;
}
