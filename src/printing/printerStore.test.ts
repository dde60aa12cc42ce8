/*
 * Checks how printers are identified and how the store adds, updates, removes, selects and
 * persists them. The tests call the store's actions directly, without rendering, and share one
 * store instance, so the state and AsyncStorage are emptied before each test. The persistence test
 * also loads a second instance of the store module to act out a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bleEntry, netEntry, usbEntry } from '../testing/testPrinters';
import { getPrinterId } from './printerEntry';
import { PRINTER_STORAGE_KEY, usePrinterStore } from './printerStore';

/**
 * Reads the state afresh on each call; zustand replaces the state object on a change, so a kept
 * reference shows the old values.
 */
const state = () => usePrinterStore.getState();

beforeEach(async () => {
  // setState merges, so the store's actions survive this reset.
  usePrinterStore.setState({ printers: [], selectedPrinter: null });
  // Comes after the reset because the persist middleware writes to storage on setState as well.
  await AsyncStorage.clear();
});

describe('printer identity', () => {
  it.each([
    [usbEntry(), 'usb-1208-514'],
    [bleEntry('00:11:22:33:44:55'), 'ble-00:11:22:33:44:55'],
    [netEntry('192.168.1.50', 9100), 'net-192.168.1.50:9100'],
  ])('%#: identity %s ignores alias, width, copies and flags', (entry, id) => {
    expect(getPrinterId(entry)).toBe(id);
    expect(
      getPrinterId({ ...entry, alias: 'otro', printWidth: '58', copyCount: 4, enabled: false }),
    ).toBe(id);
  });

  it('names an entry of an unknown type by its whole JSON text', () => {
    // The cast lets a type outside the union past the compiler, to reach the default branch of
    // getPrinterId.
    const odd = { type: 'serial', printer: { device_name: 'COM1' } } as never;
    expect(getPrinterId(odd)).toBe(`unknown-${JSON.stringify(odd)}`);
  });
});

describe('printer store', () => {
  it('keeps one entry per identity, in the order added', () => {
    state().addPrinter(netEntry('192.168.1.50', 9100));
    state().addPrinter(usbEntry());
    state().addPrinter(netEntry('192.168.1.50', 9100, { alias: 'Cocina' }));
    // Same vendor and product numbers: the same printer.
    state().addPrinter(usbEntry({ alias: 'Otra USB' }));
    // Four additions leave two entries, and the first alias wins: the network printer is not
    // renamed to 'Cocina'.
    expect(state().printers.map((p) => p.alias)).toEqual(['Red 192.168.1.50', 'Caja USB']);
  });

  it('updates an entry in place and the selection with it', () => {
    state().addPrinter(usbEntry());
    state().addPrinter(bleEntry('AA'));
    state().setSelectedPrinter(bleEntry('AA'));
    const changed = bleEntry('AA', { alias: 'Barra', printWidth: 80, copyCount: 2 });
    state().updatePrinter(changed);
    expect(state().printers[1]).toEqual(changed);
    expect(state().selectedPrinter).toEqual(changed);
    expect(state().printers[0]!.alias).toBe('Caja USB');
  });

  it('changes nothing when updating a printer that is not in the list', () => {
    state().addPrinter(usbEntry());
    state().setSelectedPrinter(bleEntry('AA'));
    const before = state();
    state().updatePrinter(bleEntry('AA', { alias: 'Nueva' }));
    // toBe compares the array itself, so even an equal copy of the list would fail.
    expect(state().printers).toBe(before.printers);
    expect(state().selectedPrinter!.alias).toBe('Bluetooth AA');
  });

  it('clears the selection only when the selected printer is removed', () => {
    state().addPrinter(usbEntry());
    state().addPrinter(bleEntry('AA'));
    state().setSelectedPrinter(usbEntry());
    state().removePrinter(bleEntry('AA'));
    expect(state().selectedPrinter).toEqual(usbEntry());
    // The different alias shows that removal goes by identity alone.
    state().removePrinter(usbEntry({ alias: 'cualquier alias' }));
    expect(state().printers).toEqual([]);
    expect(state().selectedPrinter).toBeNull();
  });

  it('holds the selection as a copy of its own', () => {
    const entry = usbEntry();
    state().setSelectedPrinter(entry);
    entry.alias = 'cambiada fuera';
    expect(state().selectedPrinter!.alias).toBe('Caja USB');
  });

  it('persists both fields under "printer-storage" with version 1 and reads them back after a restart', async () => {
    const entry = netEntry('10.0.0.7', 9101, { printWidth: '58' });
    state().addPrinter(entry);
    state().setSelectedPrinter(entry);
    // Saving to AsyncStorage is asynchronous; this lets the pending write finish before the value
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.parse((await AsyncStorage.getItem(PRINTER_STORAGE_KEY))!);
    // The whole stored value is compared, so an additional persisted field would fail the test.
    expect(stored).toEqual({ state: { printers: [entry], selectedPrinter: entry }, version: 1 });

    // A restart: a fresh store starts empty and takes the stored value once it is read.
    let restarted: typeof usePrinterStore | undefined;
    jest.isolateModules(() => {
      // isolateModules hands out a fresh module only through require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      restarted = (require('./printerStore') as typeof import('./printerStore')).usePrinterStore;
    });
    // Reading the storage is asynchronous, so the new instance is still empty right after loading.
    expect(restarted!.getState().printers).toEqual([]);
    await new Promise<void>((resolve) => {
      // Hydration may already be over, in which case a listener added now would not be called for
      // it.
      if (restarted!.persist.hasHydrated()) resolve();
      else restarted!.persist.onFinishHydration(() => resolve());
    });
    expect(restarted!.getState().printers).toEqual([entry]);
    expect(restarted!.getState().selectedPrinter).toEqual(entry);
  });
});
