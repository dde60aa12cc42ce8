/*
 * Draws one printer card from props alone: it holds no state, and every press or edit goes back to
 * the caller through a callback. The header shows the entry's device name and address with a
 * connection badge, and pressing it calls onSelect. When the caller then passes chosen as true,
 * the accordion opens and the form is rendered from the form prop. Edits leave through onEdit and
 * come back as a new form value, so the caller must store them for the fields to change. Testing,
 * saving and removing are likewise only requested here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedAccordion } from '../ui/AnimatedAccordion';
import { ButtonCustom } from '../ui/ButtonCustom';
import { CommonPicker } from '../ui/CommonPicker';
import { InputText } from '../ui/InputText';
import { QorColorBase, warningRed } from '../ui/palette';
import { getPrinterId, type PrinterEntry } from './printerEntry';
import { addressLine, COPY_CHOICES, PAPER_WIDTHS, type PrinterForm } from './printerConfigRules';

/**
 * Indexed by entry.type, so the keys must match the printer types exactly. The const assertion
 * keeps the icon names as literals, which lets the compiler check them against the icon set's name
 * prop.
 */
const TYPE_ICONS = { net: 'wifi', ble: 'bluetooth', usb: 'usb' } as const;

export type PrinterListItemProps = {
  /**
   * Supplies the card's id, icon, name and address. The header reads the device name from here,
   * not the alias being typed, so editing the form leaves the header unchanged.
   */
  entry: PrinterEntry;
  /**
   * Besides opening the accordion it decides whether the form exists at all. When it turns false
   * the inputs are unmounted at once, so typed values survive only in the caller's form.
   */
  chosen: boolean;
  /**
   * Decides only whether the remove button is rendered; testing and saving are offered for unsaved
   * printers too.
   */
  saved: boolean;
  /**
   * Affects the badge alone: a disconnected printer can still be chosen, tested and saved.
   */
  connected: boolean;
  /**
   * Read only while the card is chosen, so the other cards in a list can be given the same form
   * value.
   */
  form: PrinterForm;
  /**
   * While true, the test button is disabled and relabelled, and an error left from an earlier test
   * is hidden.
   */
  isPrinting: boolean;
  /**
   * Shown under the buttons only once isPrinting is false, so a failure never appears beside a
   * running test.
   */
  printError: Error | null;
  onSelect: () => void;
  /**
   * Receives just the changed field, for example { copies: '2' }, and must be merged into the
   * current form; replacing the form with it would drop the other values.
   */
  onEdit: (change: Partial<PrinterForm>) => void;
  onTest: () => void;
  onSave: () => void;
  onRemove: () => void;
};

/** One printer of the list: its header, and when chosen the form that edits and saves it. */
export function PrinterListItem({
  entry,
  chosen,
  saved,
  connected,
  form,
  isPrinting,
  printError,
  onSelect,
  onEdit,
  onTest,
  onSave,
  onRemove,
}: PrinterListItemProps) {
  // Makes the card and header testIDs distinct per printer. The form's testIDs are fixed, so they
  // are unique only while a single card is chosen.
  const id = getPrinterId(entry);
  return (
    <View style={[styles.card, chosen && styles.chosenCard]} testID={`printer-card-${id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={onSelect}
        style={styles.header}
        testID={`printer-card-header-${id}`}
      >
        <MaterialCommunityIcons name={TYPE_ICONS[entry.type]} size={30} color={QorColorBase} />
        <View style={styles.names}>
          <Text style={styles.deviceName}>{entry.printer.device_name || 'Unknown Printer'}</Text>
          <Text style={styles.address}>{addressLine(entry)}</Text>
        </View>
        <View style={[styles.badge, connected ? styles.badgeOn : styles.badgeOff]}>
          <MaterialCommunityIcons
            name={connected ? 'check-circle' : 'power-plug-off'}
            size={16}
            color={connected ? '#2e7d32' : '#757575'}
          />
          <Text style={[styles.badgeText, { color: connected ? '#2e7d32' : '#757575' }]}>
            {connected ? 'Conectado' : 'Desconectado'}
          </Text>
        </View>
      </Pressable>
      <AnimatedAccordion show={chosen}>
        {chosen ? (
          <View style={styles.form} testID="printer-form">
            <InputText
              label="Nombre de la impresora"
              placeholder="Nombre de la impresora (ej. Caja)"
              currentValue={form.alias}
              onTextChange={(alias) => onEdit({ alias })}
              width="100%"
              height={45}
              borderColor="#e0e0e0"
              borderRadius={10}
              fontFamily="Montserrat-Regular"
              testID="printer-alias"
            />
            <Text style={styles.fieldTitle}>Cantidad de copias de ticket de venta</Text>
            <View style={styles.copies}>
              {COPY_CHOICES.map((choice) => {
                // Compares text with text: a numeric 2 would never equal the choice '2'. A form
                // whose copies is '5' marks no circle, since the choices end at '3'.
                const marked = form.copies === choice;
                return (
                  <Pressable
                    key={choice}
                    role="radio"
                    aria-checked={marked}
                    onPress={() => onEdit({ copies: choice })}
                    style={[styles.copy, marked && styles.copyMarked]}
                    testID={`copies-${choice}`}
                  >
                    <Text style={[styles.copyText, marked && styles.copyTextMarked]}>{choice}</Text>
                  </Pressable>
                );
              })}
            </View>
            <CommonPicker
              label="Ancho de papel"
              placeholder="Selecciona"
              items={PAPER_WIDTHS}
              currentValue={form.printWidth}
              width="100%"
              handleItemSelection={(width) => onEdit({ printWidth: String(width) })}
              testID="paper-width"
            />
            <View style={styles.actions}>
              <ButtonCustom
                name={isPrinting ? 'Probando...' : 'Impresión de prueba'}
                isDisabled={isPrinting}
                onPress={onTest}
                width={200}
                height={45}
                fontSize={14}
                backgroundColor={isPrinting ? '#b7b7b7' : QorColorBase}
                testID="printer-test"
              />
              <ButtonCustom
                name="Guardar Impresora"
                onPress={onSave}
                width={200}
                height={45}
                fontSize={14}
                marginLeft={10}
                testID="printer-save"
              />
              {saved ? (
                <ButtonCustom
                  name="Eliminar Impresora"
                  onPress={onRemove}
                  width={200}
                  height={45}
                  fontSize={14}
                  marginLeft={10}
                  backgroundColor={warningRed}
                  testID="printer-remove"
                />
              ) : null}
            </View>
            {printError && !isPrinting ? (
              <Text style={styles.error} testID="printer-test-error">
                {`Error de prueba: ${printError.message}`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </AnimatedAccordion>
    </View>
  );
}

/**
 * Conditional styles come after their base in each style array, because the later entry wins: a
 * chosen card gets border width 2 instead of 1. A false entry in such an array is ignored.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 12,
    backgroundColor: '#ffffff',
    marginBottom: 12,
  },
  chosenCard: { borderColor: QorColorBase, borderWidth: 2 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  names: { flex: 1, marginLeft: 14 },
  deviceName: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: '#000000' },
  address: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: '#666666', marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeOn: { backgroundColor: '#e8f5e9' },
  badgeOff: { backgroundColor: '#f1f1f1' },
  badgeText: { fontFamily: 'Montserrat-Medium', fontSize: 12, marginLeft: 4 },
  form: { paddingHorizontal: 20, paddingBottom: 20 },
  fieldTitle: { fontFamily: 'Montserrat-Bold', fontSize: 13.5, color: QorColorBase },
  copies: { flexDirection: 'row', marginTop: 10, marginBottom: 45 },
  copy: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: QorColorBase,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  copyMarked: { backgroundColor: QorColorBase },
  copyText: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: QorColorBase },
  copyTextMarked: { color: '#ffffff' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 5 },
  error: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: warningRed, marginTop: 12 },
});
