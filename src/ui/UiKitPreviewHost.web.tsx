import { UiKitPreview } from './UiKitPreview';

/** Browser test builds (EXPO_PUBLIC_TEST_HOOKS=1) draw the kit preview over the app on "?uikit". */
export function UiKitPreviewHost() {
  const asked =
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1' &&
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).has('uikit');
  return asked ? <UiKitPreview /> : null;
}
