export type RuntimePermission = 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT';

/** The dialog Android shows before asking. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string };

export type PermissionsLayer = {
  /** Whether the platform asks the user for Bluetooth permissions at run time (Android 12+). */
  bluetoothNeedsRuntimePermissions(): boolean;
  /** Asks for one permission; true when it is granted. */
  requestPermission(
    permission: RuntimePermission,
    rationale: PermissionRationale,
  ): Promise<boolean>;
};
