import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsLayer } from './types';

export type * from './types';

// Android 12 (API 31) split Bluetooth into run-time permissions; older levels grant at install.
const RUNTIME_BLUETOOTH_API_LEVEL = 31;

export const permissions: PermissionsLayer = {
  bluetoothNeedsRuntimePermissions: () =>
    Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_BLUETOOTH_API_LEVEL,
  async requestPermission(permission, rationale) {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS[permission],
      rationale,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
};
