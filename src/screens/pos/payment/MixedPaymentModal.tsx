/*
 * Splits a sale between cash and card by asking for the cash part on a keypad. Key presses edit
 * one text entry, and `splitFigures` derives cash, card part and change from it on every render,
 * so the figures cannot drift from what was typed. Confirming hands the cash and card parts to the
 * caller. The dialog does not hide itself: the caller changes `visible` after either callback.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogActions } from '../../../ui/DialogActions';
import { theme } from '../../../ui/theme';
import { moneyText } from '../../../core/moneyText';
import { EntryKeyButton } from './EntryKeyButton';
import { PaymentDialogFrame } from './PaymentDialogFrame';
import { pressCentsKey, splitFigures, type EntryKey } from './paymentEntry';
import type { MixedSplit } from './saleArithmetic';

export type MixedPaymentModalProps = {
  visible: boolean;
  total: number;
  /**
   * Called with the cash and card parts alone; the change is shown to the cashier but not passed
   * on.
   */
  onConfirm: (split: MixedSplit) => void;
  onCancel: () => void;
};

/**
 * The clear key exists only in this dialog. It is handled in `press` and never reaches
 * `pressCentsKey`, whose key type lacks it.
 */
type SplitKey = EntryKey | 'C';

/**
 * Drawn top to bottom as listed. The key texts also serve as React keys and in the test ids, so
 * each may occur once.
 */
const ROWS: SplitKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', 'back'],
];

/** "Dividir Cuenta": the cash part of the total; the rest goes to card. */
export function MixedPaymentModal({ visible, total, onConfirm, onCancel }: MixedPaymentModalProps) {
  // Removing the entry while hidden resets it; the frame itself stays mounted.
  return (
    <PaymentDialogFrame visible={visible} testID="mixed-payment-modal">
      {visible ? <SplitEntry total={total} onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </PaymentDialogFrame>
  );
}

// Drawn only while shown, so every opening starts from "0".
function SplitEntry({ total, onConfirm, onCancel }: Omit<MixedPaymentModalProps, 'visible'>) {
  // Kept as text, not as a number, because `pressCentsKey` works on what has been typed so far.
  const [entry, setEntry] = useState('0');
  const { cash, nonCash, change } = splitFigures(entry, total);
  // Confirming needs at least one cent in cash: 0.01 enables the button, 0 leaves it disabled.
  // There is no upper limit here, so cash above the total can be confirmed and shows as change.
  const canConfirm = cash >= 0.01;
  // Clearing goes back to "0", the same text the entry starts with, rather than to an empty one.
  const press = (key: SplitKey) => setEntry(key === 'C' ? '0' : pressCentsKey(entry, key));

  // The change and the card remainder take turns in one place and share the test id `mixed-rest`.
  // With an exact cash amount the change is 0, so the remainder row is the one drawn. In the entry
  // line the dollar sign is plain text followed by the value, not a template string.
  return (
    <View>
      <Text style={styles.title} allowFontScaling={false}>
        Dividir Cuenta
      </Text>
      <View style={styles.summary}>
        <Row label="Total Venta:" value={moneyText(total)} />
        <View style={styles.divider} />
        <Row label="Efectivo Recibido:" value={moneyText(cash)} testID="mixed-cash" />
        {change > 0 ? (
          <Row
            label="Cambio:"
            value={moneyText(change)}
            color={theme.colors.success}
            testID="mixed-rest"
          />
        ) : (
          <Row
            label="Restante (Tarjeta):"
            value={moneyText(nonCash)}
            color={theme.colors.primary}
            testID="mixed-rest"
          />
        )}
      </View>
      <Text style={styles.entryLabel} allowFontScaling={false}>
        Ingresar Efectivo
      </Text>
      <Text style={styles.entry} allowFontScaling={false} testID="mixed-entry">
        ${entry}
      </Text>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.keyRow}>
          {row.map((key) => (
            <EntryKeyButton
              key={key}
              entryKey={key}
              allowFontScaling={false}
              textStyle={[styles.keyText, key === 'C' && { color: theme.colors.danger }]}
              style={styles.key}
              onPress={() => press(key)}
              testID={`mixed-key-${key}`}
            />
          ))}
        </View>
      ))}
      <DialogActions
        style={styles.buttons}
        allowFontScaling={false}
        cancel={{ label: 'Cancelar', onPress: onCancel, testID: 'mixed-cancel' }}
        confirm={{
          label: 'Confirmar',
          // Uses the figures of the current render, so the caller gets the same amounts the
          // summary was drawn from.
          onPress: () => onConfirm({ cash, nonCash }),
          testID: 'mixed-confirm',
          disabled: !canConfirm,
        }}
      />
    </View>
  );
}

/**
 * One line of the summary, with the label at the left and the amount at the right.
 */
function Row({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Tints both label and value; without it each keeps the colour of its own style.
   */
  color?: string;
  /**
   * Goes on the value text, so a test reads the amount without the label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={[styles.rowLabel, color ? { color } : null]}>
        {label}
      </Text>
      <Text
        allowFontScaling={false}
        style={[styles.rowValue, color ? { color } : null]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

const { colors, spacing, radius } = theme;

/**
 * `flex: 1` on the keys gives the three in a row equal widths, whatever the width of the dialog.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: spacing.m },
  summary: {
    backgroundColor: colors.lightGrey,
    borderRadius: radius,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  rowLabel: { color: colors.darkGrey, fontSize: 14 },
  rowValue: { color: colors.text, fontSize: 14, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: spacing.s },
  entryLabel: { color: colors.grey, fontSize: 12 },
  entry: {
    fontSize: 28,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'right',
    marginBottom: spacing.s,
  },
  keyRow: { flexDirection: 'row', gap: spacing.s, marginBottom: spacing.s },
  key: {
    flex: 1,
    height: 48,
    borderRadius: radius,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: 20, fontWeight: '600', color: colors.text },
  buttons: { marginTop: spacing.s },
});
