/*
 * Renders the form that creates or edits a product and holds no state of its own: field values,
 * section flags, dispatch and the save handler all come from useAddProduct. Text fields are given
 * dispatch with the action type they stand for, while the picker, the checkboxes and the option
 * lists build their actions inline. A change travels through dispatch to the hook and comes back
 * as new props on the next render. The three checkboxes decide whether the variants, supplies and
 * extras sections show, and the stats at the bottom are worked out again from the same form
 * values.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { CommonPicker } from '../../../ui/CommonPicker';
import { CustomCheckbox } from '../../../ui/CustomCheckbox';
import { gcss } from '../../../ui/layout';
import { OverlayHost } from '../../../ui/OverlayHost';
import { FormGroup, FormPicture } from '../shared/FormGroup';
import { ProductFieldInput } from '../shared/ProductInput';
import { Extras, Variants } from './OptionEditors';
import { statsTexts } from './productFormDraft';
import { Stats } from './Stats';
import { Supplies } from './Supplies';
import { SuppliesSideScreen } from './SuppliesSideScreen';
import { useAddProduct } from './useAddProduct';

type Props = {
  /** The product to edit; none for a new one. */
  editProduct?: ProductRecord | null;
  /**
   * Runs directly when the close button is pressed and is also handed to useAddProduct, so the
   * owner must expect the call from either place.
   */
  handleHide: () => void;
};

/** The product form of the products screen's panel, for a new product or the previewed one. */
export function CreateProduct({ editProduct, handleHide }: Props) {
  // The two refs are split off because they belong to elements: scrollViewRef goes on the
  // ScrollView and inputRef on the product name field. Both must stay attached to those elements
  // for the hook to reach them. The rest stays together as form, which carries field values,
  // section flags, the category list and handlers such as handleSubmit, and which can then be
  // passed on whole without the refs in it.
  const { scrollViewRef, inputRef, ...form } = useAddProduct({ editProduct, handleHide });
  // The heading and the save button's text both follow isEdit as the hook returns it, and nothing
  // here tests editProduct itself, so the two texts can't disagree.
  const { dispatch, isEdit } = form;
  // The form serves as both arguments, since it holds all the values the stats are made from. This
  // runs on each render, so the figures follow the typing with no state of their own. The result
  // is spread onto Stats, so its keys have to match that component's props.
  const stats = statsTexts(form, form);

  // The header and the save button stand outside the ScrollView and stay in view while the fields
  // scroll; the supplies side screen is outside it too, so it doesn't move with them. With
  // keyboardShouldPersistTaps set to "handled", a button inside the scroll area reacts to the
  // first tap while the keyboard is open, instead of that tap only closing the keyboard. The stock
  // field is disabled while needSupplies is on. The picker's id is turned into a string before it
  // is dispatched, so SET_CATEGORY carries text whatever type the id had.
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={50} style={styles.panel}>
      <OverlayHost>
        <View style={styles.header}>
          <CloseButtonComponent onPress={handleHide} />
          <Text style={[gcss.headerTitle, styles.title]}>
            {isEdit ? 'Editar producto' : 'Nuevo producto'}
          </Text>
        </View>
        <ScrollView
          ref={scrollViewRef}
          style={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="product-form-scroll"
        >
          <View style={styles.top}>
            <View style={styles.picture}>
              <FormPicture
                title="Fotografía del producto"
                currentValue={form.productImageLarge}
                dispatch={dispatch}
              />
            </View>
            <View style={styles.fields}>
              <FormGroup title="Información básica">
                <View style={styles.line}>
                  <ProductFieldInput
                    ref={inputRef}
                    label="Producto"
                    placeholder="Nombre del producto"
                    width="55%"
                    currentValue={form.name}
                    actionType="SET_NAME"
                    dispatch={dispatch}
                    testID="product-name"
                  />
                  <ProductFieldInput
                    label="Precio de venta"
                    placeholder="Monto"
                    width="40%"
                    keyboardType="numeric"
                    currentValue={form.sellingPrice}
                    actionType="SET_SELLING_PRICE"
                    dispatch={dispatch}
                    testID="product-selling-price"
                  />
                </View>
                <View style={styles.line}>
                  <ProductFieldInput
                    label="Existencia"
                    placeholder="Unidades"
                    width="30%"
                    keyboardType="numeric"
                    currentValue={form.count}
                    disabled={form.needSupplies}
                    actionType="SET_COUNT"
                    dispatch={dispatch}
                    testID="product-count"
                  />
                  <ProductFieldInput
                    label="Precio de compra"
                    placeholder="Monto"
                    width="30%"
                    keyboardType="numeric"
                    currentValue={form.buyingPrice}
                    actionType="SET_BUYING_PRICE"
                    dispatch={dispatch}
                    testID="product-buying-price"
                  />
                </View>
              </FormGroup>
              <FormGroup title="Información adicional">
                <View style={styles.line}>
                  <CommonPicker
                    label="Categoría"
                    placeholder="Selecciona una opción"
                    emptyPlaceholder="No hay categorías"
                    width="47%"
                    items={form.categories}
                    currentValue={form.category}
                    handleItemSelection={(id) =>
                      dispatch({ type: 'SET_CATEGORY', payload: String(id) })
                    }
                    testID="product-category"
                  />
                  <ProductFieldInput
                    label="Código de barras"
                    placeholder="Código de barras"
                    width="45%"
                    currentValue={form.barcode}
                    actionType="SET_BARCODE"
                    dispatch={dispatch}
                    testID="product-barcode"
                  />
                </View>
                <ProductFieldInput
                  label="Especificaciones"
                  placeholder="Observaciones o notas"
                  currentValue={form.description}
                  actionType="SET_DESCRIPTION"
                  dispatch={dispatch}
                  testID="product-description"
                />
                <View style={styles.line}>
                  <ProductFieldInput
                    label="Mínimo"
                    placeholder="Cantidad"
                    width="45%"
                    keyboardType="numeric"
                    currentValue={form.minimun}
                    actionType="SET_MINIMUN"
                    dispatch={dispatch}
                    testID="product-minimum"
                  />
                  <ProductFieldInput
                    label="Máximo"
                    placeholder="Cantidad"
                    width="45%"
                    keyboardType="numeric"
                    currentValue={form.maximun}
                    actionType="SET_MAXIMUN"
                    dispatch={dispatch}
                    testID="product-maximum"
                  />
                </View>
                <CustomCheckbox
                  label="Este producto tiene"
                  emphasis="variantes"
                  force={form.needVariants}
                  onChange={(payload) => dispatch({ type: 'SET_NEED_VARIANTS', payload })}
                />
                <CustomCheckbox
                  label="Este producto puede llevar"
                  emphasis="extras"
                  force={form.needExtras}
                  onChange={(payload) => dispatch({ type: 'SET_NEED_EXTRAS', payload })}
                />
                <CustomCheckbox
                  label="Este producto se elabora con"
                  emphasis="insumos"
                  force={form.needSupplies}
                  onChange={(payload) => dispatch({ type: 'SET_NEED_SUPPLIES', payload })}
                />
              </FormGroup>
            </View>
          </View>
          <Variants
            show={form.needVariants}
            variants={form.variants}
            handleAddVariant={(payload) => dispatch({ type: 'ADD_VARIANT', payload })}
            handleDelete={(payload) => dispatch({ type: 'REMOVE_VARIANT', payload })}
          />
          <Supplies
            show={form.needSupplies}
            supplies={form.supplies}
            handleShow={() => dispatch({ type: 'SET_SHOW_SUPPLIES', payload: true })}
            handleDelete={(payload) => dispatch({ type: 'REMOVE_SUPPLY', payload })}
          />
          <Extras
            show={form.needExtras}
            extras={form.extras}
            handleAddExtra={(payload) => dispatch({ type: 'ADD_EXTRA', payload })}
            handleDelete={(payload) => dispatch({ type: 'REMOVE_EXTRA', payload })}
          />
          <Stats {...stats} />
        </ScrollView>
        <View style={styles.footer}>
          <ButtonCustom
            name={isEdit ? 'Guardar cambios' : 'Crear producto'}
            width="93%"
            height={50}
            onPress={form.handleSubmit}
            testID="product-save"
          />
        </View>
        <SuppliesSideScreen
          isOpen={form.showSupplies}
          onClose={() => dispatch({ type: 'SET_SHOW_SUPPLIES', payload: false })}
          onSupplyPress={(payload) => dispatch({ type: 'ADD_SUPPLY', payload })}
          showNewSupply={form.showNewSupply}
          handleShowSupply={form.handleShowSupply}
          handleHideSupply={form.handleHideSupply}
        />
      </OverlayHost>
    </KeyboardAvoidingView>
  );
}

/**
 * Used twice, as the picture column's width and as the header's left padding, so that the close
 * button and title start where the fields do. Change it here rather than in one of the two styles,
 * or they drift apart.
 */
const PICTURE_COLUMN = 230;

/**
 * The fields take the width the picture column leaves: a panel 900 wide gives them 670. Widths of
 * the inputs sharing a line must add up to less than 100%, because the gap of 16 comes on top. For
 * example, 55% and 40% leave 5%, which covers the gap once the line is 320 wide. The scroll area's
 * flex of 1 gives it the height between header and footer, which keeps the save button at the
 * bottom however long the form gets.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#ffffff' },
  // Over the fields' column, clear of the message toast at the window's top left.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: PICTURE_COLUMN,
    paddingRight: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { marginLeft: 12 },
  scroll: { flex: 1 },
  top: { flexDirection: 'row', paddingTop: 10 },
  picture: { width: PICTURE_COLUMN },
  fields: { flex: 1 },
  line: { flexDirection: 'row', columnGap: 16, marginBottom: 8 },
  footer: { alignItems: 'center', paddingVertical: 10, backgroundColor: '#ffffff' },
});
