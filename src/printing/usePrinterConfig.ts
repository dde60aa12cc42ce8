/*
 * Runs the printer configuration screen: scanning for USB or Bluetooth printers, choosing one,
 * editing its form, and saving, testing or removing it. A scan fills the found list, choosing an
 * entry loads the form, and saving combines the two into the entry to store. Saved printers and
 * the default live in the shared store, while scan results, choice and form belong to this hook.
 * Connection failures arrive as manager state, so the handlers wait for connectionSettled after a
 * manager call before telling the user the result.
 */
import { useCallback, useState } from 'react';

import { nativeAlert } from '../platform/alert';
import { permissions } from '../platform/permissions';
import { askBluetoothPermissions } from './bluetoothPermissions';
import { printerName, type PrinterEntry, type PrinterType } from './printerEntry';
import {
  EMPTY_FORM,
  entryFromBleDevice,
  entryFromUsbDevice,
  entryToSave,
  formFor,
  listedPrinters,
  messages,
  sameIdentity,
  savedVersionOf,
  type PrinterForm,
} from './printerConfigRules';
import { usePrinterStore } from './printerStore';
import { PrintingService } from './PrintingService';
import { usePrinterManager } from './usePrinterManager';
import { useSettledError } from './useSettledError';

/**
 * Network printers have no scan here; handleScan treats whatever is not 'ble' as USB.
 */
type ScanType = Extract<PrinterType, 'ble' | 'usb'>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** State and actions of the printer configuration screen, over its own printer manager. */
export function usePrinterConfig({ onDone }: { onDone: () => void }) {
  const manager = usePrinterManager();
  const { printers, addPrinter, updatePrinter, removePrinter, setSelectedPrinter } = manager;
  const [scanning, setScanning] = useState(false);
  const [found, setFound] = useState<PrinterEntry[]>([]);
  const [chosen, setChosen] = useState<PrinterEntry | null>(null);
  const [scanType, setScanType] = useState<ScanType | null>(null);
  const [manualOpen, setManualOpen] = useState(false);
  const [form, setForm] = useState<PrinterForm>(EMPTY_FORM);
  // A running handler still sees the manager values of the render that created it, so it asks this
  // function for the error instead of reading manager.connectionError.
  const connectionSettled = useSettledError(manager.isConnecting, manager.connectionError);

  const handleScan = async (type: ScanType) => {
    setScanType(type);
    setScanning(true);
    // Earlier results go before the new scan starts, so devices of the other type do not stay
    // listed meanwhile.
    setFound([]);
    setChosen(null);
    let entries: PrinterEntry[] = [];
    try {
      // The answer decides only whether a Bluetooth scan may go on; a USB scan continues whichever
      // permissions were granted.
      const granted = await askBluetoothPermissions();
      // A Bluetooth scan needs both permissions where Android asks for them at run time.
      if (
        type === 'ble' &&
        permissions.bluetoothNeedsRuntimePermissions() &&
        !(granted.scan && granted.connect)
      ) {
        nativeAlert.alert(
          'Permiso Denegado',
          'No se pudo obtener permiso para escanear dispositivos Bluetooth.',
        );
        // This return skips the reset at the end of the function, so the scanning state has to be
        // ended here.
        setScanning(false);
        return;
      }
      entries =
        type === 'ble'
          ? (await PrintingService.initializeBLE()).map(entryFromBleDevice)
          : (await PrintingService.initializeUSB()).map(entryFromUsbDevice);
    } catch (error) {
      console.log('Scan failed:', error);
      nativeAlert.alert('Error de Escaneo', messageOf(error));
      entries = [];
    }
    setFound(entries);
    setScanning(false);
  };

  const handleSelectPrinter = (entry: PrinterEntry) => {
    // Picking the chosen printer a second time clears the choice.
    if (sameIdentity(entry, chosen)) {
      setChosen(null);
      return;
    }
    setChosen(entry);
    setForm(formFor(entry, savedVersionOf(entry, printers)));
  };

  // The entry is saved before connecting, so a printer that cannot be reached stays in the list
  // but is not the default. onDone runs only after a successful connection.
  const handleSetDefaultPrinter = async () => {
    if (!chosen) return;
    const entry = entryToSave(chosen, form);
    // The branch is needed because updatePrinter ignores an unlisted printer and addPrinter
    // ignores one already listed.
    if (savedVersionOf(entry, printers)) {
      updatePrinter(entry);
      nativeAlert.alert('Éxito', messages.updated(entry.alias));
    } else {
      addPrinter(entry);
      nativeAlert.alert('Éxito', messages.added(entry.alias));
    }
    // The choice is dropped before the connection attempt; the steps below work with the local
    // entry.
    setChosen(null);
    await setSelectedPrinter(entry);
    const error = await connectionSettled();
    if (error) {
      nativeAlert.alert('Error de Conexión', `${error.message} ${messages.noDefault}`);
      return;
    }
    nativeAlert.alert('Éxito', messages.isDefault(entry.alias));
    onDone();
  };

  // The test page reconnects the default printer afterwards; when that fails it is no longer
  // the default, and the screen says so.
  const handleTestPrint = async (entry: PrinterEntry) => {
    // Taken before the test because a failed reconnection clears the selection, and the message
    // still needs the printer's name.
    const original = usePrinterStore.getState().selectedPrinter;
    await manager.printTest(entry);
    const error = await connectionSettled();
    // Warns only if a default existed before and is gone now; without one there was nothing to
    // lose.
    if (error && original && usePrinterStore.getState().selectedPrinter === null) {
      nativeAlert.alert('Impresora predeterminada', messages.defaultLost(printerName(original)));
    }
  };

  const handleRemovePrinter = () => {
    if (!chosen) return;
    const entry = chosen;
    // Asks with the alias as it stands in the form, even if unsaved; the removal itself goes by
    // the entry's identity.
    nativeAlert.alert('Eliminar Impresora', messages.confirmRemove(form.alias), [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        // Nothing is removed until this button is pressed; cancelling leaves both the list and the
        // choice as they are.
        onPress: () => {
          removePrinter(entry);
          nativeAlert.alert('Eliminada', 'La impresora ha sido eliminada.');
          setChosen(null);
        },
      },
    ]);
  };

  // Only adds the printer to the list; it neither connects nor becomes the default here.
  const handlePrinterAdded = (entry: PrinterEntry) => {
    addPrinter(entry);
    nativeAlert.alert('Éxito', messages.manualAdded(entry));
  };

  const openManual = () => {
    setScanType(null);
    setManualOpen(true);
  };

  // Merges into the latest form state, so several edits before a render all survive, and the
  // function can stay the same between renders.
  const editForm = useCallback(
    (change: Partial<PrinterForm>) => setForm((current) => ({ ...current, ...change })),
    [],
  );

  return {
    manager,
    scanning,
    scanType,
    chosen,
    form,
    editForm,
    listed: listedPrinters(found, printers),
    manualOpen,
    closeManual: () => setManualOpen(false),
    openManual,
    handleScan,
    handleSelectPrinter,
    handleSetDefaultPrinter,
    handleTestPrint,
    handleRemovePrinter,
    handlePrinterAdded,
  };
}
