import type { PermissionsLayer } from './types';

export type * from './types';

/** A browser offers no Bluetooth printers, so nothing is asked and everything counts as granted. */
export const permissions: PermissionsLayer = {
  bluetoothNeedsRuntimePermissions: () => false,
  requestPermission: async () => true,
};
