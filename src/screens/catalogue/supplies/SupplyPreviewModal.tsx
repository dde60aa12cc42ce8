/*
 * Shows one supply in a centred card over a dimmed backdrop and reports the chosen button to its
 * owner through callbacks. It keeps no state: the owner decides when it is visible and which
 * record it holds. Figures are turned into text by the shared helpers, except the total, which is
 * worked out here from quantity and price.
 */
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import type { CachedSupply } from '../../../core/supplies/suppliesQueries';
import { withUnit } from '../../../core/supplies/units';
import { useBackHandler } from '../../../platform/backHandler';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { ww } from '../../../ui/layout';
import { colorThirdNoPress } from '../../../ui/palette';
import { pricePerUnitText, stockText } from './supplyTexts';

type Props = {
  visible: boolean;
  /**
   * Null or undefined renders nothing, even while visible is true.
   */
  supply?: CachedSupply | null;
  onClose: () => void;
  onEdit: () => void;
  /**
   * Receives the id of the supply on the card; the owner may ignore it and use its own selection,
   * as the supplies screen does.
   */
  onDelete: (id: string) => void;
};

/**
 * One row of the card, label on the left and value on the right. The bold style comes last in the
 * array so its font family overrides the regular one; when bold is false the array holds false,
 * which React Native skips.
 */
function Line({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.value, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/** A supply's card: its figures, notes and supplier, and the buttons to close, delete or edit. */
export function SupplyPreviewModal({ visible, supply, onClose, onEdit, onDelete }: Props) {
  // Must run before the early return below, because React needs the same hooks in the same order
  // on each render. The condition includes the supply, so back handling is not active when there
  // is no card to close.
  const modalBack = useBackHandler(visible && Boolean(supply), onClose);
  if (!supply) return null;
  // Stock value at the purchase price: 4.5 units at 320 give 1440, written as "$ 1440.00".
  const total = Number(supply.quantity) * Number(supply.buyingPrice);
  // Decides the second divider, so a supply with neither notes nor supplier does not end in a
  // stray line.
  const notes = Boolean(supply.description) || Boolean(supply.supplier);

  return (
    <Modal transparent animationType="fade" visible={visible} {...modalBack}>
      <View style={styles.backdrop} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} testID="supply-preview">
          <Text style={styles.title}>{supply.name}</Text>
          {supply.image ? (
            <Image
              source={{ uri: `data:image/jpeg;base64,${supply.image}` }}
              style={styles.picture}
              resizeMode="contain"
              testID="supply-preview-picture"
            />
          ) : null}
          <Line label="Precio de compra:" value={pricePerUnitText(supply)} />
          <Line label="Stock:" value={stockText(supply)} />
          <Line label="Valor total:" value={`$ ${total.toFixed(2)}`} bold />
          <View style={styles.divider} />
          <Line label="Mínimo:" value={withUnit(supply.minimum ?? 0, supply.unit)} />
          <Line label="Máximo:" value={withUnit(supply.maximum ?? 0, supply.unit)} />
          {notes ? <View style={styles.divider} /> : null}
          {supply.description ? <Line label="Notas:" value={supply.description} /> : null}
          {supply.supplier ? <Line label="Proveedor:" value={supply.supplier} /> : null}
          <View style={styles.buttons}>
            <ButtonCustom
              name="Cerrar"
              width={100}
              height={40}
              backgroundColor={colorThirdNoPress}
              onPress={onClose}
              testID="supply-preview-close"
            />
            <ButtonCustom
              name="Eliminar"
              width={100}
              height={40}
              backgroundColor="#ff4d4d"
              onPress={() => onDelete(supply.id)}
              testID="supply-preview-delete"
            />
            <ButtonCustom
              name="Editar"
              width={100}
              height={40}
              onPress={onEdit}
              testID="supply-preview-edit"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop and the centring layer both fill the screen and overlap; the later one is drawn on
 * top, which keeps the card undimmed.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { width: ww * 0.3, backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 18,
    color: '#000000',
    textAlign: 'center',
    marginBottom: 12,
  },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  label: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#555555' },
  value: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#000000' },
  bold: { fontFamily: 'Montserrat-Bold' },
  divider: { height: 1, backgroundColor: '#e5e5e5', marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
