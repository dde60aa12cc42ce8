/*
 * Lets the cashier type a new quantity for one cart line on a keypad inside the shared modal
 * frame. The typed text is local state, seeded from the line when the modal opens, and the helpers
 * in numpad decide what a digit or backspace does to it. The cart hears nothing until confirm or
 * remove, which report a number and then close; closing through the frame drops the typed text
 * without a report.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { posStyles, theme } from '../../../ui/theme';
import type { CartLine } from './cartRules';
import { pressBackspace, pressDigit, readQuantity, stockText } from './numpad';
import { PosModalFrame } from './PosModalFrame';

export type NumpadModalProps = {
  visible: boolean;
  item: CartLine | null;
  onClose: () => void;
  /**
   * The line is named by its cartId, not by a product id. A quantity of 0 is a normal value here:
   * the remove key sends it, and so does confirming an empty display.
   */
  onUpdateQuantity: (cartId: string, quantity: number) => void;
};

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** Sets the quantity of one cart line; the stock shown does not limit it. */
export function NumpadModal({ visible, item, onClose, onUpdateQuantity }: NumpadModalProps) {
  const [display, setDisplay] = useState('');
  // The line the display was last seeded from, or null while closed. It is what tells a new
  // opening from an ordinary redraw.
  const [openedFor, setOpenedFor] = useState<CartLine | null>(null);

  // Opening on a line starts from its quantity, so typing continues it.
  const showing = visible ? item : null;
  // Setting state during render makes React render again at once, before the old digits of another
  // line can be shown. The comparison stops that from looping, because openedFor equals showing on
  // the second pass. Closing sets openedFor back to null, so reopening the same line seeds the
  // display afresh. The comparison is by object identity, so a new object for the same line also
  // restarts the typing.
  if (showing !== openedFor) {
    setOpenedFor(showing);
    setDisplay(showing ? String(showing.quantity) : '');
  }

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order whether or not there is a line.
  if (!item) return null;
  const stock = stockText(item);
  // The updater form builds on the latest text, so two quick presses before a redraw both count:
  // from 1, pressing 2 and 3 gives 123.
  const digit = (d: string) => setDisplay((current) => pressDigit(current, d));
  // Shared by confirm and remove so that both report first and close second. The cartId comes from
  // the item of this render, so a parent that clears its item on close does not affect the report.
  const finish = (quantity: number) => {
    onUpdateQuantity(item.cartId, quantity);
    onClose();
  };

  const key = (label: string) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      style={posStyles.numpadButton}
      onPress={() => digit(label)}
      testID={`pos-numpad-${label}`}
    >
      <Text style={posStyles.numpadButtonText}>{label}</Text>
    </Pressable>
  );

  return (
    <PosModalFrame visible={visible} onClose={onClose} testID="pos-numpad">
      <Text style={[posStyles.numpadItemName, styles.name]} numberOfLines={2}>
        {item.name}
      </Text>
      {stock !== null && <Text style={styles.stock}>{stock}</Text>}
      <View style={posStyles.numpadDisplay}>
        <Text style={posStyles.numpadDisplayText} testID="pos-numpad-display">
          {display}
        </Text>
      </View>
      <View style={posStyles.numpadContainer}>
        {DIGIT_ROWS.map((row) => (
          <View key={row.join('')} style={posStyles.numpadRow}>
            {row.map(key)}
          </View>
        ))}
        <View style={posStyles.numpadRow}>
          <Pressable
            accessibilityRole="button"
            style={[posStyles.numpadButton, posStyles.numpadDeleteButton]}
            onPress={() => finish(0)}
            testID="pos-numpad-remove"
          >
            <MaterialCommunityIcons name="trash-can-outline" size={20} color={theme.colors.white} />
            <Text style={[styles.removeText, posStyles.numpadDeleteButtonText]}>Eliminar</Text>
          </Pressable>
          {key('0')}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            style={posStyles.numpadButton}
            onPress={() => setDisplay(pressBackspace)}
            testID="pos-numpad-backspace"
          >
            <MaterialCommunityIcons name="backspace-outline" size={22} color={theme.colors.text} />
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        style={posStyles.numpadConfirmButton}
        onPress={() => finish(readQuantity(display))}
        testID="pos-numpad-confirm"
      >
        <Text style={posStyles.numpadConfirmButtonText}>Confirmar</Text>
      </Pressable>
    </PosModalFrame>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 22 },
  stock: { color: theme.colors.grey, marginBottom: theme.spacing.s },
  removeText: { fontSize: 13, fontWeight: 'bold' },
});
