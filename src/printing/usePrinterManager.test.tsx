/*
 * Exercises the usePrinterManager hook against a fake printer driver and fake permissions:
 * printing documents, choosing the default printer, the test page and the Bluetooth permission
 * requests. Between the hook and the fakes the application's own printing code runs, so the tests
 * can judge by the jobs the driver received, the device it is connected to and the hook's error
 * state. The store and the fakes are shared, and are therefore reset before each test. Hook calls
 * run inside act, so that state updates are applied before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { permissionsFake } from '../platform/permissions/fake';
import { printerDriver } from '../platform/printer/fake';
import { decodeForTest } from '../testing/testDecode';
import { bleEntry, usbEntry } from '../testing/testPrinters';
import {
  BLUETOOTH_PERMISSIONS_REQUIRED,
  requestBluetoothPermissions,
} from './bluetoothPermissions';
import type { PrinterEntry } from './printerEntry';
import { usePrinterStore } from './printerStore';
import { NO_PRINTER_SELECTED, usePrinterManager } from './usePrinterManager';

// Jest moves these calls above the imports. requireActual yields the same fake module that this
// file imports, so the devices and jobs seen here are those the application code uses.
jest.mock('../platform/printer', () => jest.requireActual('../platform/printer/fake'));
jest.mock('../platform/permissions', () => jest.requireActual('../platform/permissions/fake'));

const { usb, ble } = printerDriver;
/**
 * The vendor and product numbers are those of usbEntry(), whose identity is usb-1208-514, so that
 * entry finds this device.
 */
const USB_DEVICE = { device_name: 'POS-80 USB', vendor_id: 1208, product_id: 514 };
/**
 * For 'AA' this gives the name 'BT AA' and the address 'AA'.
 */
const bleDevice = (mac: string) => ({ device_name: `BT ${mac}`, inner_mac_address: mac });

/**
 * The amounts agree with each other: 50 received for a total of 30 gives 20 back.
 */
const sale = {
  sale_details: {
    items: [{ item_name: 'Café', quantity: 1, rawPrice: 30, total: 30 }],
    discount: 0,
    delivery: 0,
    tip: 0,
    total: 30,
  },
  payment_type: 1,
  cash_receive: 50,
  cashToBack: 20,
};

/**
 * Zero amounts and empty lists are enough, as the tests look only for the title and the dashed
 * line.
 */
const closing = {
  title: 'CORTE 1',
  date: '17/12/2026',
  time: '03:05 p. m.',
  cashSales: 0,
  cashExpenses: [],
  finalBalance: 0,
  openingBalance: 0,
  cardPayments: [],
  platformPayments: [],
  deliveryFee: 0,
};

/**
 * Writes to the store directly, so a default printer is set without a connection that would
 * disturb the counts.
 */
function select(entry: PrinterEntry | null) {
  usePrinterStore.setState({ selectedPrinter: entry });
}

beforeEach(async () => {
  // Keeps the output quiet and turns console.log into a spy that some tests inspect.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  usb.setDevices([USB_DEVICE]);
  ble.setDevices([bleDevice('AA'), bleDevice('BB')]);
  // Emptied in place, so the tests and the fake driver go on sharing the same array.
  usb.jobs.length = 0;
  ble.jobs.length = 0;
  // Ends a connection that an earlier test may have left open.
  await usb.close();
  await ble.close();
  permissionsFake.reset();
  usePrinterStore.setState({ printers: [], selectedPrinter: null });
});
// Puts the spied methods back, so call counts and forced failures do not carry over to the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('printing documents on the default printer', () => {
  it('reconnects once and prints the sale ticket as many times as the copy count; other documents once', async () => {
    select(usbEntry({ copyCount: 3 }));
    // Without a replacement the spy calls through, so the fake still connects while the calls are
    // counted.
    const connect = jest.spyOn(usb, 'connect');
    const { result } = renderHook(() => usePrinterManager());

    await act(() => result.current.printSaleTicket(sale));
    // One connection serves all three copies, because the copy loop runs after the reconnect.
    expect(connect).toHaveBeenCalledTimes(1);
    expect(usb.jobs).toHaveLength(3);
    // A set of size one means the three jobs have the same content.
    expect(new Set(usb.jobs.map((job) => job.join()))).toEqual(new Set([usb.jobs[0]!.join()]));
    expect(decodeForTest(usb.jobs[0]!)).toContain('TICKET DE VENTA');

    await act(() => result.current.printClosingReport(closing));
    expect(connect).toHaveBeenCalledTimes(2);
    // The report adds a single job to the three tickets, 3 + 1 = 4, although the copy count is 3.
    expect(usb.jobs).toHaveLength(4);
    expect(decodeForTest(usb.jobs[3]!)).toContain('CORTE 1');
    expect(result.current.printError).toBeNull();
    expect(result.current.isPrinting).toBe(false);
  });

  it.each([0, undefined])('prints one copy when the copy count is %p', async (copyCount) => {
    // The cast admits undefined, which the type forbids; printText turns both 0 and undefined into
    // one copy.
    select(usbEntry({ copyCount: copyCount as number }));
    const { result } = renderHook(() => usePrinterManager());
    await act(() => result.current.printSaleTicket(sale));
    expect(usb.jobs).toHaveLength(1);
  });

  it("lays the document out for the selected printer's paper width", async () => {
    select(usbEntry({ printWidth: '58' }));
    const { result } = renderHook(() => usePrinterManager());
    await act(() => result.current.printClosingReport(closing));
    // 58 mm paper gets rules of 32 dashes. This check alone would also match the end of a longer
    // rule, so the next one excludes 33 in a row.
    expect(decodeForTest(usb.jobs[0]!)).toContain(`${'-'.repeat(32)}\n`);
    expect(decodeForTest(usb.jobs[0]!)).not.toContain('-'.repeat(33));
  });

  it('completes without error and reports "No printer is selected." when there is no default printer', async () => {
    const { result } = renderHook(() => usePrinterManager());
    await act(() => result.current.printSaleTicket(sale));
    // An empty object will do as the ticket, because the missing printer is noticed before the
    // document is built.
    await act(() => result.current.printReprintTicket({} as never));
    expect(result.current.printError?.message).toBe(NO_PRINTER_SELECTED);
    expect(usb.jobs).toHaveLength(0);
  });

  it('stops the remaining copies at the first failed job and reports it', async () => {
    select(usbEntry({ copyCount: 3 }));
    // Only the first job is made to fail. Later ones would succeed, so a single call shows that
    // the loop stopped and not that every copy failed.
    const print = jest.spyOn(usb, 'print').mockRejectedValueOnce(new Error('sin papel'));
    const { result } = renderHook(() => usePrinterManager());
    await act(() => result.current.printSaleTicket(sale));
    expect(print).toHaveBeenCalledTimes(1);
    // The prefix is added below printerManagerCore, which passes an Error on unchanged.
    expect(result.current.printError?.message).toBe('Print failed: sin papel');
  });

  it('prints nothing and keeps the last error when a document cannot be built', async () => {
    select(usbEntry());
    const { result } = renderHook(() => usePrinterManager());
    // The timestamp is not a date, which makes building the receipt fail.
    const broken = {
      timestamp: 'no es fecha',
      folio: '',
      cashierName: 'A',
      concept: 'B',
      amount: 1,
    };
    await act(() => result.current.printCashExpense(broken as never));
    expect(usb.jobs).toHaveLength(0);
    // A failed build does not touch the sink, so the error stays null here and the failure shows
    // in the log.
    expect(result.current.printError).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Failed to print expense receipt:', expect.any(Error));
  });

  it('reports an unknown connection type', async () => {
    // The entry keeps its USB data and only its type is replaced, so the failure comes from the
    // type alone.
    select({ ...usbEntry(), type: 'serial' } as never);
    const { result } = renderHook(() => usePrinterManager());
    await act(() => result.current.print('hola'));
    expect(result.current.printError?.message).toBe('Unknown printer type: serial');
  });

  it("keeps each instance's state its own", async () => {
    const first = renderHook(() => usePrinterManager());
    const second = renderHook(() => usePrinterManager());
    await act(() => first.result.current.printClosingReport(closing));
    // Both instances read the same store, but each reports to its own state, so the second one
    // stays without an error.
    expect(first.result.current.printError?.message).toBe(NO_PRINTER_SELECTED);
    expect(second.result.current.printError).toBeNull();
  });
});

describe('choosing the default printer', () => {
  it('connects, then selects the printer', async () => {
    const { result } = renderHook(() => usePrinterManager());
    await act(() => result.current.setSelectedPrinter(bleEntry('BB')));
    expect(result.current.selectedPrinter).toEqual(bleEntry('BB'));
    // Checks the driver as well as the store, since the selection alone would not prove a
    // connection.
    expect(ble.connected).toEqual(bleDevice('BB'));
    expect(result.current.connectionError).toBeNull();
    expect(result.current.isConnecting).toBe(false);
  });

  it('leaves no default printer when connecting fails, whichever was the default', async () => {
    select(usbEntry());
    const { result } = renderHook(() => usePrinterManager());
    // Only 'AA' and 'BB' are in the device list, so connecting to 'ZZ' fails.
    await act(() => result.current.setSelectedPrinter(bleEntry('ZZ')));
    expect(result.current.connectionError?.message).toBe('No se encontró la impresora.');
    // The USB printer was the default and had not failed itself, yet the selection is cleared.
    expect(result.current.selectedPrinter).toBeNull();
    expect(usePrinterStore.getState().selectedPrinter).toBeNull();
    expect(result.current.isConnecting).toBe(false);
  });

  it('clears the selection without connecting for null', async () => {
    select(usbEntry());
    const connect = jest.spyOn(usb, 'connect');
    const { result } = renderHook(() => usePrinterManager());
    await act(() => result.current.setSelectedPrinter(null));
    expect(result.current.selectedPrinter).toBeNull();
    // Clearing returns before the reconnect, so the driver is not called.
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('test page', () => {
  it('prints on another printer of the same type and reconnects the default afterwards', async () => {
    select(bleEntry('AA'));
    const { result } = renderHook(() => usePrinterManager());
    // With an empty alias the page has to fall back on the device name, here 'BT BB'.
    await act(() => result.current.printTest(bleEntry('BB', { alias: '' })));
    expect(ble.jobs).toHaveLength(1);
    const page = decodeForTest(ble.jobs[0]!);
    expect(page).toContain('TEST PRINT - ORVANE\nPrinter: BT BB\nType: ble\n');
    // The test was printed on 'BB', so finding 'AA' connected shows that the default was restored.
    expect(ble.connected).toEqual(bleDevice('AA'));
    expect(result.current.selectedPrinter).toEqual(bleEntry('AA'));
    expect(result.current.isPrinting).toBe(false);
  });

  it('reports a failed test and clears the default when it cannot be reconnected', async () => {
    select(bleEntry('AA'));
    const { result } = renderHook(() => usePrinterManager());
    // The default printer is switched off during the test of an unknown one.
    ble.setDevices([]);
    await act(() => result.current.printTest(bleEntry('CC')));
    // Neither 'CC' nor 'AA' can be found now. The failed test sets the print error and the failed
    // restore the connection error, with the same text.
    expect(result.current.printError?.message).toBe('No se encontró la impresora.');
    expect(result.current.connectionError?.message).toBe('No se encontró la impresora.');
    expect(result.current.selectedPrinter).toBeNull();
  });
});

describe('Bluetooth permissions', () => {
  it('asks nothing where the platform grants them at install', async () => {
    // Stands for a platform without run-time permission requests.
    permissionsFake.runtime = false;
    await requestBluetoothPermissions();
    expect(permissionsFake.asked).toEqual([]);
  });

  it('asks for scan, then connect, with their dialogs', async () => {
    await requestBluetoothPermissions();
    // Comparing the whole list also fixes the order, scan before connect.
    expect(permissionsFake.asked).toEqual([
      {
        permission: 'BLUETOOTH_SCAN',
        rationale: {
          title: 'Permiso de Escaneo Bluetooth',
          message: 'Esta aplicación necesita permiso para escanear dispositivos Bluetooth.',
          buttonPositive: 'Aceptar',
        },
      },
      {
        permission: 'BLUETOOTH_CONNECT',
        rationale: {
          title: 'Permiso de Conexión Bluetooth',
          message: 'Esta aplicación necesita permiso para conectarse a dispositivos Bluetooth.',
          buttonPositive: 'Aceptar',
        },
      },
    ]);
  });

  it('fails unless both are granted, and the Bluetooth back-end is then not started', async () => {
    // Only the connect permission is taken away, so one missing permission is enough for the
    // rejection.
    permissionsFake.granted.delete('BLUETOOTH_CONNECT');
    await expect(requestBluetoothPermissions()).rejects.toThrow(BLUETOOTH_PERMISSIONS_REQUIRED);

    const init = jest.spyOn(ble, 'init');
    select(bleEntry('AA'));
    renderHook(() => usePrinterManager());
    // The hook starts the back-end without offering a promise to wait for; the empty async act
    // lets that work finish before the checks.
    await act(async () => undefined);
    expect(console.log).toHaveBeenCalledWith('Bluetooth permission error:', expect.any(Error));
    // initializeBackend returns after logging the refusal, so the driver's init is not reached.
    expect(init).not.toHaveBeenCalled();
  });

  it('starts the back-end of the default printer when an instance is created', async () => {
    const init = jest.spyOn(ble, 'init');
    select(bleEntry('AA'));
    renderHook(() => usePrinterManager());
    await act(async () => undefined);
    // Rendering the hook is enough to start the back-end; no print or selection is asked for.
    expect(init).toHaveBeenCalledTimes(1);
  });
});
