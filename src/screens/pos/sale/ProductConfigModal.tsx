/*
 * Lets the cashier choose a variant and extras for one product, showing the resulting unit price
 * on the confirm button as the choice changes. The choice is local state that starts afresh on an
 * opening or a change of product. Confirming passes product, variant and extras to the owner,
 * which adds the line and closes the modal; cancelling calls onClose alone. The price shown comes
 * from unitPrice in the cart rules, so this component has no price rule of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { DialogActions } from '../../../ui/DialogActions';
import { posStyles, theme } from '../../../ui/theme';
import { productExtras, type ProductExtra } from '../../../core/products/productExtras';
import { cartMoney, unitPrice } from './cartRules';
import { PosModalFrame } from './PosModalFrame';

export type ProductConfigModalProps = {
  visible: boolean;
  product: ProductRecord | null;
  onClose: () => void;
  /**
   * The variant is undefined for a product that has none, and extras come in the order they were
   * ticked. The owner has to hide the modal itself after this call.
   */
  onConfirm: (
    product: ProductRecord,
    variant: ProductRecord | undefined,
    extras: ProductExtra[],
  ) => void;
};

/** Choice of one variant (when the product has any) and any set of extras before adding. */
export function ProductConfigModal({
  visible,
  product,
  onClose,
  onConfirm,
}: ProductConfigModalProps) {
  const [openedFor, setOpenedFor] = useState<ProductRecord | null>(null);
  const [variant, setVariant] = useState<ProductRecord | undefined>(undefined);
  const [extras, setExtras] = useState<ProductExtra[]>([]);

  // Every opening, and every other product, starts from the first variant and no extras.
  const showing = visible ? product : null;
  // The state is set during render so that React starts over before the previous product's choice
  // or price can appear. Recording showing first is what ends the repetition. Closing records
  // null, so the same product opened again counts as a new opening. Products are compared by
  // identity: a reloaded copy of the same product clears the choice as well.
  if (showing !== openedFor) {
    setOpenedFor(showing);
    // On closing, the choice is left alone, so the card does not change its ticks and price while
    // it fades out. The next opening overwrites it.
    if (showing) {
      // For a product without variants this is undefined, which also clears a variant left over
      // from the previous product.
      setVariant(showing.variants[0]);
      setExtras([]);
    }
  }

  // The hooks above must run on each render, so the return for a missing product comes after them.
  if (!product) return null;
  const offered = productExtras(product);
  const needsVariant = product.variants.length > 0;
  // Worked out anew on each render instead of being stored, so it cannot lag behind the choice: a
  // variant at 36 with extras of 10 and 6 gives 52.
  const price = unitPrice(product, variant, extras);
  // Extras are matched by id, so a second press on the same one removes it. A new one goes to the
  // end, which gives the order of ticking; both branches build a new array, as React needs to
  // notice the change.
  const toggle = (extra: ProductExtra) =>
    setExtras((chosen) =>
      chosen.some((e) => e.id === extra.id)
        ? chosen.filter((e) => e.id !== extra.id)
        : [...chosen, extra],
    );

  return (
    <PosModalFrame visible={visible} onClose={onClose} testID="pos-config-modal">
      <Text style={posStyles.modalTitle}>{product.name}</Text>
      <ScrollView style={styles.options}>
        {needsVariant && (
          <>
            <Text style={posStyles.configSectionTitle}>Variante</Text>
            {product.variants.map((entry) => {
              // Compared by id, which gives the radio behaviour: setting another variant unticks
              // this row without a step of its own.
              const chosen = variant?.id === entry.id;
              return (
                <Pressable
                  key={String(entry.id)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={posStyles.optionRow}
                  onPress={() => setVariant(entry)}
                  testID={`pos-variant-${entry.id}`}
                >
                  <View style={[posStyles.radioButton, chosen && posStyles.radioButtonSelected]}>
                    {chosen && <View style={posStyles.radioButtonInner} />}
                  </View>
                  <Text style={posStyles.optionRowText}>{entry.name}</Text>
                  <Text style={posStyles.optionPrice}>
                    {cartMoney(Number.isFinite(entry.sellingPrice) ? entry.sellingPrice : 0)}
                  </Text>
                </Pressable>
              );
            })}
          </>
        )}
        {offered.length > 0 && (
          <>
            <Text style={posStyles.configSectionTitle}>Extras</Text>
            {offered.map((extra) => {
              const chosen = extras.some((e) => e.id === extra.id);
              return (
                <Pressable
                  key={String(extra.id)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  style={posStyles.optionRow}
                  onPress={() => toggle(extra)}
                  testID={`pos-extra-${extra.id}`}
                >
                  <View style={[posStyles.checkbox, chosen && posStyles.checkboxSelected]}>
                    {chosen && (
                      <MaterialCommunityIcons name="check" size={16} color={theme.colors.white} />
                    )}
                  </View>
                  <Text style={posStyles.optionRowText}>{extra.name}</Text>
                  <Text style={posStyles.optionPrice}>{`+${cartMoney(extra.value)}`}</Text>
                </Pressable>
              );
            })}
          </>
        )}
      </ScrollView>
      <DialogActions
        layout="end"
        style={styles.buttons}
        cancel={{ label: 'Cancelar', onPress: onClose, testID: 'pos-config-cancel' }}
        confirm={{
          label: `Agregar - ${cartMoney(price)}`,
          // Passes the choice of the current render, the same one the price in the label was
          // worked out from.
          onPress: () => onConfirm(product, variant, extras),
          testID: 'pos-config-confirm',
          disabled: needsVariant && !variant,
        }}
      />
    </PosModalFrame>
  );
}

const styles = StyleSheet.create({
  options: { maxHeight: 300 },
  buttons: { marginTop: theme.spacing.l },
});
