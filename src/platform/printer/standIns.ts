import { createStandInBackend } from './standInBackend';
import type { BleDevice, BleTarget, UsbDevice, UsbTarget } from './types';

// Where no Bluetooth or USB module is bundled these list no devices, so the screens show their
// empty states; tests script devices into them.

export const createUsbStandIn = () =>
  createStandInBackend<UsbDevice, UsbTarget>(
    (device, target) =>
      String(device.vendor_id) === String(target.vendor_id) &&
      String(device.product_id) === String(target.product_id),
  );

export const createBleStandIn = () =>
  createStandInBackend<BleDevice, BleTarget>(
    (device, target) => device.inner_mac_address === target.inner_mac_address,
  );
