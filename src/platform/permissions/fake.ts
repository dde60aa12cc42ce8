import type { PermissionRationale, PermissionsLayer, RuntimePermission } from './types';

export type * from './types';

type Asked = { permission: RuntimePermission; rationale: PermissionRationale };

/** Stand-in for tests (`jest.mock` the layer with this file): answers as the test decides. */
export const permissionsFake = {
  runtime: true,
  granted: new Set<RuntimePermission>(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']),
  asked: [] as Asked[],
  reset() {
    this.runtime = true;
    this.granted = new Set(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']);
    this.asked = [];
  },
};

export const permissions: PermissionsLayer = {
  bluetoothNeedsRuntimePermissions: () => permissionsFake.runtime,
  async requestPermission(permission, rationale) {
    permissionsFake.asked.push({ permission, rationale });
    return permissionsFake.granted.has(permission);
  },
};
