/*
 * Composes the app's root: module evaluation first runs two set-up calls, then App hands the
 * shared query client and store to AppRoot, which nests the providers around the navigator. The
 * session host sits inside the message provider because it calls useMessage, and it moves the
 * stack through the same navigationRef that the container receives here.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { storeOrvaneApi, type OrvaneStore } from '../core/rest/store';
import { AlertHost } from '../platform/alert';
import { forceLightScheme } from '../platform/appearance';
import { AppFontsGate } from '../ui/fonts';
import { MessageProvider } from '../ui/MessageProvider';
import { ModalProvider } from '../ui/ModalProvider';
import { UiKitPreviewHost } from '../ui/UiKitPreviewHost';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigation';
import { SessionExpiryHost } from './SessionExpiryHost';
import QueryProvider, { queryClient } from './queryClient';
import { exposeTestHooks } from './testHooks';

forceLightScheme();
// The ref is handed over before any container is mounted, so whoever holds it must wait for
// isReady() before navigating.
exposeTestHooks(navigationRef);

type AppRootProps = { client: QueryClient; store: OrvaneStore };

/** The providers, outer to inner, around the one stack navigator. Tests inject their own caches. */
export function AppRoot({ client, store }: AppRootProps) {
  // The navigator stays outside the fonts gate, so the first screen does not wait for it; only the
  // preview and alert hosts are behind it.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <QueryProvider client={client}>
        <Provider store={store}>
          <ModalProvider>
            <MessageProvider>
              {/* The splash draws at once and keeps its texts back until the fonts are in. */}
              <NavigationContainer ref={navigationRef}>
                <AppNavigator />
              </NavigationContainer>
              <SessionExpiryHost />
              <AppFontsGate>
                <UiKitPreviewHost />
                <AlertHost />
              </AppFontsGate>
            </MessageProvider>
          </ModalProvider>
        </Provider>
      </QueryProvider>
    </SafeAreaProvider>
  );
}

export default function App() {
  return <AppRoot client={queryClient} store={storeOrvaneApi} />;
}
