import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Browser test builds reach the navigator through a window hook; native builds have none. */
export function exposeTestHooks(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
