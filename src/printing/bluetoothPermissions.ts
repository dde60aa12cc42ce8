import { permissions } from '../platform/permissions';

export const BLUETOOTH_PERMISSIONS_REQUIRED =
  'Los permisos de Bluetooth son necesarios para el funcionamiento de la aplicación.';

/** Asks for Bluetooth scan, then connect, and tells which of the two were granted. */
export async function askBluetoothPermissions(): Promise<{ scan: boolean; connect: boolean }> {
  const scan = await permissions.requestPermission('BLUETOOTH_SCAN', {
    title: 'Permiso de Escaneo Bluetooth',
    message: 'Esta aplicación necesita permiso para escanear dispositivos Bluetooth.',
    buttonPositive: 'Aceptar',
  });
  const connect = await permissions.requestPermission('BLUETOOTH_CONNECT', {
    title: 'Permiso de Conexión Bluetooth',
    message: 'Esta aplicación necesita permiso para conectarse a dispositivos Bluetooth.',
    buttonPositive: 'Aceptar',
  });
  return { scan, connect };
}

/** Asks for Bluetooth scan and connect where the platform asks at run time; fails unless both are granted. */
export async function requestBluetoothPermissions(): Promise<void> {
  if (!permissions.bluetoothNeedsRuntimePermissions()) return;
  const { scan, connect } = await askBluetoothPermissions();
  if (!scan || !connect) throw new Error(BLUETOOTH_PERMISSIONS_REQUIRED);
}
