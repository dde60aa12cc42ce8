import { permissions } from '../platform/permissions';

export const BLUETOOTH_PERMISSIONS_REQUIRED =
  'Los permisos de Bluetooth son necesarios para el funcionamiento de la aplicación.';

/** Asks for Bluetooth scan and connect where the platform asks at run time; fails unless both are granted. */
export async function requestBluetoothPermissions(): Promise<void> {
  if (!permissions.bluetoothNeedsRuntimePermissions()) return;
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
  if (!scan || !connect) throw new Error(BLUETOOTH_PERMISSIONS_REQUIRED);
}
