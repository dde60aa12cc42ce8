/*
 * Draws the panel where printers are searched for, added by hand, edited and removed. The state
 * and the actions come from usePrinterConfig; this code only picks what to show and passes touches
 * on to the hook. A scan button starts handleScan, the resulting entries become cards, and a card
 * reports selecting, editing, testing, saving and removing back to the same hook. A printer added
 * in the manual form enters through handlePrinterAdded. The hook calls onDone to leave the screen,
 * which goes back in navigation just as the close button does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { AlertHost } from '../platform/alert';
import { useBackHandler } from '../platform/backHandler';
import { CloseButtonComponent } from '../ui/CloseButtonComponent';
import { ww } from '../ui/layout';
import { OverlayHost } from '../ui/OverlayHost';
import { QorColorBase } from '../ui/palette';
import { ManualAddModal } from './ManualAddModal';
import { getPrinterId } from './printerEntry';
import { sameIdentity, savedVersionOf } from './printerConfigRules';
import { PrinterListItem } from './PrinterListItem';
import { usePrinterConfig } from './usePrinterConfig';

/**
 * Limits icons to names that exist in the icon set, so a misspelt one fails type checking instead
 * of rendering wrongly.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Holds no state: the caller decides whether it is active. The testID is built from the visible
 * label, so rewording a label also breaks the tests that look for it.
 */
function ConnectionButton({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  icon: IconName;
  active: boolean;
  onPress: () => void;
}) {
  // Icon and label share one colour, white on the filled active button and the palette colour on
  // the outlined one.
  const colour = active ? '#ffffff' : QorColorBase;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.typeButton, active && styles.typeButtonActive]}
      testID={`connection-${label}`}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colour} />
      <Text style={[styles.typeButtonText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/** Finds, names, tests, saves as default and removes printers; drawn over the settings screen. */
export function PrinterConfigScreen() {
  const navigation = useAppNavigation();
  const screen = usePrinterConfig({ onDone: () => navigation.goBack() });
  const { manager, chosen, listed, scanType } = screen;
  // Registered for as long as the screen is mounted, so the back action closes this screen in the
  // same way as the close button.
  useBackHandler(true, () => navigation.goBack());

  // Without a scan type no search has been made, so the text invites the user to start one; after
  // a scan it says that nothing was found.
  const emptyText = scanType
    ? 'No se encontraron impresoras.'
    : 'Selecciona un tipo de conexión para buscar o ve tus impresoras guardadas.';

  // Scanning is tested first, so the spinner replaces the cards and the empty notice cannot flash
  // up during a search. Cards are matched by identity, not by object: a scanned entry and its
  // stored version are different objects that may differ in alias or width, yet mean one printer.
  // All cards receive the same form, and `chosen` tells a card whether it is the one being edited.
  // The Manual button is never active because it opens a modal rather than setting a scan type.
  // That modal and the alerts sit outside the panel, next to it in the overlay.
  return (
    <View style={styles.overlay} testID="screen-PrintersConfig">
      <View style={styles.panel}>
        <OverlayHost>
          <View style={styles.header}>
            <CloseButtonComponent onPress={() => navigation.goBack()} />
            <Text style={styles.title}>Buscar Impresora</Text>
          </View>
          <View style={styles.typeRow}>
            <ConnectionButton
              label="Bluetooth"
              icon="bluetooth"
              active={scanType === 'ble'}
              onPress={() => void screen.handleScan('ble')}
            />
            <ConnectionButton
              label="USB"
              icon="usb"
              active={scanType === 'usb'}
              onPress={() => void screen.handleScan('usb')}
            />
            <ConnectionButton
              label="Manual"
              icon="plus"
              active={false}
              onPress={screen.openManual}
            />
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            {screen.scanning ? (
              <View style={styles.empty} testID="printers-scanning">
                <ActivityIndicator size="large" color={QorColorBase} />
                <Text style={styles.emptyText}>Buscando impresoras...</Text>
              </View>
            ) : listed.length === 0 ? (
              <View style={styles.empty} testID="printers-empty">
                <MaterialCommunityIcons name="printer-search" size={64} color="#b7b7b7" />
                <Text style={styles.emptyText}>{emptyText}</Text>
              </View>
            ) : (
              listed.map((entry) => (
                <PrinterListItem
                  key={getPrinterId(entry)}
                  entry={entry}
                  chosen={sameIdentity(entry, chosen)}
                  saved={savedVersionOf(entry, manager.printers) !== null}
                  connected={sameIdentity(entry, manager.selectedPrinter)}
                  form={screen.form}
                  isPrinting={manager.isPrinting}
                  printError={manager.printError}
                  onSelect={() => screen.handleSelectPrinter(entry)}
                  onEdit={screen.editForm}
                  onTest={() => void screen.handleTestPrint(entry)}
                  onSave={() => void screen.handleSetDefaultPrinter()}
                  onRemove={screen.handleRemovePrinter}
                />
              ))
            )}
          </ScrollView>
        </OverlayHost>
      </View>
      <ManualAddModal
        visible={screen.manualOpen}
        onClose={screen.closeManual}
        onPrinterAdded={screen.handlePrinterAdded}
      />
      <AlertHost />
    </View>
  );
}

/**
 * The row aligned to its end puts the panel on the right at 80% of `ww`, for example 800 of 1000,
 * and the half-transparent overlay dims the rest. flexGrow on the list lets its content fill the
 * full height, without which the spinner and the empty notice would not be centred vertically.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: { width: 0.8 * ww, height: '100%', backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 22, color: '#000000', marginLeft: 16 },
  typeRow: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 12 },
  typeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: QorColorBase,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginRight: 12,
  },
  typeButtonActive: { backgroundColor: QorColorBase },
  typeButtonText: { fontFamily: 'Montserrat-Bold', fontSize: 15, marginLeft: 8 },
  list: { paddingHorizontal: 24, paddingBottom: 40, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyText: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 16,
    color: '#666666',
    marginTop: 16,
    textAlign: 'center',
  },
});
