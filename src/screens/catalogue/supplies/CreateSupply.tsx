/*
 * Draws the form for a new or edited supply, while `useAddSupply` holds the values and handles the
 * save. Each field shows a value from the hook's result and reports changes through its
 * `dispatch`; the save button calls its `handleSubmit`. Both modes share the same fields and
 * submit handler, and `form.isEdit` changes only the title and the button's label. Closing is left
 * to the owner through `handleHide`.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CachedSupply } from '../../../core/supplies/suppliesQueries';
import { UnitItems } from '../../../core/supplies/units';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { CommonPicker } from '../../../ui/CommonPicker';
import { gcss, hh } from '../../../ui/layout';
import { OverlayHost } from '../../../ui/OverlayHost';
import { colorBase } from '../../../ui/palette';
import { css } from '../shared/formCss';
import { FormGroup, FormPicture } from '../shared/FormGroup';
import { ProductInput } from '../shared/ProductInput';
import { ActionTypes } from './supplyForm';
import { useAddSupply } from './useAddSupply';

/**
 * The owner decides which supply is edited and whether the form is visible. Leaving out
 * `editSupply` and passing null both mean there is no supply to edit, and `onSaved` goes straight
 * to the hook without being called here.
 */
export type CreateSupplyProps = {
  /**
   * Wired to the close arrow alone. The save button does not call it, so a save leaves the form on
   * screen unless the owner hides it by other means.
   */
  handleHide: () => void;
  /** The supply to edit; none for a new one. */
  editSupply?: CachedSupply | null;
  /** After a save: the owner takes the edited supply away. */
  onSaved?: () => void;
};

/** The supply form: a new supply, or the one its owner hands over for editing. */
export function CreateSupply({ handleHide, editSupply, onSaved }: CreateSupplyProps) {
  // The record and the callback go to the hook together, so the outcome of a save is handled there
  // and not in the markup. The labels below read `form.isEdit` rather than testing `editSupply`,
  // which keeps the title, the button and the hook agreeing on the mode.
  const form = useAddSupply({ editSupply, onSaved });
  // The text fields hand this on with an `ActionTypes` value naming what they change, so a field
  // wired to the wrong type would overwrite another one's value. The unit picker builds its own
  // action and passes the id through `Number`, so an id of '4' or 4 arrives as the number 4. The
  // numeric keyboard is only a typing aid: text such as 'doce' can still reach the state and has
  // to be refused on saving.
  const { dispatch } = form;

  // The header sits outside the scroll view, so the close arrow stays in reach while the fields
  // scroll. With taps set to 'handled', a press on the save button while the keyboard is open
  // reaches the button at once instead of being spent on closing the keyboard. Paired fields take
  // 49% each and the row pushes them apart, leaving a 2% gap; the unit and stock row uses 49% and
  // 47%, so its gap is 4%.
  return (
    <OverlayHost>
      <View style={[css.containerFormButtons, styles.header]}>
        <CloseButtonComponent onPress={handleHide} />
        <Text style={gcss.headerTitle}>{form.isEdit ? 'Editar insumo' : 'Nuevo insumo'}</Text>
      </View>
      <KeyboardAvoidingView behavior="height">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.columns}>
            <View style={styles.pictureColumn}>
              <FormPicture
                title="Fotografía del insumo"
                currentValue={form.productImageLarge}
                dispatch={dispatch}
              />
            </View>
            <View style={styles.fieldsColumn}>
              <FormGroup title="Información básica">
                <View style={styles.row}>
                  <ProductInput
                    label="Nombre"
                    width="49%"
                    currentValue={form.name}
                    actionType={ActionTypes.SET_NAME}
                    dispatch={dispatch}
                    testID="supply-name"
                  />
                  <ProductInput
                    label="Precio de compra"
                    width="49%"
                    keyboardType="numeric"
                    currentValue={form.buyingPrice}
                    actionType={ActionTypes.SET_BUYING_PRICE}
                    dispatch={dispatch}
                    testID="supply-price"
                  />
                </View>
                <View style={styles.row}>
                  <CommonPicker
                    label="Unidad de medida"
                    placeholder="Seleccionar"
                    width="49%"
                    items={UnitItems}
                    currentValue={form.unit}
                    handleItemSelection={(id) =>
                      dispatch({ type: ActionTypes.SET_UNIT, payload: Number(id) })
                    }
                    testID="supply-unit"
                  />
                  <ProductInput
                    label="Existencia"
                    width="47%"
                    keyboardType="numeric"
                    currentValue={form.count}
                    actionType={ActionTypes.SET_COUNT}
                    dispatch={dispatch}
                    testID="supply-count"
                  />
                </View>
              </FormGroup>
              <FormGroup title="Información adicional">
                <View style={styles.row}>
                  <ProductInput
                    label="Marca"
                    placeholder="¿El insumo tiene marca?"
                    width="49%"
                    currentValue={form.brand}
                    actionType={ActionTypes.SET_BRAND}
                    dispatch={dispatch}
                    testID="supply-brand"
                  />
                  <ProductInput
                    label="Proveedor"
                    placeholder="¿Quién vende el insumo?"
                    width="49%"
                    currentValue={form.supplier}
                    actionType={ActionTypes.SET_SUPPLIER}
                    dispatch={dispatch}
                    testID="supply-supplier"
                  />
                </View>
                <ProductInput
                  label="Especificaciones"
                  currentValue={form.description}
                  actionType={ActionTypes.SET_DESCRIPTION}
                  dispatch={dispatch}
                  testID="supply-description"
                />
                <View style={styles.row}>
                  <ProductInput
                    label="Mínimo"
                    placeholder="¿Cuánto es lo mínimo?"
                    width="49%"
                    keyboardType="numeric"
                    currentValue={form.minimun}
                    actionType={ActionTypes.SET_MINIMUM}
                    dispatch={dispatch}
                    testID="supply-minimum"
                  />
                  <ProductInput
                    label="Máximo"
                    placeholder="¿Cuánto es lo máximo?"
                    width="49%"
                    keyboardType="numeric"
                    currentValue={form.maximum}
                    actionType={ActionTypes.SET_MAXIMUM}
                    dispatch={dispatch}
                    testID="supply-maximum"
                  />
                </View>
              </FormGroup>
            </View>
          </View>
          <View style={styles.saveRow}>
            <ButtonCustom
              name={form.isEdit ? 'Actualizar insumo' : 'Guardar insumo'}
              width={340}
              height={44}
              backgroundColor={colorBase}
              onPress={form.handleSubmit}
              testID="supply-save"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </OverlayHost>
  );
}

/**
 * The left margin of `saveRow` repeats the width of `pictureColumn`, so the two have to change
 * together. In a form 760 wide the row covers the remaining 520, and the 340 wide button starts 90
 * into it, at 330. The scroll height is worked out once, when the module loads: a window height of
 * 800 gives 700. The bottom padding lets the save button scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20 },
  scroll: { height: hh - 100 },
  scrollContent: { paddingBottom: 120 },
  columns: { flexDirection: 'row' },
  pictureColumn: { width: 240 },
  fieldsColumn: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // Centred under the fields column rather than the whole form.
  saveRow: { marginTop: 24, alignItems: 'center', marginLeft: 240 },
});
