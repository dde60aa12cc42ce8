/*
 * Lets the user pick one variant, any number of extras and typed notes, then sends the result to
 * the cart as a single record. The selection is one immutable value, and the functions of
 * `variantChoice` build each next version of it; this component draws it and forwards touches. The
 * owner opens the modal through the handle with the variants and extras to offer. Adding builds
 * the record, passes it on and closes, and closing resets the selection.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductExtra } from '../../../core/products/productExtras';
import type { ProductRecord } from '../../../core/products/productsParsers';
import type { CartProduct } from '../../../core/sales/restaurantCart';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { InputText, type InputTextHandle } from '../../../ui/InputText';
import { ww } from '../../../ui/layout';
import { SideModal } from '../../../ui/SideModal';
import {
  addNote,
  configuredRecord,
  NO_CHOICE,
  openChoice,
  toggleExtra,
  type Choice,
} from './variantChoice';

export type VariantSelectionHandle = {
  /**
   * The extras come untyped; `openChoice` is what makes the typed list that the rows draw.
   */
  openModal: (variants: ProductRecord[], extras: unknown[]) => void;
};

type Props = {
  ref?: Ref<VariantSelectionHandle>;
  addItemToCart: (record: CartProduct) => void;
};

const CHOSEN = '#d0f0c0';
const RESTING = '#f0f0f0';

/** Chooses the variant of a dish and its extras, with notes for the kitchen. */
export function VariantSelectionModal({ ref, addItemToCart }: Props) {
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  // The text being typed lives in the input and is read through this handle, so typing does not
  // redraw the modal.
  const note = useRef<InputTextHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      // Starts a new choice from the arguments instead of adding to the last one, so opening for
      // another dish carries nothing over.
      openModal(variants, extras) {
        setChoice(openChoice(variants, extras));
        setOpen(true);
      },
    }),
    [],
  );

  // Whatever was chosen or noted is gone once it closes.
  const close = () => {
    // Used both when the modal is dismissed and after a successful add. The field needs its own
    // reset because its text is not part of `choice`.
    setOpen(false);
    setChoice(NO_CHOICE);
    note.current?.setValue('');
  };

  const add = () => {
    // With no record to build, the modal stays open and the choices are kept. Otherwise the record
    // is made and handed over before `close` resets the choice it came from.
    const record = configuredRecord(choice);
    if (!record) return;
    addItemToCart(record);
    close();
  };

  // The step that moves the field's text into the choice. Text of spaces alone is ignored and left
  // in the field; other text is passed on as typed, not trimmed, and the field is emptied for the
  // next note.
  const addTypedNote = () => {
    const text = note.current?.getValue() ?? '';
    if (text.trim() === '') return;
    setChoice((current) => addNote(current, text));
    note.current?.setValue('');
  };

  // Compares ids and not objects, so an extra counts as chosen even if the chosen list holds
  // another copy of it.
  const isChosen = (extra: ProductExtra) => choice.chosenExtras.some((e) => e.id === extra.id);

  // Touching a variant replaces the previous one, so one at most is marked, while touching an
  // extra toggles it and leaves the others alone. The setters work from `current`, so quick
  // touches build on one another instead of on the last drawn choice.
  return (
    <SideModal isOpen={open} onClose={close} title="Seleccionar Variante" style={styles.modal}>
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <View style={styles.variants}>
          <Text style={styles.heading}>Variantes</Text>
          <ScrollView>
            {choice.variants.map((variant) => (
              <Pressable
                key={String(variant.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: choice.variant?.id === variant.id }}
                onPress={() => setChoice((current) => ({ ...current, variant }))}
                style={[
                  styles.row,
                  { backgroundColor: choice.variant?.id === variant.id ? CHOSEN : RESTING },
                ]}
                testID={`variant-row-${variant.id}`}
              >
                <Text style={styles.rowName}>{variant.name}</Text>
                <Text
                  style={styles.rowPrice}
                >{`Precio: $${Number(variant.sellingPrice).toFixed(2)}`}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <View style={styles.extras}>
          <Text style={styles.heading}>Extras</Text>
          <ScrollView>
            {choice.extras.map((extra) => (
              <Pressable
                key={String(extra.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: isChosen(extra) }}
                onPress={() => setChoice((current) => toggleExtra(current, extra))}
                style={[styles.row, { backgroundColor: isChosen(extra) ? CHOSEN : RESTING }]}
                testID={`extra-row-${extra.name}`}
              >
                <Text style={styles.rowName}>{extra.name}</Text>
                <Text style={styles.rowPrice}>{`Precio extra: $${extra.value.toFixed(2)}`}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.noteRow}>
            <View style={styles.noteField}>
              <InputText ref={note} placeholder="Nota" width="100%" testID="variant-note" />
            </View>
            <ButtonCustom
              name="+"
              width={44}
              height={44}
              borderRadius={10}
              onPress={addTypedNote}
              testID="variant-note-add"
            />
          </View>
        </View>
        <ButtonCustom
          name="Agregar"
          width="100%"
          height={50}
          borderRadius={10}
          onPress={add}
          testID="variant-add"
        />
      </KeyboardAvoidingView>
    </SideModal>
  );
}

/**
 * Variants and extras share the height left over by the add button in the ratio 9 to 14: of 690
 * free, 270 go to the variants and 420 to the extras with the note row. Each list scrolls within
 * its own share.
 */
const styles = StyleSheet.create({
  modal: { width: ww * 0.35 },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  variants: { flex: 9 },
  extras: { flex: 14 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: '#000000', marginVertical: 8 },
  row: { padding: 12, borderRadius: 8, marginBottom: 8 },
  rowName: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#000000' },
  rowPrice: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: '#555555', marginTop: 2 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  noteField: { flex: 1 },
});
