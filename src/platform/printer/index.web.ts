import { API_URL } from '../../core/config';
import { getStoreData, TOKEN_KEY } from '../../core/keyValueStore';
import { buildHeaders, joinUrl } from '../../core/rest/request';
import { getDeviceId } from '../deviceId';
import { createRelayBackend } from './relayBackend';
import { createBleStandIn, createUsbStandIn } from './standIns';
import type { PrinterDriver } from './types';

export type * from './types';

/** The browser: network jobs through the local service's print relay; no Bluetooth or USB. */
export const printerDriver: PrinterDriver = {
  usb: createUsbStandIn(),
  ble: createBleStandIn(),
  net: createRelayBackend({
    relayUrl: joinUrl(API_URL, 'device/print'),
    probeUrl: joinUrl(API_URL, 'device/print/probe'),
    headers: async () => buildHeaders(await getStoreData(TOKEN_KEY), await getDeviceId()),
    fetchFn: (input, init) => fetch(input, init),
  }),
  usbAvailable: false,
};
