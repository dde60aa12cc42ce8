/*
 * Renders the panel against the real printer store, filled directly through setState, and checks
 * the empty state, the manage button, the row order and the highlighted rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { netEntry, usbEntry } from '../testing/testPrinters';
import { getPrinterId } from './printerEntry';
import { PrintersConfigComponent } from './PrintersConfigComponent';
import { usePrinterStore } from './printerStore';

/**
 * Flattening merges the row's style array, so this yields the colour that actually wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// The store is shared by the whole module, so printers set by one test would otherwise reach the
// next.
beforeEach(() => usePrinterStore.setState({ printers: [], selectedPrinter: null }));

describe('configured-printers panel', () => {
  it('without printers invites to add one; "Administrar" asks to manage them', () => {
    const onManagePrinters = jest.fn();
    render(<PrintersConfigComponent onManagePrinters={onManagePrinters} />);
    expect(screen.getByText('Impresoras configuradas')).toBeTruthy();
    expect(screen.getByTestId('printers-none')).toHaveTextContent(
      'No tienes impresoras configuradas',
      { exact: false },
    );
    fireEvent.press(screen.getByText('Administrar'));
    expect(onManagePrinters).toHaveBeenCalledTimes(1);
  });

  it('lists every printer in store order as on line, highlighting those named like the default', () => {
    const kitchen = netEntry('10.0.0.2', 9100, { alias: 'Cocina' });
    // A different host gives this printer its own id, while the next line copies the kitchen
    // printer's device name onto it.
    const sameName = netEntry('10.0.0.3', 9100, { alias: '' });
    sameName.printer.device_name = kitchen.printer.device_name;
    const till = usbEntry({ alias: 'Caja' });
    usePrinterStore.setState({ printers: [kitchen, till, sameName], selectedPrinter: kitchen });
    render(<PrintersConfigComponent title="Impresoras" showManageButton={false} />);

    const rows = [kitchen, till, sameName].map((e) => `configured-printer-${getPrinterId(e)}`);
    expect(screen.getAllByTestId(/^configured-printer-/).map((row) => row.props.testID)).toEqual(
      rows,
    );
    expect(screen.getAllByText('Estado: En línea')).toHaveLength(3);
    // The first and third rows share the default's device name, so both are highlighted although
    // only one is selected.
    expect(rows.map(background)).toEqual(['#ccffcb', '#ffffff', '#ccffcb']);
    expect(screen.queryByText('Administrar')).toBeNull();
    expect(screen.getByText('Impresoras')).toBeTruthy();
  });
});
