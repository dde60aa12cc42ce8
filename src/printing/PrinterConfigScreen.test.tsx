/*
 * Drives the printer settings screen through its rendered controls and checks the alerts, the
 * printer store and the navigation stack that result. USB, Bluetooth, permissions, alerts and the
 * back handler are fakes, while network tests talk to a real TCP server on loopback, so the bytes
 * sent can be read back. The store and the fakes are shared by the tests, so the setup before each
 * one empties them. A test places devices and saved printers first, then renders with openScreen
 * and finishes with its own cleanup. Most results arrive asynchronously and must be awaited before
 * anything is asserted absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import net from 'node:net';

import { alertFake } from '../platform/alert/fake';
import { permissionsFake } from '../platform/permissions/fake';
import { printerDriver } from '../platform/printer/fake';
import { renderScreen } from '../testing/renderScreen';
import { bleEntry, usbEntry } from '../testing/testPrinters';
import { PrinterConfigScreen } from './PrinterConfigScreen';
import { getPrinterId, type PrinterEntry } from './printerEntry';
import { usePrinterStore } from './printerStore';

// Jest hoists these calls above the imports, so the screen gets the fakes from its first load.
// requireActual yields the same module instances that this file imports, which is why a device set
// in a test is one the screen can find.
jest.mock('../platform/printer', () => jest.requireActual('../platform/printer/fake'));
jest.mock('../platform/permissions', () => jest.requireActual('../platform/permissions/fake'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/fake'));
jest.mock('../platform/backHandler', () => jest.requireActual('../platform/backHandler/fake'));

const { usb, ble } = printerDriver;

type Printer = { port: number; received: Buffer[]; close(): Promise<void> };

/** A network printer on loopback that keeps every byte it receives. */
function startPrinter(): Promise<Printer> {
  // The data handler keeps this very array, and the caller receives it too. To clear it, empty it
  // in place; another array put on the Printer object would stay empty.
  const received: Buffer[] = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the promise
  // resolves from that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        received,
        close: () => {
          // server.close calls back only after the open connections have ended, so they are
          // destroyed first; otherwise one idle client would keep the returned promise waiting.
          sockets.forEach((socket) => socket.destroy());
          return new Promise((done) => server.close(() => done()));
        },
      }),
    ),
  );
}

/** A loopback port where nothing listens. */
async function closedPort(): Promise<number> {
  // Opening and closing a server yields a port that was just free, so a connection to it is
  // refused at once instead of running into a timeout. The number stays readable because it was
  // stored when listening began.
  const printer = await startPrinter();
  await printer.close();
  return printer.port;
}

let printer: Printer;
// One server serves the whole file; its received bytes are cleared before each test.
beforeAll(async () => {
  printer = await startPrinter();
});
afterAll(() => printer.close());

// Runs before each test because the fakes and the store outlive a render. The console is silenced
// here again each time, since restoreAllMocks removes that spy after every test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alertFake.reset();
  permissionsFake.reset();
  usb.setDevices([]);
  ble.setDevices([]);
  await usb.close();
  await ble.close();
  printer.received.length = 0;
  usePrinterStore.setState({ printers: [], selectedPrinter: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Settings lies under the printer screen in the stack, so going back has somewhere to land and a
 * test can wait for 'screen-Settings'.
 */
function openScreen() {
  return renderScreen([{ name: 'Settings' }, { name: 'PrintersConfig' }], {
    PrintersConfig: PrinterConfigScreen,
  });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const addButton = () => screen.getByTestId('manual-add');
/**
 * A control with no accessibility state counts as enabled, because only an explicit true passes.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function openManual() {
  fireEvent.press(screen.getByTestId('connection-Manual'));
  await screen.findByText('Añadir Impresora Manualmente');
}

/**
 * Returns only once the success text is on screen, so a caller can rely on the add button's state
 * straight away.
 */
async function passTest(host: string, port: number) {
  type('manual-host', host);
  type('manual-port', String(port));
  fireEvent.press(screen.getByTestId('manual-test'));
  await screen.findByText('¡Conexión exitosa!');
}

describe('manual network printer', () => {
  // The first press has no host and the second has a host but an emptied port, so each missing
  // field is shown to stop the test by itself.
  it('asks for the address before testing and runs no test without it', async () => {
    const app = openScreen();
    await openManual();
    const connect = jest.spyOn(printerDriver.net, 'connect');
    fireEvent.press(screen.getByTestId('manual-test'));
    type('manual-host', '127.0.0.1');
    type('manual-port', '');
    fireEvent.press(screen.getByTestId('manual-test'));
    expect(alertFake.texts()).toEqual([
      'Error: Por favor, introduce IP y Puerto.',
      'Error: Por favor, introduce IP y Puerto.',
    ]);
    expect(connect).not.toHaveBeenCalled();
    app.cleanup();
  });

  // Covers the whole path: a refused connection leaves the add disabled, a passed test clears the
  // error and enables it, and adding stores the entry and closes the form. The name is left blank,
  // which gives 'Printer @ ' and the host.
  it('enables the add only after a passed test, and adds the printer named after its host', async () => {
    const app = openScreen();
    await openManual();
    type('manual-host', '127.0.0.1');
    type('manual-port', String(await closedPort()));
    fireEvent.press(screen.getByTestId('manual-test'));
    // Only the start of the message is matched, because the cause after the colon depends on the
    // system.
    expect(await screen.findByTestId('manual-error')).toHaveTextContent(
      /^Error: No se pudo conectar con la impresora 127\.0\.0\.1:/,
    );
    expect(isDisabled('manual-add')).toBe(true);

    await passTest('127.0.0.1', printer.port);
    expect(screen.queryByTestId('manual-error')).toBeNull();
    expect(isDisabled('manual-add')).toBe(false);
    // The server reads its socket independently of the screen, so the page may arrive after the
    // success text and in several chunks; hence the waiting and the concat.
    await waitFor(() =>
      expect(Buffer.concat(printer.received).toString('latin1')).toContain(
        'TEST PRINT - ORVANE\nPrinter: Printer @ 127.0.0.1\nType: net',
      ),
    );

    fireEvent.press(addButton());
    // Besides the address, these are the defaults of a printer added by hand: 80 mm, one copy,
    // printing automatically.
    const added: PrinterEntry = {
      type: 'net',
      printer: { device_name: 'Printer @ 127.0.0.1', host: '127.0.0.1', port: printer.port },
      alias: 'Printer @ 127.0.0.1',
      enabled: true,
      printWidth: 80,
      copyCount: 1,
      autoPrint: true,
    };
    expect(usePrinterStore.getState().printers).toEqual([added]);
    expect(alertFake.texts()).toEqual(['Éxito: La impresora "Printer @ 127.0.0.1" fue añadida.']);
    expect(screen.queryByText('Añadir Impresora Manualmente')).toBeNull();
    expect(screen.getByTestId(`printer-card-${getPrinterId(added)}`)).toHaveTextContent(
      /IP: 127\.0\.0\.1/,
    );
    app.cleanup();
  });

  it.each(['manual-host', 'manual-port'])(
    'a change of %s after a passed test disables the add again',
    async (field) => {
      const app = openScreen();
      await openManual();
      await passTest('127.0.0.1', printer.port);
      expect(isDisabled('manual-add')).toBe(false);
      type(field, field === 'manual-host' ? '127.0.0.2' : '9101');
      expect(isDisabled('manual-add')).toBe(true);
      expect(screen.queryByText('¡Conexión exitosa!')).toBeNull();
      // Pressing the disabled button must change nothing, so the store is checked as well as the
      // button's state.
      fireEvent.press(addButton());
      expect(usePrinterStore.getState().printers).toEqual([]);
      app.cleanup();
    },
  );

  // A result belongs to the address it was started with. If it were applied to whatever the fields
  // hold at the end, an address that was never tried could be added.
  it('a test that ends after the address was changed does not pass the new address', async () => {
    const app = openScreen();
    await openManual();
    type('manual-host', '127.0.0.1');
    type('manual-port', String(printer.port));
    fireEvent.press(screen.getByTestId('manual-test'));
    // Typed right after the press with no await between, so the test is still running when the
    // host changes.
    type('manual-host', '127.0.0.2');
    // The button's idle label shows that the running test has ended. Without this wait the two
    // checks below would pass simply because no result had come yet.
    await waitFor(() =>
      expect(screen.getByTestId('manual-test')).toHaveTextContent('Probar Conexión'),
    );
    expect(screen.queryByText('¡Conexión exitosa!')).toBeNull();
    expect(isDisabled('manual-add')).toBe(true);
    app.cleanup();
  });

  // Cancelling resets the fields, with the port back at 9100, but keeps the error. The add stays
  // disabled, as no test has passed.
  it('starts over after a cancel, with the last error still shown until a new test', async () => {
    const app = openScreen();
    await openManual();
    type('manual-name', 'Cocina');
    type('manual-host', '127.0.0.1');
    type('manual-port', String(await closedPort()));
    fireEvent.press(screen.getByTestId('manual-test'));
    await screen.findByTestId('manual-error');
    fireEvent.press(screen.getByTestId('manual-cancel'));
    await openManual();
    expect(screen.getByTestId('manual-name-input').props.value).toBe('');
    expect(screen.getByTestId('manual-host-input').props.value).toBe('');
    expect(screen.getByTestId('manual-port-input').props.value).toBe('9100');
    expect(screen.getByTestId('manual-error')).toBeTruthy();
    expect(isDisabled('manual-add')).toBe(true);
    app.cleanup();
  });
});

describe('scans', () => {
  // The permissions are compared in order, scan before connect. With no default printer in the
  // store, the found one shows as disconnected.
  it('lists the Bluetooth printers found, asking for both permissions', async () => {
    ble.setDevices([{ device_name: 'MTP-II', inner_mac_address: 'AA:BB' }]);
    const app = openScreen();
    fireEvent.press(screen.getByTestId('connection-Bluetooth'));
    expect(await screen.findByText('MAC: AA:BB')).toBeTruthy();
    expect(permissionsFake.asked.map((a) => a.permission)).toEqual([
      'BLUETOOTH_SCAN',
      'BLUETOOTH_CONNECT',
    ]);
    expect(screen.getByText('Desconectado')).toBeTruthy();
    app.cleanup();
  });

  // The second column lists what is still granted, not what is refused. Either refusal must stop
  // the scan.
  it.each([
    ['scan', ['BLUETOOTH_CONNECT']],
    ['connect', ['BLUETOOTH_SCAN']],
    ['both', []],
  ] as const)(
    'a Bluetooth scan with the %s permission refused stops with "Permiso Denegado"',
    async (_refused, granted) => {
      permissionsFake.granted = new Set(granted);
      ble.setDevices([{ device_name: 'MTP-II', inner_mac_address: 'AA:BB' }]);
      const init = jest.spyOn(ble, 'init');
      const app = openScreen();
      fireEvent.press(screen.getByTestId('connection-Bluetooth'));
      await screen.findByText('No se encontraron impresoras.');
      expect(alertFake.texts()).toEqual([
        'Permiso Denegado: No se pudo obtener permiso para escanear dispositivos Bluetooth.',
      ]);
      // Proves that the permission check comes before the driver is touched.
      expect(init).not.toHaveBeenCalled();
      app.cleanup();
    },
  );

  // Unlike the Bluetooth scan, a refusal here neither stops the scan nor raises an alert, although
  // both permissions are still asked for.
  it('a USB scan asks for the Bluetooth permissions too and goes on when they are refused', async () => {
    permissionsFake.granted = new Set();
    usb.setDevices([{ device_name: 'POS-80', vendor_id: 1208, product_id: 514 }]);
    const app = openScreen();
    fireEvent.press(screen.getByTestId('connection-USB'));
    expect(await screen.findByText('VendorID: 1208')).toBeTruthy();
    expect(permissionsFake.asked).toHaveLength(2);
    expect(alertFake.shown).toEqual([]);
    app.cleanup();
  });

  // Renders twice, since the outcome depends on the store: with no saved printers the scan ends in
  // the empty notice, with one saved its card is shown instead.
  it('a scan that finds nothing shows the saved printers, or the empty notice without any', async () => {
    let app = openScreen();
    expect(
      screen.getByText('Selecciona un tipo de conexión para buscar o ve tus impresoras guardadas.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('connection-Bluetooth'));
    await screen.findByText('No se encontraron impresoras.');
    app.cleanup();

    usePrinterStore.setState({ printers: [usbEntry()] });
    app = openScreen();
    fireEvent.press(screen.getByTestId('connection-Bluetooth'));
    // With a saved printer no empty notice appears to wait for, so the end of the scan is read
    // from the spinner's disappearance.
    await waitFor(() => expect(screen.queryByTestId('printers-scanning')).toBeNull());
    expect(screen.getByText('VendorID: 1208')).toBeTruthy();
    app.cleanup();
  });

  // The message of the rejected init becomes the alert's text, and the list settles into its empty
  // state instead of staying on the spinner.
  it('a failing scan alerts "Error de Escaneo" with the cause', async () => {
    jest.spyOn(ble, 'init').mockRejectedValue(new Error('Bluetooth apagado'));
    const app = openScreen();
    fireEvent.press(screen.getByTestId('connection-Bluetooth'));
    await screen.findByText('No se encontraron impresoras.');
    expect(alertFake.texts()).toEqual(['Error de Escaneo: Bluetooth apagado']);
    app.cleanup();
  });
});

describe('printer cards', () => {
  const saved = usbEntry({ alias: 'Caja', copyCount: 2, printWidth: 80 });
  const header = (entry: PrinterEntry) =>
    screen.getByTestId(`printer-card-header-${getPrinterId(entry)}`);

  // Runs after the outer setup, so it refills what that one emptied. The device is present so that
  // connecting to `saved` works; a test that needs it gone clears the devices itself.
  beforeEach(() => {
    usb.setDevices([{ device_name: 'POS-80 USB', vendor_id: 1208, product_id: 514 }]);
    usePrinterStore.setState({ printers: [saved] });
  });

  // Saving does two things in order, shown by the alerts: it updates the entry in the list, then
  // makes it the default. The stored default equals the edited entry, not the old one.
  it('saves the edited printer as default, then returns to the settings screen', async () => {
    const app = openScreen();
    fireEvent.press(header(saved));
    expect(screen.getByTestId('printer-alias-input').props.value).toBe('Caja');
    // A width stored as a number names no choice until one is picked.
    expect(screen.getByTestId('paper-width-input').props.value).toBe('');
    type('printer-alias', 'Mostrador');
    // The choices are indexed from zero, so copies-0 means one copy.
    fireEvent.press(screen.getByTestId('copies-0'));
    fireEvent.press(screen.getByTestId('paper-width-dropdown'));
    fireEvent.press(screen.getByText('58mm'));
    fireEvent.press(screen.getByTestId('printer-save'));
    await screen.findByTestId('screen-Settings');

    // The picked width is stored as the string '58', unlike the number 80 it replaces; columnsFor
    // accepts both forms.
    const expected = { ...saved, alias: 'Mostrador', copyCount: 1, printWidth: '58' };
    expect(usePrinterStore.getState()).toMatchObject({
      printers: [expected],
      selectedPrinter: expected,
    });
    expect(alertFake.texts()).toEqual([
      'Éxito: La impresora "Mostrador" ha sido actualizada.',
      'Éxito: "Mostrador" es ahora la impresora por defecto.',
    ]);
    expect(app.stack().map((r) => r.name)).toEqual(['Settings']);
    app.cleanup();
  });

  // The list and the default are separate: the scanned printer is added even though connecting
  // fails, and the earlier default is cleared rather than restored.
  it('a save whose connection fails alerts once, stays, and a later success leaves', async () => {
    const scanned = bleEntry('CC', { alias: 'BT CC', printWidth: 80 });
    ble.setDevices([{ device_name: 'BT CC', inner_mac_address: 'CC' }]);
    usePrinterStore.setState({ selectedPrinter: saved });
    const app = openScreen();
    fireEvent.press(screen.getByTestId('connection-Bluetooth'));
    await screen.findByText('MAC: CC');
    // The printer vanishes after being listed, so its card can still be opened and saved but the
    // connection fails.
    ble.setDevices([]);
    fireEvent.press(header(scanned));
    fireEvent.press(screen.getByTestId('printer-save'));
    await waitFor(() => expect(alertFake.shown).toHaveLength(2));
    expect(alertFake.texts()).toEqual([
      'Éxito: La impresora "BT CC" ha sido añadida a tu lista.',
      'Error de Conexión: No se encontró la impresora. Ya no hay una impresora predeterminada.',
    ]);
    expect(usePrinterStore.getState().printers.map(getPrinterId)).toEqual([
      getPrinterId(saved),
      getPrinterId(scanned),
    ]);
    expect(usePrinterStore.getState().selectedPrinter).toBeNull();
    expect(screen.getByTestId('screen-PrintersConfig')).toBeTruthy();

    ble.setDevices([{ device_name: 'BT CC', inner_mac_address: 'CC' }]);
    // This press has to open the card: on an open card it would fold the form, and the save button
    // would not be found. As the printer is already in the list, the alert now speaks of an
    // update, not an addition.
    fireEvent.press(header(scanned));
    fireEvent.press(screen.getByTestId('printer-save'));
    await screen.findByTestId('screen-Settings');
    expect(alertFake.texts().slice(2)).toEqual([
      'Éxito: La impresora "BT CC" ha sido actualizada.',
      'Éxito: "BT CC" es ahora la impresora por defecto.',
    ]);
    app.cleanup();
  });

  // Answers the same confirmation twice: cancelling must leave the list alone, and only confirming
  // removes the printer. act is needed because pressing a fake alert button changes state outside
  // fireEvent.
  it('removes the chosen printer after the confirmation, clearing the default', async () => {
    usePrinterStore.setState({ selectedPrinter: saved });
    const app = openScreen();
    fireEvent.press(header(saved));
    fireEvent.press(screen.getByTestId('printer-remove'));
    expect(alertFake.shown[0]).toMatchObject({
      title: 'Eliminar Impresora',
      message: '¿Estás seguro de que deseas eliminar la impresora "Caja"?',
    });
    act(() => alertFake.press('Eliminar Impresora', 'Cancelar'));
    expect(usePrinterStore.getState().printers).toHaveLength(1);
    act(() => alertFake.press('Eliminar Impresora', 'Eliminar'));
    expect(usePrinterStore.getState()).toMatchObject({ printers: [], selectedPrinter: null });
    expect(alertFake.texts().at(-1)).toBe('Eliminada: La impresora ha sido eliminada.');
    app.cleanup();
  });

  // The failure is shown on the card itself. Folding the card afterwards must leave the saved
  // entry exactly as it was.
  it('shows a failed test print on the card, and touching the header again folds it', async () => {
    usb.setDevices([]);
    const app = openScreen();
    fireEvent.press(header(saved));
    fireEvent.press(screen.getByTestId('printer-test'));
    expect(await screen.findByTestId('printer-test-error')).toHaveTextContent(
      'Error de prueba: No se encontró la impresora.',
    );
    fireEvent.press(header(saved));
    expect(screen.queryByTestId('printer-form')).toBeNull();
    expect(usePrinterStore.getState().printers).toEqual([saved]);
    app.cleanup();
  });

  // Testing `saved` while Barra is the default has the app return to the default afterwards. If
  // Barra is gone, the user is told and the default becomes null; if it answers, nothing is said.
  it.each([
    [
      'the default printer cannot be reached again',
      false,
      [
        'Impresora predeterminada: No se pudo volver a conectar con "Barra": ya no es la impresora predeterminada.',
      ],
    ],
    ['the default printer answers again', true, []],
  ])('after a test page, says so only when %s', async (_case, reachable, alerts) => {
    const barra = bleEntry('BA', { alias: 'Barra' });
    ble.setDevices(reachable ? [{ device_name: 'Barra', inner_mac_address: 'BA' }] : []);
    usePrinterStore.setState({ printers: [saved, barra], selectedPrinter: barra });
    const app = openScreen();
    fireEvent.press(header(saved));
    // Jobs are counted from here, so those left by earlier tests do not matter.
    const jobs = usb.jobs.length;
    fireEvent.press(screen.getByTestId('printer-test'));
    await waitFor(() => expect(usb.jobs).toHaveLength(jobs + 1));
    // Waiting for the button's label matters most when no alert is expected: the next check would
    // pass at once on an empty list, even with work still under way.
    await waitFor(() => expect(screen.getByText('Impresión de prueba')).toBeTruthy());
    await waitFor(() => expect(alertFake.texts()).toEqual(alerts));
    expect(usePrinterStore.getState().selectedPrinter).toEqual(reachable ? barra : null);
    app.cleanup();
  });
});
