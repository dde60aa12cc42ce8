/*
 * Checks the pure rules behind the printer form and the manual network dialog: how form values are
 * derived from saved or scanned printers, how they turn back into an entry, and which typed
 * addresses are refused. No store or driver is involved.
 */
import { bleEntry, netEntry, usbEntry } from '../testing/testPrinters';
import {
  addressProblem,
  BAD_PORT,
  copyCountOf,
  entryFromBleDevice,
  entryToSave,
  formFor,
  listedPrinters,
  manualEntry,
  messages,
  MISSING_ADDRESS,
} from './printerConfigRules';

describe('printer form', () => {
  it('starts from the saved printer: device name for an empty alias, copies as text, width as stored', () => {
    // Every value differs from the form's defaults, so a default slipping through would be
    // noticed.
    const saved = bleEntry('AA', { alias: '', copyCount: 3, printWidth: 58, autoPrint: false });
    expect(formFor(bleEntry('AA'), saved)).toEqual({
      alias: 'BT AA',
      autoPrint: false,
      copies: '3',
      printWidth: 58,
    });
  });

  it('starts a scanned printer not yet saved at one copy, 80 mm and automatic printing', () => {
    const scanned = entryFromBleDevice({ device_name: 'MTP-II', inner_mac_address: 'CC' });
    expect(scanned).toMatchObject({
      alias: 'MTP-II',
      printWidth: 80,
      autoPrint: false,
      copyCount: 1,
    });
    // The form starts with autoPrint true although the scanned entry has false: without a saved
    // version, only the device name is taken from the entry.
    expect(formFor(scanned, null)).toEqual({
      alias: 'MTP-II',
      autoPrint: true,
      copies: '1',
      printWidth: '80',
    });
  });

  it.each([
    ['0', 1],
    ['1', 1],
    ['3', 3],
    ['', 1],
  ])('copy choice %j saves %i copies', (copies, count) => {
    // Empty text parses to NaN, and both NaN and 0 become 1, so at least one copy is saved for
    // these choices.
    expect(copyCountOf(copies)).toBe(count);
  });

  it('saves the chosen printer with the form values, enabled, keeping its identity', () => {
    // Starts disabled to show that saving enables the printer.
    const chosen = usbEntry({ enabled: false });
    const saved = entryToSave(chosen, {
      alias: 'Caja',
      autoPrint: false,
      copies: '2',
      printWidth: '58',
    });
    expect(saved).toEqual({
      ...chosen,
      alias: 'Caja',
      autoPrint: false,
      copyCount: 2,
      printWidth: '58',
      enabled: true,
    });
  });

  it('lists the last scan when it found printers, else the saved ones', () => {
    const saved = [usbEntry()];
    // Identity matters here: the rule returns one of the two arrays itself, neither merged nor
    // copied.
    expect(listedPrinters([], saved)).toBe(saved);
    const found = [bleEntry('AA')];
    expect(listedPrinters(found, saved)).toBe(found);
  });
});

describe('manual network printer', () => {
  it('names a printer without a name after its host and parses the port', () => {
    expect(manualEntry('', '192.168.1.50', '9100')).toEqual({
      type: 'net',
      printer: { device_name: 'Printer @ 192.168.1.50', host: '192.168.1.50', port: 9100 },
      alias: 'Printer @ 192.168.1.50',
      enabled: true,
      printWidth: 80,
      copyCount: 1,
      autoPrint: true,
    });
    expect(manualEntry('Cocina', '10.0.0.2', '9101').alias).toBe('Cocina');
  });

  it.each([
    ['', '9100', MISSING_ADDRESS],
    ['  ', '9100', MISSING_ADDRESS],
    ['10.0.0.2', '', MISSING_ADDRESS],
    ['10.0.0.2', '91a0', BAD_PORT],
    ['10.0.0.2', '0', BAD_PORT],
    ['10.0.0.2', '70000', BAD_PORT],
    ['10.0.0.2', '9100', null],
  ])('host %j and port %j: %s', (host, port, problem) => {
    // Blank fields are reported before the port is examined. '91a0' fails the digits-only test,
    // where parseInt alone would accept it as 91; '0' and '70000' are numeric but fall outside 1
    // to 65535.
    expect(addressProblem(host, port)).toBe(problem);
  });

  it('confirms an added printer by its alias, or its device name when the alias is empty', () => {
    expect(messages.manualAdded(netEntry('10.0.0.2', 9100, { alias: 'Barra' }))).toBe(
      'La impresora "Barra" fue añadida.',
    );
    // An empty alias is falsy, so the message falls back to the device name, which this helper
    // sets to the host.
    expect(messages.manualAdded(netEntry('10.0.0.2', 9100, { alias: '' }))).toBe(
      'La impresora "10.0.0.2" fue añadida.',
    );
  });
});
