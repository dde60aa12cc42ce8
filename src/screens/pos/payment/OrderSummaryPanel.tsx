/*
 * Draws one side of the payment screen from props alone and keeps no state of its own. Notes text
 * goes up through a callback on every edit and comes back as the input's value, while the sale's
 * lines are only displayed. The buttons and the customer box likewise just call the owner, which
 * decides what leaving, cancelling or choosing means. Line amounts are worked out here from price
 * and quantity, but no sum over the lines is made.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { moneyText } from '../../../core/moneyText';
import type { SelectedClient } from './clientChoice';
import type { PaymentLine } from './saleArithmetic';

/**
 * Everything the panel shows or triggers. The owner holds the values, so a callback that does not
 * lead to new props leaves the screen unchanged.
 */
export type OrderSummaryPanelProps = {
  /**
   * Each cartId must be unique within the list, because it is the row key. An empty array simply
   * leaves the list area blank. An amount is unit price times quantity: 18 for 2 pieces shows
   * $36.00.
   */
  lines: readonly PaymentLine[];
  /**
   * Controlled value of the text box. If the owner ignored onNotesChange, typed text would not
   * stay.
   */
  notes: string;
  onNotesChange: (notes: string) => void;
  /**
   * Null means no customer was chosen: the box then shows "N/A" with a pale border and a grey
   * icon.
   */
  client: SelectedClient | null;
  /**
   * Called without a question asked here. Whether leaving is allowed, and what happens to the
   * cart, is settled by the owner.
   */
  onBack: () => void;
  /**
   * Fires on the first tap, so any confirmation has to come from the owner.
   */
  onCancelSale: () => void;
  /**
   * The whole customer box is the button, so it works both for a first choice and for changing one
   * already made.
   */
  onChooseClient: () => void;
};

/** The left-hand review of the sale: notes, read-only lines and the customer. */
export function OrderSummaryPanel({
  lines,
  notes,
  onNotesChange,
  client,
  onBack,
  onCancelSale,
  onChooseClient,
}: OrderSummaryPanelProps) {
  // Used for the icon only. The border below makes its own choice, because its colour without a
  // customer is a lighter grey than this one.
  const accent = client ? theme.colors.primary : theme.colors.grey;
  return (
    <View style={styles.panel} testID="payment-summary-panel">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          onPress={onBack}
          testID="payment-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={20} color={theme.colors.primary} />
          <Text style={styles.backText}>AGREGAR MÁS PRODUCTOS</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={onCancelSale}
          testID="payment-cancel-sale"
        >
          <Text style={styles.cancelText}>CANCELAR VENTA</Text>
        </Pressable>
      </View>
      <TextInput
        multiline
        value={notes}
        onChangeText={onNotesChange}
        placeholder="Añadir notas..."
        placeholderTextColor={theme.colors.grey}
        style={styles.notes}
        testID="payment-notes"
      />
      <FlatList
        style={styles.lines}
        data={lines}
        keyExtractor={(line) => line.cartId}
        renderItem={({ item }) => (
          <View style={styles.line} testID="payment-line">
            <View style={styles.lineText}>
              <Text style={styles.lineName}>{`${item.quantity} x ${item.name}`}</Text>
              {item.options ? (
                <Text style={styles.lineOptions} testID="payment-line-options">
                  {item.options}
                </Text>
              ) : null}
            </View>
            <Text style={styles.lineAmount}>{moneyText(item.finalPrice * item.quantity)}</Text>
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        style={[styles.client, { borderColor: client ? theme.colors.primary : '#e0e0e0' }]}
        onPress={onChooseClient}
        testID="payment-client-box"
      >
        <MaterialCommunityIcons name="account-plus-outline" size={26} color={accent} />
        <View>
          <Text style={styles.clientLabel}>CLIENTE</Text>
          <Text style={styles.clientValue} testID="payment-client-name">
            {client ? `${client.firstName} ${client.lastName}` : 'N/A'}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Must stand above the style sheet, which reads these names while the module loads. The component
 * itself runs later, at render.
 */
const { colors, spacing, radius } = theme;

/**
 * The panel's flex of 45 is a share relative to its siblings: beside the payment panel's 55 it
 * takes 45% of the row. The list has flex 1, so it absorbs the spare height and scrolls, while
 * header, notes and customer box stay in view.
 */
const styles = StyleSheet.create({
  panel: { flex: 45, backgroundColor: colors.white, padding: spacing.m },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.m,
    gap: spacing.s,
    // Room for the panel-side button in the top right corner.
    paddingRight: 40,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  backText: { color: colors.primary, fontWeight: 'bold' },
  cancel: {
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: radius,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  cancelText: { color: colors.danger, fontWeight: 'bold' },
  notes: {
    minHeight: 70,
    backgroundColor: colors.lightGrey,
    borderRadius: radius,
    padding: spacing.s,
    color: colors.text,
    textAlignVertical: 'top',
    marginBottom: spacing.m,
  },
  lines: { flex: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    gap: spacing.s,
  },
  lineText: { flex: 1 },
  lineName: { color: colors.text },
  lineOptions: { color: colors.darkGrey, fontSize: 12, marginTop: 2 },
  lineAmount: { color: colors.text, fontWeight: 'bold' },
  client: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    borderWidth: 1,
    borderRadius: radius,
    padding: spacing.m,
    marginTop: spacing.m,
  },
  clientLabel: { color: colors.grey, fontSize: 12, fontWeight: 'bold' },
  clientValue: { color: colors.success, fontWeight: 'bold', fontSize: 16 },
});
