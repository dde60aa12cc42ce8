import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

declare global {
  interface Window {
    __orvane?: { navigation: NavigationContainerRefWithCurrent<RootStackParamList> };
  }
}

/** Only web builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1) expose the navigator. */
export function exposeTestHooks(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    window.__orvane = { navigation: ref };
  }
}
