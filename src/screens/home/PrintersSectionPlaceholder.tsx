import { Text, View } from 'react-native';

import { ButtonCustom } from '../../ui/ButtonCustom';
import { css } from './settingsStyles';

/** Stands in for the configured-printers panel until it lands: its heading and its button only. */
export function PrintersSectionPlaceholder({ onManagePrinters }: { onManagePrinters: () => void }) {
  return (
    <View style={css.secctionHeader} testID="printers-section">
      <Text style={css.secctionHeaderTitle}>Impresoras configuradas</Text>
      <ButtonCustom name="Administrar" width={150} height={40} onPress={onManagePrinters} />
    </View>
  );
}
