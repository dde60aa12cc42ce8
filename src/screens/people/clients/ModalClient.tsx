/*
 * Shows one customer in a modal card and hands every decision back to the parent through
 * callbacks. It keeps no state of its own: visible and customer come in as props, and the helpers
 * of customerRows turn the record into the texts shown. A press on the backdrop or the cross, or
 * the system's request to close, ends in onClose, while the two buttons call onDelete and onEdit.
 * The card does not close itself after any of them, so the parent has to change visible or
 * customer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerListItem } from '../../../core/customers/customersRepository';
import { ww } from '../../../ui/layout';
import { paletteWhiteColor, QorColorBase, warningRed } from '../../../ui/palette';
import { CustomerAvatar } from './CustomerAvatar';
import { birthdayOnCard, fullName, genderOnCard, lastVisitCell, phoneOnCard } from './customerRows';

type Props = {
  visible: boolean;
  /**
   * Null draws nothing, even when visible is true.
   */
  customer: CustomerListItem | null;
  /**
   * Shared by the backdrop, the cross and the Android back button, which reaches the modal as
   * onRequestClose.
   */
  onClose: () => void;
  /**
   * Gets no argument, so the parent must know which customer it passed in; the same holds for
   * onDelete.
   */
  onEdit: () => void;
  /**
   * Called straight from the press. The card asks for no confirmation, so any such question
   * belongs to the parent.
   */
  onDelete: () => void;
};

/** One customer of the table as a card, with its delete and edit buttons. */
export function ModalClient({ visible, customer, onClose, onEdit, onDelete }: Props) {
  // Has to come before the facts, because the helpers below are given the customer without a
  // further null check.
  if (!customer) return null;
  // Pairs of caption and value, drawn in this order. The caption is also the React key of its box,
  // so two facts must not share one.
  const facts: [string, string][] = [
    ['Cumpleaños', birthdayOnCard(customer)],
    ['Género', genderOnCard(customer)],
    ['última visita', lastVisitCell(customer)],
  ];
  // The backdrop is a sibling drawn before the card, not its parent. It fills the window behind
  // the card, so a press on the card's own surface does not reach the backdrop and close it. The
  // transparent modal is what lets the screen below show through the backdrop's half-opaque
  // colour.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.window} testID="customer-card">
        <Pressable style={styles.backdrop} onPress={onClose} testID="customer-card-backdrop" />
        <View style={styles.card}>
          <View style={styles.headerRow}>
            <Text style={styles.title}>Cliente</Text>
            <Pressable
              onPress={onClose}
              hitSlop={12}
              accessibilityLabel="Cerrar"
              testID="customer-card-close"
            >
              <MaterialCommunityIcons name="close" size={18} color="#555555" />
            </Pressable>
          </View>
          <View style={styles.profile}>
            <View style={styles.tile}>
              <CustomerAvatar
                thumbnail={customer.thumbnail_path}
                placeholderSize={66}
                style={styles.picture}
              />
            </View>
            <View style={styles.names}>
              <Text style={styles.name}>{fullName(customer)}</Text>
              <Text style={styles.phone}>{phoneOnCard(customer)}</Text>
            </View>
          </View>
          <View style={styles.divider} />
          {facts.map(([caption, value]) => (
            <View key={caption} style={styles.fact}>
              <Text style={styles.caption}>{caption}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.delete]}
              onPress={onDelete}
              testID="customer-card-delete"
            >
              <Text style={[styles.buttonText, { color: warningRed }]}>Eliminar</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.edit]}
              onPress={onEdit}
              testID="customer-card-edit"
            >
              <Text style={[styles.buttonText, { color: paletteWhiteColor }]}>Editar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's width is worked out once, when the module loads: a window 800 wide gives 500, one 360
 * wide gives 320, and exactly 600 still takes the second branch and gives 560. The 76 tile leaves
 * 5 on each side of the 66 picture, and the placeholder is drawn with the same 66, so both kinds
 * of avatar fill the same space. The margins of 6 on the two buttons make a gap of 12 between
 * equal halves.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(18, 24, 40, 0.5)',
  },
  card: {
    width: ww > 600 ? 500 : ww - 40,
    backgroundColor: paletteWhiteColor,
    borderRadius: 18,
    padding: 20,
    elevation: 12,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#2b1e6d' },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 16,
    backgroundColor: '#f3f1fb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 66, height: 66, borderRadius: 12 },
  names: { marginLeft: 14, flex: 1 },
  name: { fontFamily: 'Montserrat-Bold', fontSize: 17, color: '#1e1e1e' },
  phone: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#5c5c5c', marginTop: 4 },
  divider: { height: 1, backgroundColor: '#ececec', marginVertical: 16 },
  fact: { backgroundColor: '#f8f7fd', borderRadius: 10, padding: 10, marginBottom: 8 },
  caption: { fontFamily: 'Montserrat-Medium', fontSize: 12, color: QorColorBase },
  value: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: '#2b1e6d', marginTop: 2 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    marginRight: 6,
    borderWidth: 1.5,
    borderColor: warningRed,
    backgroundColor: 'rgba(255, 0, 0, 0.08)',
  },
  edit: { marginLeft: 6, backgroundColor: QorColorBase },
  buttonText: { fontFamily: 'Montserrat-Bold', fontSize: 15 },
});
