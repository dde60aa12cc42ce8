/*
 * Draws the two editable price lists of the product form, variants and extras, which differ only
 * in their texts, handlers and test ids. Both are thin wrappers around one editor. The saved
 * entries belong to the caller and change only through its add and delete handlers, while the
 * entry being typed is local state until "+" hands it over.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedAccordion } from '../../../ui/AnimatedAccordion';
import { colorBase } from '../../../ui/palette';
import { ExtraInput } from '../shared/ProductInput';
import type { ProductOptionEntry } from './productFormState';
import { SectionBand } from './SectionBand';

type EditorProps = {
  show: boolean;
  title: string;
  explanation: string;
  /**
   * Drawn in the order given; the editor never sorts or changes this list itself.
   */
  entries: ProductOptionEntry[];
  onAdd: (entry: ProductOptionEntry) => void;
  /**
   * Gets the entry's id, not its position, so the caller has to find the entry by id.
   */
  onDelete: (id: string) => void;
  testID: string;
};

/**
 * A function rather than a constant: useState calls it for the first render, and add calls it for
 * a fresh object after each entry. The id stays empty until the entry is added.
 */
const emptyEntry = (): ProductOptionEntry => ({ id: '', name: '', value: '' });

/**
 * A list of named prices: one read-only row per entry, then a row to type a new one. "+" adds
 * what is typed, checked by nobody until the save, and empties the row.
 */
function OptionsEditor({
  show,
  title,
  explanation,
  entries,
  onAdd,
  onDelete,
  testID,
}: EditorProps) {
  // Lives as long as the form: folding the section keeps a half-typed entry.
  const [pending, setPending] = useState(emptyEntry);

  // Nothing is tested here, so pressing "+" on an empty row passes on an entry with an empty name
  // and price.
  const add = () => {
    // The spread makes a new object, so later typing can't reach the entry already handed over.
    // The id is the current time in milliseconds, as text.
    onAdd({ ...pending, id: String(Date.now()) });
    setPending(emptyEntry());
  };

  // Row keys join id and index, so entries with equal ids still get different keys. The typing
  // handlers update from the latest pending entry, so setting the price keeps the name already
  // typed.
  return (
    <AnimatedAccordion show={show}>
      <SectionBand title={title} explanation={explanation} testID={testID}>
        {entries.map((entry, index) => (
          <View style={styles.row} key={`${entry.id}-${index}`} testID={`${testID}-row`}>
            <View style={styles.name}>
              <ExtraInput currentValue={entry.name} disabled testID={`${testID}-row-name`} />
            </View>
            <View style={styles.price}>
              <ExtraInput currentValue={entry.value} disabled testID={`${testID}-row-price`} />
            </View>
            <RowButton label="-" onPress={() => onDelete(entry.id)} testID={`${testID}-remove`} />
          </View>
        ))}
        <View style={styles.row}>
          <View style={styles.name}>
            <ExtraInput
              label="Nombre"
              placeholder="Ingresa nombre"
              currentValue={pending.name}
              onTextChange={(name) => setPending((entry) => ({ ...entry, name }))}
              testID={`${testID}-name`}
            />
          </View>
          <View style={styles.price}>
            <ExtraInput
              label="Precio"
              placeholder="Ingresa precio"
              currentValue={pending.value}
              onTextChange={(value) => setPending((entry) => ({ ...entry, value }))}
              testID={`${testID}-price`}
            />
          </View>
          <RowButton label="+" onPress={add} testID={`${testID}-add`} labelled />
        </View>
      </SectionBand>
    </AnimatedAccordion>
  );
}

type RowButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Beside fields with a label above them, which sit lower. */
  labelled?: boolean;
};

/**
 * The label is both the visible sign and the name a screen reader announces.
 */
function RowButton({ label, onPress, testID, labelled = false }: RowButtonProps) {
  return (
    <Pressable
      style={[styles.button, labelled && styles.besideLabelled]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

type VariantsProps = {
  show: boolean;
  variants: ProductOptionEntry[];
  handleAddVariant: (entry: ProductOptionEntry) => void;
  handleDelete: (id: string) => void;
};

/** Sizes or versions of the product, each at its own price. */
export function Variants({ show, variants, handleAddVariant, handleDelete }: VariantsProps) {
  return (
    <OptionsEditor
      show={show}
      title="Variantes"
      explanation="Cree variantes de un mismo producto a distintos precios (chico, mediano, grande)."
      entries={variants}
      onAdd={handleAddVariant}
      onDelete={handleDelete}
      testID="variants"
    />
  );
}

type ExtrasProps = {
  show: boolean;
  extras: ProductOptionEntry[];
  handleAddExtra: (entry: ProductOptionEntry) => void;
  handleDelete: (id: string) => void;
};

/** Additions that can go on the product, each at its own price. */
export function Extras({ show, extras, handleAddExtra, handleDelete }: ExtrasProps) {
  return (
    <OptionsEditor
      show={show}
      title="Extras"
      explanation="Personalice aún más su producto con extras y asigne precio adicional si lo desea (doble carne, leche deslactosada)."
      entries={extras}
      onAdd={handleAddExtra}
      onDelete={handleDelete}
      testID="extras"
    />
  );
}

/**
 * Name and price take 90% of the row, leaving 10% for the button, which is 40 wide and so fits
 * from a row width of 400.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { width: '70%', paddingRight: 8 },
  price: { width: '20%', paddingRight: 8 },
  button: {
    width: 40,
    height: 40,
    marginTop: 2.5,
    borderRadius: 20,
    backgroundColor: colorBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The kit's field leaves room for its label above the box.
  besideLabelled: { marginTop: 37.5 },
  buttonLabel: { color: '#ffffff', fontFamily: 'Montserrat-Bold', fontSize: 20, lineHeight: 22 },
});
