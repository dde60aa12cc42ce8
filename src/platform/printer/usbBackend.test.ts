/*
 * Drives the USB back-end against a scripted printer module, mostly through the printing service,
 * so that driver and service are tested together. Each test sets what is attached and what fails,
 * acts through the service, then reads back the calls the module received and the bytes queued for
 * printing. The script is one shared object reset before each test, while back-end and service are
 * built anew by each test. Between them the tests cover listing, connecting, printing and
 * disconnecting, with the failures of each.
 */
import { createPrintingService } from '../../printing/PrintingService';
import { entryFromUsbDevice } from '../../printing/printerConfigRules';
import { cashSale, saleTicketText } from '../../testing/saleTickets';
import { decodeForTest } from '../../testing/testDecode';
import { encodePrintJob } from './escpos';
import { createNodePrinterDriver } from './nodeDriver';
import { createUsbBackend, USB_CHUNK_BYTES } from './usbBackend';

type Attached = {
  device_name: string;
  product_name: string | null;
  vendor_id: number;
  product_id: number;
};

/**
 * The printer module's USB API as scripted by each test: attached printers, the user's answer
 * to the permission dialog, and every call it received with the bytes queued for bulk writes.
 */
const mockUsb = {
  attached: [] as Attached[],
  permission: true,
  failInit: null as Error | null,
  missingNative: false,
  calls: [] as unknown[][],
  bulkWrites: [] as Buffer[],

  // The lists are replaced, not emptied, so the methods below reach them through `mockUsb` at each
  // call. `USBPrinter` itself stays the same object, because the module mock hands out that one
  // reference.
  reset() {
    this.attached = [];
    this.permission = true;
    this.failInit = null;
    this.missingNative = false;
    this.calls = [];
    this.bulkWrites = [];
  },
  USBPrinter: {
    async init() {
      mockUsb.calls.push(['init']);
      if (mockUsb.failInit) throw mockUsb.failInit;
    },
    async getDeviceList() {
      mockUsb.calls.push(['getDeviceList']);
      return mockUsb.attached;
    },
    async connectPrinter(vendorId: unknown, productId: unknown) {
      mockUsb.calls.push(['connectPrinter', vendorId, productId]);
      // The comparison is strict, so an id passed on as the text "1155" would not match the number
      // 1155. That is how a missing conversion in the back-end would show up.
      const found = mockUsb.attached.find(
        (d) => d.vendor_id === vendorId && d.product_id === productId,
      );
      if (!found) throw new Error('can not find specified device');
      if (!mockUsb.permission) throw new Error('User refused USB device permissions');
      return found;
    },
    // Being async, this turns the throw into a rejected promise, which the back-end's `catch` can
    // swallow. `printRaw` is synchronous, so its throw goes straight to the caller.
    async closeConn() {
      mockUsb.calls.push(['closeConn']);
      if (mockUsb.missingNative) throw new TypeError('RNUSBPrinter is null');
    },
    printRaw(base64: string) {
      if (mockUsb.missingNative) throw new TypeError('RNUSBPrinter is null');
      mockUsb.bulkWrites.push(Buffer.from(base64, 'base64'));
    },
  },
};

// Jest lifts this call above the imports and lets the factory use `mockUsb` only because of the
// "mock" prefix. The factory reads it when the module is first required, which the back-end does
// at first use, after the object has been built.
jest.mock('@haroldtran/react-native-thermal-printer', () => ({
  __esModule: true,
  USBPrinter: mockUsb.USBPrinter,
}));

const POS80: Attached = {
  device_name: '/dev/bus/usb/001/004',
  product_name: 'POS-80C',
  vendor_id: 1155,
  product_id: 22304,
};
const printer = { device_name: 'POS-80C', vendor_id: 1155, product_id: 22304 };
const printerEntry = (printWidth: 58 | 80) => ({ ...entryFromUsbDevice(printer), printWidth });

/**
 * A new back-end starts uninitialised and unconnected, so no test inherits a connection. `usb`
 * comes after the spread so that it replaces the Node driver's own USB back-end.
 */
function setUp() {
  const usb = createUsbBackend();
  const service = createPrintingService({
    ...createNodePrinterDriver({ usbAvailable: true }),
    usb,
  });
  return { usb, service };
}

beforeEach(() => {
  mockUsb.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('USB back-end', () => {
  it('lists the attached printers by product name, initialising the module once', async () => {
    mockUsb.attached = [
      POS80,
      {
        device_name: '/dev/bus/usb/001/005',
        product_name: null,
        vendor_id: 1046,
        product_id: 20497,
      },
    ];
    const { service } = setUp();
    await service.initializeUSB();
    const devices = await service.initializeUSB();
    expect(devices).toEqual([
      { device_name: 'POS-80C', vendor_id: 1155, product_id: 22304 },
      { device_name: '/dev/bus/usb/001/005', vendor_id: 1046, product_id: 20497 },
    ]);
    // The first entry is named by its product. The second has a null product name, so the list
    // above shows its bus path instead.
    expect(devices.map(entryFromUsbDevice)[0]).toMatchObject({
      type: 'usb',
      printer: printer,
      alias: 'POS-80C',
    });
    // Two listings ask for the devices twice but initialise once, since the back-end keeps the
    // promise of the first `init`.
    expect(mockUsb.calls).toEqual([['init'], ['getDeviceList'], ['getDeviceList']]);
  });

  it('initialises again after a failed start', async () => {
    mockUsb.failInit = new Error('USB host not supported');
    const { service } = setUp();
    await expect(service.initializeUSB()).rejects.toThrow('USB host not supported');
    mockUsb.failInit = null;
    mockUsb.attached = [POS80];
    await expect(service.initializeUSB()).resolves.toHaveLength(1);
    // The rejected `init` must not be kept: the back-end forgets it, so the second attempt calls
    // `init` again and succeeds, two calls in all.
    expect(mockUsb.calls.filter(([name]) => name === 'init')).toHaveLength(2);
  });

  it('opens the printer by vendor and product number, given as numbers even when stored as text', async () => {
    mockUsb.attached = [POS80];
    const { service } = setUp();
    await service.connectUSB({ device_name: 'POS-80C', vendor_id: '1155', product_id: '22304' });
    // Connecting initialises the module by itself, without a listing first. There is no
    // `closeConn` in between because nothing was open.
    expect(mockUsb.calls).toEqual([['init'], ['connectPrinter', 1155, 22304]]);
  });

  // Columns after the title: printer attached, permission given, expected cause. The scripted
  // module looks for the device before it checks the permission, so each row fails for its own
  // reason.
  it.each([
    ['the user refuses the permission', true, false, 'User refused USB device permissions'],
    ['the printer is unplugged', false, true, 'can not find specified device'],
  ])('fails the connection when %s', async (_case, attached, permission, cause) => {
    mockUsb.attached = attached ? [POS80] : [];
    mockUsb.permission = permission;
    const { usb, service } = setUp();
    await expect(service.connectUSB(printer)).rejects.toThrow(
      `No se pudo conectar con la impresora USB 1155:22304 (${cause}).`,
    );
    // A failed connection leaves no target recorded, so printing is refused before a byte is
    // queued.
    await expect(usb.print('x')).rejects.toThrow('No hay una impresora conectada.');
    expect(mockUsb.bulkWrites).toEqual([]);
  });

  // Columns: paper width in mm, characters per line, sale lines, expected bulk writes. The
  // 400-line sale makes a job longer than one chunk.
  it.each([
    [58, 32, 2, 1],
    [80, 48, 400, 2],
  ] as const)(
    'queues a sale ticket for %i mm paper (%i columns, %i lines) as its ESC/POS bytes, %i bulk write(s)',
    async (printWidth, columns, lines, writes) => {
      mockUsb.attached = [POS80];
      const ticket = saleTicketText(cashSale(lines), printWidth);
      expect(ticket.split('\n')[2]).toHaveLength(columns);
      const { service } = setUp();
      await service.connectUSB(printer);
      await service.print(printerEntry(printWidth), ticket);

      const job = encodePrintJob(ticket, { encoding: 'cp437', cut: true });
      // Every write but the last must be a full chunk. A job of 20,000 bytes, for example, would
      // give 16,384 and then 3,616. A wrong `writes` count fails too, as the lengths no longer
      // match.
      expect(mockUsb.bulkWrites.map((w) => w.length)).toEqual(
        Array.from({ length: writes }, (_, i) =>
          Math.min(USB_CHUNK_BYTES, job.length - i * USB_CHUNK_BYTES),
        ),
      );
      const sent = Buffer.concat(mockUsb.bulkWrites);
      expect(sent.equals(Buffer.from(job))).toBe(true);
      expect(decodeForTest(sent)).toBe(ticket);
    },
  );

  it('fails the job at once when the module cannot take it', async () => {
    mockUsb.attached = [POS80];
    const { service } = setUp();
    await expect(service.print(printerEntry(58), 'x')).rejects.toThrow(
      'Print failed: No hay una impresora conectada.',
    );
    // The first refusal came from the back-end's own check for a connection. With a printer open,
    // the second comes from the module, and the service puts the same prefix before both.
    await service.connectUSB(printer);
    mockUsb.missingNative = true;
    await expect(service.print(printerEntry(58), 'x')).rejects.toThrow(
      'Print failed: RNUSBPrinter is null',
    );
  });

  it('always completes a disconnect: with nothing open, or when the module fails to close', async () => {
    mockUsb.attached = [POS80];
    const { service } = setUp();
    await expect(service.disconnectUSB()).resolves.toBeUndefined();
    // With nothing open the module is left alone; it is not even initialised.
    expect(mockUsb.calls).toEqual([]);
    await service.connectUSB(printer);
    mockUsb.missingNative = true;
    await expect(service.disconnectUSB()).resolves.toBeUndefined();
    await expect(service.disconnectUSB()).resolves.toBeUndefined();
    // The back-end forgets the connection before it asks the module to close, so the failed close
    // counts as done and the second disconnect does nothing.
    expect(mockUsb.calls.filter(([name]) => name === 'closeConn')).toHaveLength(1);
  });
});
