/*
 * Draws the paying side of the screen: method buttons, a summary that changes with the method, the
 * cash keypad with quick amounts, and the Pay button. It holds no state. Taps go up through
 * callbacks, and the owner sends back a new method, entry text or split, from which the amounts
 * are formatted again. The entry text feeds both the cash summary and the Pay label, so those two
 * agree. Whether paying is allowed is decided by the owner; this code only adds that a sale in
 * progress blocks it too.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { moneyText } from '../../../core/moneyText';
import { EntryKeyButton } from './EntryKeyButton';
import { QUICK_AMOUNTS, type EntryKey } from './paymentEntry';
import {
  PAYMENT_METHODS,
  readAmount,
  type MixedSplit,
  type PaymentMethodId,
} from './saleArithmetic';

/**
 * Taken from the icon component itself, so names written in this module are checked by the
 * compiler. Icons from the method table are cast to it instead, so a misspelled name there would
 * not be caught here.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Amounts come as numbers, apart from the entry, which stays text until it is read for display.
 */
export type PaymentPanelProps = {
  /**
   * Selects the highlighted button and the summary layout, and decides whether the keypad accepts
   * taps.
   */
  method: PaymentMethodId;
  /**
   * Also called when the tapped method is already the selected one, so the owner must cope with
   * repeats.
   */
  onSelectMethod: (method: PaymentMethodId) => void;
  /**
   * The sum to be charged. The change in the cash summary is measured against it.
   */
  total: number;
  /**
   * The entry as text, turned into a number by readAmount. The Pay label shows this and not the
   * total, so for card the owner has to put the total here if the button is to read, for example,
   * "Pagar $99.50".
   */
  tendered: string;
  /**
   * Read only for the mixed method. A total of 99.50 with 40 in cash has 59.50 as its nonCash
   * part.
   */
  split: MixedSplit;
  /**
   * Receives the raw key, including "back" and "."; the rules for building the amount live with
   * the owner.
   */
  onKey: (key: EntryKey) => void;
  onQuickAmount: (amount: number) => void;
  /**
   * The owner's verdict on the amounts. The panel does not compare entry and total to enable the
   * button.
   */
  canPay: boolean;
  /**
   * True while a sale is being sent: it disables Pay whatever canPay says, and adds the spinner
   * beside the label.
   */
  isLoading: boolean;
  onPay: () => void;
};

/**
 * Rows from top to bottom. Each string is at once the value passed to onKey, the React key and the
 * end of the testID, so "back" gives payment-key-back. Joined, a row also forms its own React key,
 * which must differ between rows.
 */
const KEY_ROWS: EntryKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['back', '0', '.'],
];

/** Methods, what is charged, the cash keypad with quick amounts, and Pay. */
export function PaymentPanel({
  method,
  onSelectMethod,
  total,
  tendered,
  split,
  onKey,
  onQuickAmount,
  canPay,
  isLoading,
  onPay,
}: PaymentPanelProps) {
  // Typing makes sense only for cash here. For other methods the area is dimmed, its container
  // lets no touches through, and each button is disabled as well, which also tells assistive
  // technology that the keys are off.
  const keypadLive = method === 'cash';
  // Loading is tested separately because the amounts can still be payable while the request is
  // out, and a second press must not go through then.
  const payDisabled = isLoading || !canPay;
  return (
    <View style={styles.panel} testID="payment-panel">
      <Text style={styles.title}>Métodos de Pago</Text>
      <View style={styles.methods}>
        {PAYMENT_METHODS.map((entry) => {
          // Exactly this comparison drives border, icon colour, label weight and the accessibility
          // state, so what is seen and what is announced cannot differ.
          const selected = entry.id === method;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.method, selected && styles.methodSelected]}
              onPress={() => onSelectMethod(entry.id)}
              testID={`payment-method-${entry.id}`}
            >
              <MaterialCommunityIcons
                name={entry.icon as IconName}
                size={26}
                color={selected ? theme.colors.primary : theme.colors.darkGrey}
              />
              <Text style={[styles.methodLabel, selected && styles.methodLabelSelected]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <PaymentSummaryCard method={method} total={total} tendered={tendered} split={split} />
      <View
        style={[styles.entry, !keypadLive && styles.dimmed]}
        pointerEvents={keypadLive ? 'auto' : 'none'}
      >
        <View style={styles.keypad}>
          {KEY_ROWS.map((row) => (
            <View key={row.join('')} style={styles.keyRow}>
              {row.map((key) => (
                <EntryKeyButton
                  key={key}
                  entryKey={key}
                  textStyle={styles.keyText}
                  accessibilityState={{ disabled: !keypadLive }}
                  disabled={!keypadLive}
                  style={styles.key}
                  onPress={() => onKey(key)}
                  testID={`payment-key-${key}`}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.quick}>
          {QUICK_AMOUNTS.map((amount) => (
            <Pressable
              key={amount}
              accessibilityRole="button"
              accessibilityState={{ disabled: !keypadLive }}
              disabled={!keypadLive}
              style={styles.quickButton}
              onPress={() => onQuickAmount(amount)}
              testID={`payment-quick-${amount}`}
            >
              <Text style={styles.quickText}>{`$${amount}`}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: payDisabled, busy: isLoading }}
        disabled={payDisabled}
        style={[styles.pay, payDisabled && styles.payDisabled]}
        onPress={onPay}
        testID="payment-pay"
      >
        {isLoading ? <ActivityIndicator color={theme.colors.white} /> : null}
        <Text style={styles.payText}>{`Pagar ${moneyText(readAmount(tendered))}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Chooses one of three layouts by method. The first two return early, so whatever is neither card,
 * platform nor mixed is shown as cash. All three carry the same testID, since one at most is on
 * screen.
 */
function PaymentSummaryCard({
  method,
  total,
  tendered,
  split,
}: Pick<PaymentPanelProps, 'method' | 'total' | 'tendered' | 'split'>) {
  // Nothing is handed over in cash for these, so received and change would have no meaning and the
  // total stands alone.
  if (method === 'card' || method === 'platform') {
    return (
      <View style={[styles.card, styles.centred]} testID="payment-summary-card">
        <Text style={styles.big}>{`Total a Cobrar: ${moneyText(total)}`}</Text>
      </View>
    );
  }
  // Shows the split as it was given; the two parts are not recomputed or checked against the total
  // here.
  if (method === 'mixed') {
    return (
      <View style={styles.card} testID="payment-summary-card">
        <SummaryRow label="Total a Pagar:" value={moneyText(total)} />
        <View style={styles.divider} />
        <SummaryRow icon="cash" label="COBRAR EN EFECTIVO:" value={moneyText(split.cash)} />
        <SummaryRow
          icon="credit-card-outline"
          label="COBRAR CON TARJETA:"
          value={moneyText(split.nonCash)}
        />
      </View>
    );
  }
  // Negative until enough is entered. With a total of 99.50, an entry of 100 gives 0.50, while
  // 99.49 gives -0.01, which is displayed as zero below.
  const change = readAmount(tendered) - total;
  return (
    <View style={styles.card} testID="payment-summary-card">
      <SummaryRow label="Total:" value={moneyText(total)} />
      <SummaryRow
        label="Recibido:"
        value={moneyText(readAmount(tendered))}
        testID="payment-received"
      />
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.big, styles.success]}>CAMBIO:</Text>
        <Text style={[styles.big, styles.success]} testID="payment-change">
          {moneyText(change > 0 ? change : 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One label on the left and one value on the right. The icon space disappears altogether when no
 * icon is given.
 */
function SummaryRow({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  /**
   * Already formatted text; the row does no money formatting.
   */
  value: string;
  icon?: IconName;
  /**
   * Goes on the value and not on the row, so a test reads the amount without its label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>
        {icon ? (
          <MaterialCommunityIcons name={icon} size={18} color={theme.colors.darkGrey} />
        ) : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Needed before the style sheet below, which is built as the module loads.
 */
const { colors, spacing, radius } = theme;

/**
 * The entry area takes the height left over by the fixed parts, and its minHeight of 0 lets it
 * shrink on low windows. Inside it, keypad and quick amounts share the width 3 to 1. The
 * unselected method has a white border of the same width as the selected one, so selecting does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  panel: { flex: 55, padding: spacing.m, backgroundColor: colors.primaryLight },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: spacing.m },
  methods: { flexDirection: 'row', gap: spacing.s, marginBottom: spacing.m },
  method: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderRadius: radius,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
    gap: 4,
  },
  methodSelected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  methodLabel: { color: colors.darkGrey, fontSize: 13 },
  methodLabelSelected: { color: colors.primary, fontWeight: 'bold' },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 2,
  },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { color: colors.darkGrey },
  value: { color: colors.text, fontWeight: 'bold' },
  big: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  success: { color: colors.success },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: spacing.s },
  entry: { flex: 1, flexDirection: 'row', gap: spacing.s, minHeight: 0 },
  dimmed: { opacity: 0.3 },
  keypad: { flex: 3, gap: spacing.s },
  keyRow: { flex: 1, flexDirection: 'row', gap: spacing.s },
  key: {
    flex: 1,
    minHeight: 40,
    borderRadius: radius,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: 22, fontWeight: '600', color: colors.text },
  quick: { flex: 1, gap: spacing.s },
  quickButton: {
    flex: 1,
    minHeight: 32,
    borderRadius: radius,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickText: { color: colors.primary, fontWeight: 'bold' },
  pay: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.m,
    backgroundColor: colors.primary,
    borderRadius: radius,
    paddingVertical: spacing.m,
  },
  payDisabled: { backgroundColor: colors.grey, opacity: 0.5 },
  payText: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
});
