/** A USB printer as the USB back-end lists it. */
export type UsbDevice = {
  device_name: string;
  vendor_id: number | string;
  product_id: number | string;
};

/** A paired Bluetooth printer as the Bluetooth back-end lists it. */
export type BleDevice = { device_name: string; inner_mac_address: string };

/** A network printer as the network back-end lists it (no discovery: the list is empty). */
export type NetDevice = { device_name: string; host: string; port: number };

export type NetTarget = { host: string; port: number };
export type UsbTarget = { vendor_id: number | string; product_id: number | string };
export type BleTarget = { inner_mac_address: string };

/** How a text job is printed: the code page of its bytes, and whether the paper is cut. */
export type PrintOptions = {
  encoding?: 'cp437';
  cut?: boolean;
  beep?: boolean;
  tailingLine?: boolean;
};

/**
 * One back-end of the thermal printer driver. It keeps one current connection: `connect` opens
 * it (closing any other), `close` ends it and never fails, `print` hands a job over that
 * connection and returns once the job is taken; later transmission failures are only warned.
 */
export type PrinterBackend<Device, Target> = {
  init(): Promise<Device[]>;
  connect(target: Target): Promise<void>;
  close(): Promise<void>;
  print(text: string, options?: PrintOptions): Promise<void>;
};

export type PrinterDriver = {
  usb: PrinterBackend<UsbDevice, UsbTarget>;
  ble: PrinterBackend<BleDevice, BleTarget>;
  net: PrinterBackend<NetDevice, NetTarget>;
  /** USB printing exists only on Android; elsewhere the service lists no USB devices. */
  usbAvailable: boolean;
};
