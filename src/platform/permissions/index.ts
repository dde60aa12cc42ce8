import type { PermissionsLayer } from './types';

export type * from './types';

/** Node tooling has nothing to ask. */
export const permissions: PermissionsLayer = {
  bluetoothNeedsRuntimePermissions: () => false,
  requestPermission: async () => true,
};
