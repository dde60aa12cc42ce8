import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Stand-in for every build but the browser tests' (testHooks.e2e.ts): no window hook. */
export function exposeTestHooks(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
