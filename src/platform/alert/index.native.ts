import { Alert } from 'react-native';

import type { AlertLayer } from './types';

export type * from './types';

export const nativeAlert: AlertLayer = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

/** Android draws its alerts itself. */
export function AlertHost() {
  return null;
}
