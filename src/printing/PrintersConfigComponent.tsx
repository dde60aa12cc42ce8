/*
 * Lists the printers held in the printer store, one row each in store order, or an invitation to
 * add one when the list is empty. Rows whose device name equals that of the selected printer get a
 * coloured background. Changes to the store re-render the panel, and the only action it offers is
 * the optional manage button, which is passed on to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom } from '../ui/ButtonCustom';
import { sectionHeaderStyles } from '../ui/sectionHeaderStyles';
import { getPrinterId } from './printerEntry';
import { usePrinterStore } from './printerStore';

export type PrintersConfigComponentProps = {
  /**
   * Optional, yet the button's visibility depends on showManageButton alone, so a caller without a
   * handler should also pass false there.
   */
  onManagePrinters?: () => void;
  title?: string;
  showManageButton?: boolean;
  iconSize?: number;
  /**
   * Sizes the alias and status texts of the rows; the title and the empty message keep their own
   * sizes.
   */
  fontSize?: number;
};

const DEFAULT_ROW = '#ccffcb';

/** The settings screen's list of configured printers; it only reads the printer store. */
export function PrintersConfigComponent({
  onManagePrinters,
  title = 'Impresoras configuradas',
  showManageButton = true,
  iconSize = 38,
  fontSize = 16,
}: PrintersConfigComponentProps) {
  // Each selector subscribes to a single field, so changes elsewhere in the store do not re-render
  // the list.
  const printers = usePrinterStore((state) => state.printers);
  const selected = usePrinterStore((state) => state.selectedPrinter);

  return (
    <View testID="printers-section">
      <View style={sectionHeaderStyles.bar}>
        <Text style={sectionHeaderStyles.title}>{title}</Text>
        {showManageButton ? (
          <ButtonCustom
            name="Administrar"
            width={150}
            height={40}
            fontFamily="Montserrat-Bold"
            fontSize={14}
            onPress={onManagePrinters}
            testID="manage-printers"
          />
        ) : null}
      </View>
      {printers.length > 0 ? (
        printers.map((entry) => {
          // Matched by device name, as the list has always shown the default printer.
          const isDefault =
            selected !== null && selected.printer.device_name === entry.printer.device_name;
          // The id serves as React key and as testID, so it must be unique in the list. The device
          // name need not be: two printers sharing the default's name are both highlighted, and
          // none is when nothing is selected.
          return (
            <View
              key={getPrinterId(entry)}
              style={[styles.row, isDefault && styles.defaultRow]}
              testID={`configured-printer-${getPrinterId(entry)}`}
            >
              <MaterialCommunityIcons name="printer" size={iconSize} color="#000000" />
              <View style={styles.texts}>
                <Text style={[styles.alias, { fontSize }]}>{entry.alias}</Text>
                <Text style={[styles.status, { fontSize }]}>Estado: En línea</Text>
              </View>
            </View>
          );
        })
      ) : (
        <View style={styles.emptyBox} testID="printers-none">
          <Text style={styles.emptyTitle}>No tienes impresoras configuradas</Text>
          <Text style={styles.emptyText}>
            Agrega una impresora para poder imprimir recibos y facturas.
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The default row's colour replaces the white of the base row because it comes later in the style
 * array.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
  },
  defaultRow: { backgroundColor: DEFAULT_ROW },
  texts: { marginLeft: 16 },
  alias: { fontFamily: 'Montserrat-Bold', color: '#000000' },
  status: { fontFamily: 'Montserrat-Regular', color: '#333333' },
  emptyBox: {
    marginHorizontal: 30,
    marginVertical: 10,
    padding: 24,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#b7b7b7',
    borderRadius: 10,
    alignItems: 'center',
  },
  emptyTitle: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: '#000000' },
  emptyText: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#858585', marginTop: 6 },
});
