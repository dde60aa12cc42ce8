/*
 * Collects a concept and a price and hands them to the parent as a sale line. Both fields are kept
 * as raw text and read only when the cashier confirms. `readFreeSale` then gives either a message,
 * which stays on screen with the entry, or a name and a price, which are added before the dialog
 * closes.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { DialogActions } from '../../../ui/DialogActions';
import { posStyles, theme } from '../../../ui/theme';
import { readFreeSale } from './freeSale';
import { PosModalFrame } from './PosModalFrame';

export type FreeSaleModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called only with an entry that `readFreeSale` accepted; `price` is already a number.
   */
  onAdd: (name: string, price: number) => void;
};

/** An amount with a free concept that is not a catalogue product. */
export function FreeSaleModal({ visible, onClose, onAdd }: FreeSaleModalProps) {
  const [concept, setConcept] = useState('');
  // Kept as text so that half-typed or invalid input stays visible for correction.
  const [priceText, setPriceText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);

  // Each opening starts blank.
  if (!visible && (concept !== '' || priceText !== '' || problem !== null)) {
    // Setting state while rendering makes React render again at once. The condition turns false as
    // soon as all three values are blank, and without it the component would loop.
    setConcept('');
    setPriceText('');
    setProblem(null);
  }

  // Shared by the "Agregar" button and the submit key of the price field, so both apply the same
  // checks.
  const add = () => {
    const reading = readFreeSale(concept, priceText);
    if (!reading.ok) {
      setProblem(reading.message);
      return;
    }
    onAdd(reading.name, reading.price);
    onClose();
  };

  return (
    <PosModalFrame visible={visible} onClose={onClose} testID="pos-free-sale-modal">
      <Text style={posStyles.modalTitle}>Nueva Venta Libre</Text>
      <Text style={posStyles.inputLabel}>Concepto</Text>
      <TextInput
        style={posStyles.inputField}
        placeholder="Ej. Producto Varios"
        placeholderTextColor={theme.colors.grey}
        value={concept}
        onChangeText={(text) => {
          setConcept(text);
          // The message described the earlier entry, so editing either field removes it until the
          // next attempt.
          setProblem(null);
        }}
        autoFocus
        testID="pos-free-sale-concept"
      />
      <Text style={posStyles.inputLabel}>Precio</Text>
      <TextInput
        style={posStyles.inputField}
        placeholder="0.00"
        placeholderTextColor={theme.colors.grey}
        keyboardType="numeric"
        value={priceText}
        onChangeText={(text) => {
          setPriceText(text);
          setProblem(null);
        }}
        onSubmitEditing={add}
        testID="pos-free-sale-price"
      />
      {problem !== null && (
        <Text style={styles.problem} accessibilityRole="alert" testID="pos-free-sale-problem">
          {problem}
        </Text>
      )}
      <DialogActions
        layout="end"
        cancel={{ label: 'Cancelar', onPress: onClose, testID: 'pos-free-sale-cancel' }}
        confirm={{ label: 'Agregar', onPress: add, testID: 'pos-free-sale-add' }}
      />
    </PosModalFrame>
  );
}

/**
 * The negative top margin draws the message closer to the price field it follows.
 */
const styles = StyleSheet.create({
  problem: {
    color: theme.colors.danger,
    marginTop: -theme.spacing.s,
    marginBottom: theme.spacing.m,
  },
});
