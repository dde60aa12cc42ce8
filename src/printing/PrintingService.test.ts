/*
 * Runs the printing service on the in-memory node driver, with a fresh driver in each test.
 * Devices are planted with setDevices, driver methods are spied on or made to fail, and the
 * console messages are checked along with the results, since logging is part of the behaviour
 * covered here.
 */
import { createNodePrinterDriver } from '../platform/printer/nodeDriver';
import { bleEntry, usbEntry } from '../testing/testPrinters';
import { createPrintingService } from './PrintingService';

let log: jest.SpyInstance;
// Silences the console and records its calls, so each test starts with an empty log.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back, together with any driver methods replaced during the test.
afterEach(() => jest.restoreAllMocks());

describe('printing service', () => {
  it('lists no USB printers and touches no driver off Android', async () => {
    const driver = createNodePrinterDriver({ usbAvailable: false });
    // A device is present on purpose: the empty result must come from the availability check, not
    // from an empty driver.
    driver.usb.setDevices([{ device_name: 'X', vendor_id: 1, product_id: 2 }]);
    const init = jest.spyOn(driver.usb, 'init');
    await expect(createPrintingService(driver).initializeUSB()).resolves.toEqual([]);
    expect(init).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('lists the devices of each back-end where it has them', async () => {
    const driver = createNodePrinterDriver({ usbAvailable: true });
    const device = { device_name: 'BT-58', inner_mac_address: 'AA' };
    driver.ble.setDevices([device]);
    const service = createPrintingService(driver);
    await expect(service.initializeBLE()).resolves.toEqual([device]);
    // No network devices were planted, so the list is empty while the call still succeeds.
    await expect(service.initializeNet()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith('Initializing BLE Printers...');
    expect(log).toHaveBeenCalledWith('Initializing Net Printers...');
  });

  it('logs a failed connection and passes the driver error on unchanged', async () => {
    const driver = createNodePrinterDriver({ usbAvailable: true });
    const refused = new Error('sin dispositivo');
    jest.spyOn(driver.ble, 'connect').mockRejectedValue(refused);
    const service = createPrintingService(driver);
    // Compares by identity, so wrapping or copying the error in the service would fail here.
    await expect(service.connectBLE({ device_name: 'x', inner_mac_address: 'AA' })).rejects.toBe(
      refused,
    );
    expect(log).toHaveBeenCalledWith('Connecting to BLE: AA');
    expect(log).toHaveBeenCalledWith('BLE Connection failed:', refused);
  });

  it('hands the text over as a cp437 job with a cut and logs it', async () => {
    const driver = createNodePrinterDriver({ usbAvailable: true });
    driver.usb.setDevices([{ device_name: 'POS', vendor_id: 1208, product_id: 514 }]);
    const service = createPrintingService(driver);
    const print = jest.spyOn(driver.usb, 'print');
    // Connecting comes first because the driver refuses a job without a connection, as the last
    // test shows. The cast only satisfies the parameter type.
    await service.connectUSB(usbEntry().printer as never);
    await service.print(usbEntry(), 'hola\n');
    expect(print).toHaveBeenCalledWith('hola\n', { encoding: 'cp437', cut: true });
    expect(driver.usb.jobs).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Connecting to USB: 1208:514');
    expect(log).toHaveBeenCalledWith('Sending print job to: Caja USB');
    expect(log).toHaveBeenCalledWith('Print job successful.');
  });

  it('wraps an immediate hand-over failure as "Print failed: " and the cause', async () => {
    // Nothing is connected on this driver, so its own refusal becomes the cause.
    const service = createPrintingService(createNodePrinterDriver({ usbAvailable: true }));
    await expect(service.print(bleEntry('AA'), 'hola')).rejects.toThrow(
      'Print failed: No hay una impresora conectada.',
    );
    expect(log).toHaveBeenCalledWith('PrintingService Error (ble):', expect.any(Error));
    expect(log).not.toHaveBeenCalledWith('Print job successful.');
  });
});
