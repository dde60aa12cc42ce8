import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UiKit2Preview } from './UiKit2Preview.e2e';

const APP_KEY = 'UiKit2Preview';

function PreviewRoot() {
  return (
    <SafeAreaProvider>
      <UiKit2Preview />
    </SafeAreaProvider>
  );
}

/** Web test builds only: shows the preview in a root of its own in place of the app. */
export function mountUiKit2Preview(): void {
  if (document.getElementById(APP_KEY)) return;
  const rootTag = document.createElement('div');
  rootTag.id = APP_KEY;
  Object.assign(rootTag.style, { position: 'fixed', inset: '0', display: 'flex' });
  // The app steps aside rather than being covered: dialogs opened from the preview are drawn
  // in layers of their own at the end of the page, which a raised preview would hide.
  document.getElementById('root')?.style.setProperty('display', 'none');
  document.body.appendChild(rootTag);
  AppRegistry.registerComponent(APP_KEY, () => PreviewRoot);
  AppRegistry.runApplication(APP_KEY, { rootTag });
}
