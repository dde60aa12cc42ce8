/*
 * Shows a dialog that collects an alias, a host and a port, prints a test page on that address and
 * hands the finished entry to the parent. The test gates the add button: a test that ends without
 * error sets testPassed, and any later edit of host or port clears it. A version counter ties each
 * test result to the address it was started with. Every way out, whether cancel, back or a
 * completed add, runs the same reset, so the next opening starts from empty fields and the default
 * port.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { AlertHost, nativeAlert } from '../platform/alert';
import { useBackHandler } from '../platform/backHandler';
import { ButtonCustom } from '../ui/ButtonCustom';
import { InputText } from '../ui/InputText';
import { ww } from '../ui/layout';
import { QorColorBase, warningRed } from '../ui/palette';
import type { PrinterEntry } from './printerEntry';
import { addressProblem, manualEntry } from './printerConfigRules';
import { usePrinterManager } from './usePrinterManager';
import { useSettledError } from './useSettledError';

/**
 * The parent owns visibility: this component never hides itself, it calls onClose and waits for
 * visible to turn false. On a successful add both callbacks run, onPrinterAdded first and onClose
 * after it.
 */
export type ManualAddModalProps = {
  visible: boolean;
  onClose: () => void;
  onPrinterAdded: (entry: PrinterEntry) => void;
};

/**
 * Names the input that has focus, and serves only to colour its border.
 */
type Field = 'name' | 'host' | 'port';

/**
 * Kept as text because it seeds a text input; the port stays a string until it is handed to
 * addressProblem and manualEntry.
 */
const DEFAULT_PORT = '9100';

/** Adds a network printer by hand, only once a test page has printed on the typed address. */
export function ManualAddModal({ visible, onClose, onPrinterAdded }: ManualAddModalProps) {
  const manager = usePrinterManager();
  const [name, setName] = useState('');
  const [host, setHost] = useState('');
  const [port, setPort] = useState(DEFAULT_PORT);
  // True only for the address now in the fields. The add button relies on this alone, so any new
  // way of changing host or port must clear it too.
  const [testPassed, setTestPassed] = useState(false);
  const [focused, setFocused] = useState<Field | null>(null);
  // Bumped at every address edit, so a test that ends after one does not pass the new address.
  const addressVersion = useRef(0);
  // Fed with the manager's printing flag and error on each render. The test handler awaits the
  // function it returns to learn how the print ended, where null means no error.
  const testSettled = useSettledError(manager.isPrinting, manager.printError);

  // The form state lives in this component and not in the card, so hiding the card would not clear
  // it. Bumping the version also discards a test still running at close; otherwise its late
  // success would enable the add button on the next, blank form.
  const handleModalClose = () => {
    setName('');
    setHost('');
    setPort(DEFAULT_PORT);
    setTestPassed(false);
    addressVersion.current++;
    onClose();
  };
  const backProps = useBackHandler(visible, handleModalClose);

  // Wraps a setter so that every keystroke in host or port voids the earlier test. The alias input
  // uses setName directly, because renaming a printer does not change where the test page went.
  const editAddress = (set: (text: string) => void) => (text: string) => {
    addressVersion.current++;
    setTestPassed(false);
    set(text);
  };

  // Validates first, so a malformed address raises an alert and nothing is sent to a printer. An
  // earlier pass is cleared before the new test starts, so a failed retest leaves the add button
  // disabled.
  const handleTestConnection = async () => {
    const problem = addressProblem(host, port);
    if (problem) {
      nativeAlert.alert('Error', problem);
      return;
    }
    setTestPassed(false);
    // Must be read before the first await. If it is 3 here and the user corrects the port while
    // the page prints, the counter becomes 4, the comparison below fails and the success is
    // dropped.
    const version = addressVersion.current;
    await manager.printTest(manualEntry(name, host, port));
    const error = await testSettled();
    if (error === null && version === addressVersion.current) setTestPassed(true);
  };

  // Rebuilds the entry from the current fields instead of keeping the tested one. The address is
  // still the tested one, since an edit would have disabled the button, while an alias typed after
  // the test is picked up.
  const handleAdd = () => {
    onPrinterAdded(manualEntry(name, host, port));
    handleModalClose();
  };

  const borderOf = (field: Field) => (focused === field ? QorColorBase : '#e0e0e0');
  const fieldLook = {
    height: 45,
    borderRadius: 10,
    borderWidth: 1.5,
    fontFamily: 'Montserrat-Regular',
    fontSize: 15,
  } as const;

  // The card and the alert host are mounted only while visible, so the inputs are created anew at
  // each opening, while their values come from the state above.
  return (
    <Modal visible={visible} transparent animationType="fade" {...backProps}>
      <View style={styles.overlay} testID="manual-add-modal">
        {visible ? (
          <View style={styles.card}>
            <Text style={styles.title}>Añadir Impresora Manualmente</Text>
            <InputText
              {...fieldLook}
              label="Alias (Nombre)"
              placeholder="Ej: Impresora de Cocina"
              currentValue={name}
              onTextChange={setName}
              onFocus={() => setFocused('name')}
              onBlur={() => setFocused(null)}
              borderColor={borderOf('name')}
              width="100%"
              testID="manual-name"
            />
            <View style={styles.addressRow}>
              <View style={styles.hostColumn}>
                <InputText
                  {...fieldLook}
                  label="Dirección IP"
                  placeholder="192.168.1.100"
                  keyboardType="decimal-pad"
                  currentValue={host}
                  onTextChange={editAddress(setHost)}
                  onFocus={() => setFocused('host')}
                  onBlur={() => setFocused(null)}
                  borderColor={borderOf('host')}
                  width="100%"
                  testID="manual-host"
                />
              </View>
              <InputText
                {...fieldLook}
                label="Puerto"
                placeholder="9100"
                keyboardType="numeric"
                maxLength={5}
                currentValue={port}
                onTextChange={editAddress(setPort)}
                onFocus={() => setFocused('port')}
                onBlur={() => setFocused(null)}
                borderColor={borderOf('port')}
                width={120}
                marginLeft={12}
                testID="manual-port"
              />
            </View>
            <ButtonCustom
              name={manager.isPrinting ? 'Probando...' : 'Probar Conexión'}
              backgroundColor={QorColorBase}
              isDisabled={manager.isPrinting}
              onPress={handleTestConnection}
              width="100%"
              height={45}
              fontSize={15}
              testID="manual-test"
            />
            {manager.isPrinting ? (
              <ActivityIndicator
                color={QorColorBase}
                style={styles.spinner}
                testID="manual-testing"
              />
            ) : null}
            {testPassed ? (
              <Text style={styles.passed} testID="manual-passed">
                ¡Conexión exitosa!
              </Text>
            ) : null}
            {manager.printError && !manager.isPrinting ? (
              <Text style={styles.failed} testID="manual-error">
                {`Error: ${manager.printError.message}`}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <ButtonCustom
                name="Cancelar"
                backgroundColor="#6c757d"
                onPress={handleModalClose}
                width={170}
                height={45}
                fontSize={15}
                testID="manual-cancel"
              />
              <ButtonCustom
                name="Añadir Impresora"
                backgroundColor={testPassed && !manager.isPrinting ? QorColorBase : '#c9c9c9'}
                isDisabled={!testPassed || manager.isPrinting}
                onPress={handleAdd}
                width={200}
                height={45}
                fontSize={15}
                marginLeft={12}
                testID="manual-add"
              />
            </View>
          </View>
        ) : null}
        {/* The dialog is its own window: its alerts must be drawn inside it. */}
        {visible ? <AlertHost /> : null}
      </View>
    </Modal>
  );
}

/**
 * The card takes 92% of ww up to 560: a ww of 400 gives 368, while 800 would give 736 and is held
 * at 560.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 0.92 * ww,
    maxWidth: 560,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 24,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: '#000000', marginBottom: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  hostColumn: { flex: 1 },
  spinner: { marginTop: 12 },
  passed: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: '#2e7d32', marginTop: 12 },
  failed: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: warningRed, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
});
