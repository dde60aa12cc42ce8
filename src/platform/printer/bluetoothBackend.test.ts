/*
 * Tests the Bluetooth back-end through the printing service, with the native module replaced by a
 * scripted object. `setUp` puts a real back-end into a Node driver and builds a service on it, so
 * `service.print` travels down to `mockBluetooth`, which records the call and then acts on its set
 * of links or throws. The tests compare the recorded calls, their order and the written bytes.
 * That object is shared by the whole suite, so it is reset before each test, and a test must set
 * its script before the call it should affect.
 */
import { createPrintingService } from '../../printing/PrintingService';
import { entryFromBleDevice } from '../../printing/printerConfigRules';
import { cashSale, saleTicketText } from '../../testing/saleTickets';
import { decodeForTest } from '../../testing/testDecode';
import { BLUETOOTH_CHUNK_BYTES, BLUETOOTH_OFF, createBluetoothBackend } from './bluetoothBackend';
import { encodePrintJob } from './escpos';
import { createNodePrinterDriver } from './nodeDriver';

type Paired = { name: string; address: string; type: 'CLASSIC' | 'LOW_ENERGY' | 'DUAL' };
type Listener = (event: { device: { address: string } }) => void;

/**
 * The Bluetooth module's JS API as scripted by each test: paired devices, open links, and every
 * call it received. Like the native side, it refuses writes and closes on a link it does not hold.
 */
const mockBluetooth = {
  enabled: true,
  paired: [] as Paired[],
  refuseConnect: null as Error | null,
  failWrite: null as { at: number; error: Error } | null,
  links: new Set<string>(),
  listeners: new Set<Listener>(),
  calls: [] as unknown[][],
  writes: [] as { address: string; bytes: Buffer }[],

  // Clears the sets in place but replaces the arrays, so a `calls` or `writes` reference taken
  // earlier goes stale. Clearing the listeners keeps back-ends of earlier tests from hearing about
  // links lost in later ones.
  reset() {
    this.enabled = true;
    this.paired = [];
    this.refuseConnect = null;
    this.failWrite = null;
    this.links.clear();
    this.listeners.clear();
    this.calls = [];
    this.writes = [];
  },
  /** The printer goes out of range: the module drops the link and tells its listeners. */
  dropLink(address: string) {
    // The link goes first, so a listener that reacts by writing or closing already finds it gone.
    this.links.delete(address);
    for (const listener of this.listeners) listener({ device: { address } });
  },

  async isBluetoothEnabled() {
    this.calls.push(['isBluetoothEnabled']);
    return this.enabled;
  },
  async getBondedDevices() {
    this.calls.push(['getBondedDevices']);
    return this.paired;
  },
  async connectToDevice(address: string, options: unknown) {
    // Logged before the refusal, so a failed attempt still shows in `calls`.
    this.calls.push(['connectToDevice', address, options]);
    if (this.refuseConnect) throw this.refuseConnect;
    this.links.add(address);
    return { address };
  },
  async writeToDevice(address: string, data: string, encoding: string) {
    // The log leaves out the data; the bytes of an accepted write go to `writes`.
    this.calls.push(['writeToDevice', address, encoding]);
    if (!this.links.has(address)) throw new Error(`Not currently connected to ${address}`);
    // `at` is compared with the number of writes accepted so far: with `at: 1` the first chunk is
    // stored and the second throws. A refused write does not raise the count, so the failure lasts
    // until the script changes.
    if (this.failWrite?.at === this.writes.length) throw this.failWrite.error;
    // Decoding with the encoding the caller names recovers the raw bytes, so tests compare what a
    // printer would receive and not its text form.
    this.writes.push({ address, bytes: Buffer.from(data, encoding as BufferEncoding) });
    return true;
  },
  async disconnectFromDevice(address: string) {
    this.calls.push(['disconnectFromDevice', address]);
    // `Set.delete` returns false for an address that is not there, which makes closing an unheld
    // link fail.
    if (!this.links.delete(address)) throw new Error(`Not currently connected to ${address}`);
    return true;
  },
  onDeviceDisconnected(listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  },
};

// Jest hoists this call above the imports and lets the factory refer to an outer variable because
// its name starts with `mock`. `__esModule` makes a default import resolve to the object itself.
jest.mock('react-native-bluetooth-classic', () => ({ __esModule: true, default: mockBluetooth }));

const PRINTER = { name: 'MTP-II', address: '66:22:B3:0C:91:07', type: 'CLASSIC' } as const;
const printer = { device_name: PRINTER.name, inner_mac_address: PRINTER.address };
const printerEntry = (printWidth: 58 | 80) => ({ ...entryFromBleDevice(printer), printWidth });

/**
 * `ble` comes after the spread, so it wins over any `ble` the Node driver brings. It is also
 * returned, which lets a test print on the back-end directly, without the service in between.
 */
function setUp() {
  const ble = createBluetoothBackend();
  const service = createPrintingService({
    ...createNodePrinterDriver({ usbAvailable: true }),
    ble,
  });
  return { ble, service };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  mockBluetooth.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because the lost-link test asserts on it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restores the console spies; `mockBluetooth` has plain functions, so its state depends on `reset`
// instead.
afterEach(() => jest.restoreAllMocks());

describe('Bluetooth back-end', () => {
  it('lists the paired printers that can open a serial link as printer records', async () => {
    // One device of each type: `CLASSIC` and `DUAL` are expected in the list, `LOW_ENERGY` is not.
    mockBluetooth.paired = [
      PRINTER,
      { name: 'Pulsera', address: 'C4:00:00:00:00:01', type: 'LOW_ENERGY' },
      { name: 'PT-210', address: '86:67:7A:00:00:02', type: 'DUAL' },
    ];
    const { service } = setUp();
    const devices = await service.initializeBLE();
    expect(devices).toEqual([
      { device_name: 'MTP-II', inner_mac_address: '66:22:B3:0C:91:07' },
      { device_name: 'PT-210', inner_mac_address: '86:67:7A:00:00:02' },
    ]);
    expect(devices.map(entryFromBleDevice)[1]).toMatchObject({
      type: 'ble',
      printer: { device_name: 'PT-210', inner_mac_address: '86:67:7A:00:00:02' },
      alias: 'PT-210',
    });
  });

  it('refuses to scan with Bluetooth switched off', async () => {
    mockBluetooth.enabled = false;
    mockBluetooth.paired = [PRINTER];
    await expect(setUp().service.initializeBLE()).rejects.toThrow(BLUETOOTH_OFF);
    // The exact list shows that the scan stops at the adapter check and never asks for the paired
    // devices, although one is set.
    expect(mockBluetooth.calls).toEqual([['isBluetoothEnabled']]);
  });

  it('opens a binary link to the address, closing the link it held before', async () => {
    const { service } = setUp();
    await service.connectBLE({ device_name: 'A', inner_mac_address: 'AA:AA:AA:AA:AA:AA' });
    await service.connectBLE(printer);
    // Comparing the whole list also fixes the order: the first link is closed before the second is
    // opened.
    expect(mockBluetooth.calls).toEqual([
      ['connectToDevice', 'AA:AA:AA:AA:AA:AA', { connectionType: 'binary' }],
      ['disconnectFromDevice', 'AA:AA:AA:AA:AA:AA'],
      ['connectToDevice', PRINTER.address, { connectionType: 'binary' }],
    ]);
    expect([...mockBluetooth.links]).toEqual([PRINTER.address]);
  });

  it('fails a refused connection with the module cause and leaves nothing to print on', async () => {
    mockBluetooth.refuseConnect = new Error('read failed, socket might closed or timeout');
    const { ble, service } = setUp();
    await expect(service.connectBLE(printer)).rejects.toThrow(
      `No se pudo conectar con la impresora Bluetooth ${PRINTER.address} (read failed, socket might closed or timeout).`,
    );
    // A refused address must not be remembered as connected, or this print would get as far as a
    // write.
    await expect(ble.print('x')).rejects.toThrow('No hay una impresora conectada.');
  });

  it.each([
    [58, 32],
    [80, 48],
  ] as const)(
    'writes a sale ticket for %i mm paper (%i columns) as its ESC/POS bytes in chunks',
    async (printWidth, columns) => {
      const ticket = saleTicketText(cashSale(12), printWidth);
      // The ticket's third line fills the paper's width, so its length shows that the layout
      // matches the column count.
      expect(ticket.split('\n')[2]).toHaveLength(columns);
      const { service } = setUp();
      const entry = printerEntry(printWidth);
      await service.connectBLE(printer);
      await service.print(entry, ticket);

      const job = encodePrintJob(ticket, { encoding: 'cp437', cut: true });
      const { writes } = mockBluetooth;
      // With chunks of n bytes, a job of 2n + 1 bytes takes three writes, the last one holding a
      // single byte.
      expect(writes.length).toBe(Math.ceil(job.length / BLUETOOTH_CHUNK_BYTES));
      // With a single write, the chunk-size check below would run on an empty list and pass
      // without proving anything.
      expect(writes.length).toBeGreaterThan(1);
      expect(writes.every((w) => w.address === PRINTER.address)).toBe(true);
      // The last chunk is left out because it carries the remainder and may be shorter.
      expect(writes.slice(0, -1).every((w) => w.bytes.length === BLUETOOTH_CHUNK_BYTES)).toBe(true);
      const sent = Buffer.concat(writes.map((w) => w.bytes));
      expect(sent.equals(Buffer.from(job))).toBe(true);
      expect(decodeForTest(sent)).toBe(ticket);
      expect(sent.includes(Buffer.from([0x82]))).toBe(true); // "é" of "Café" in code page 437
    },
  );

  it('fails the job when a write is refused, writes nothing after it and closes the link', async () => {
    const { ble, service } = setUp();
    const entry = printerEntry(80);
    await service.connectBLE(printer);
    // Lets the first chunk through and refuses the second, so the ticket has to be long enough to
    // need two.
    mockBluetooth.failWrite = { at: 1, error: new Error('Broken pipe') };
    await expect(service.print(entry, saleTicketText(cashSale(12), 80))).rejects.toThrow(
      'Print failed: Se perdió la conexión con la impresora Bluetooth (Broken pipe).',
    );
    expect(mockBluetooth.writes).toHaveLength(1);
    expect(mockBluetooth.calls).toContainEqual(['disconnectFromDevice', PRINTER.address]);
    // After a failed write the back-end forgets the link, so printing needs a new connection
    // first.
    await expect(ble.print('x')).rejects.toThrow('No hay una impresora conectada.');
  });

  it('warns of a lost link and fails the next job at once, until a new connection', async () => {
    const { service } = setUp();
    const entry = printerEntry(58);
    await service.connectBLE(printer);
    mockBluetooth.dropLink('00:00:00:00:00:99'); // another device: no effect
    expect(warn).not.toHaveBeenCalled();
    mockBluetooth.dropLink(PRINTER.address);
    expect(warn).toHaveBeenCalledWith('Printer link lost:', PRINTER.address);

    await expect(service.print(entry, 'Hola\n')).rejects.toThrow(
      'Print failed: No hay una impresora conectada.',
    );
    // No write was tried, so the failure comes from the back-end's own knowledge of the link and
    // not from the module refusing the data.
    expect(mockBluetooth.calls.filter(([name]) => name === 'writeToDevice')).toEqual([]);

    await service.connectBLE(printer);
    await service.print(entry, 'Hola\n');
    expect(mockBluetooth.writes).toHaveLength(1);
  });

  it('always completes a disconnect: with no link, a link already lost, or twice', async () => {
    const { service } = setUp();
    await expect(service.disconnectBLE()).resolves.toBeUndefined();
    // With no link held the module is not called at all; its disconnect would throw.
    expect(mockBluetooth.calls).toEqual([]);

    await service.connectBLE(printer);
    // Unlike `dropLink`, this tells no listener, so the back-end still asks the module to
    // disconnect and gets an error that must not reach the caller.
    mockBluetooth.links.clear(); // the module forgot the link without telling
    await expect(service.disconnectBLE()).resolves.toBeUndefined();
    await expect(service.disconnectBLE()).resolves.toBeUndefined();
    // The failed first attempt still makes the back-end drop the address, so the second disconnect
    // has nothing to close.
    expect(mockBluetooth.calls.filter(([name]) => name === 'disconnectFromDevice')).toHaveLength(1);
  });
});
