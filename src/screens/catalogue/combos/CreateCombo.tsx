/*
 * Lays out the form for a new combo; its values, its product lists and its submit all come from
 * useAddSupply. The inputs and buttons send actions through one dispatch, and the new values come
 * back through the same form object. Products are picked in a side screen whose visibility is part
 * of that state too: opening, closing, adding and removing are all actions. The parent is told
 * only when the close button is pressed.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { gcss } from '../../../ui/layout';
import { OverlayHost } from '../../../ui/OverlayHost';
import { css } from '../shared/formCss';
import { FormGroup, FormPicture } from '../shared/FormGroup';
import { ProductInput } from '../shared/ProductInput';
import { SideScreen } from '../shared/SideScreen';
import { ActionTypes } from './comboForm';
import { Products } from './Products';
import { ProductsGrid } from './ProductsGrid';
import { useAddSupply } from './useAddSupply';

/** The form "Nuevo combo": a picture, a name, a price and the products the combo holds. */
export function CreateCombo({ handleHide }: { handleHide: () => void }) {
  // One call for the whole form: the chosen products shown in the section and the products offered
  // in the side screen are two separate lists of this object, selectedProducts and products.
  const form = useAddSupply();
  const { dispatch } = form;

  // Adding sends the whole entry as payload while removing sends just the product's id. Taps are
  // kept as "handled" so that a button in the scrolling form reacts to the first touch while the
  // keyboard is open, instead of that touch only closing the keyboard.
  return (
    <OverlayHost>
      <View style={[css.containerFormButtons, styles.header]}>
        <CloseButtonComponent
          onPress={() => {
            // Clears the draft before hiding, so leaving by this button discards what was typed
            // and chosen, and the form doesn't depend on the panel unmounting it to start empty
            // next time. Closing the side screen, by contrast, sends only its hide action and
            // leaves the draft alone.
            dispatch({ type: ActionTypes.CLEAR });
            handleHide();
          }}
        />
        <Text style={gcss.headerTitle}>Nuevo combo</Text>
      </View>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <View style={styles.pictureGroup}>
              <FormPicture
                title="Fotografia del producto"
                currentValue={form.productImageLarge}
                dispatch={dispatch}
              />
            </View>
            <View style={styles.infoGroup}>
              <FormGroup title="Informacion basica">
                <View style={styles.row}>
                  <ProductInput
                    label="Nombre del combo"
                    placeholder="Nombre"
                    width="55%"
                    currentValue={form.name}
                    actionType={ActionTypes.SET_NAME}
                    dispatch={dispatch}
                    testID="combo-name"
                  />
                  <ProductInput
                    label="Precio de venta"
                    placeholder="Precio"
                    width="43%"
                    keyboardType="numeric"
                    currentValue={form.sellingPrice}
                    actionType={ActionTypes.SET_SELLING_PRICE}
                    dispatch={dispatch}
                    testID="combo-price"
                  />
                </View>
              </FormGroup>
            </View>
          </View>
          <Products
            show
            products={form.selectedProducts}
            handleShow={() => dispatch({ type: ActionTypes.SHOW_PRODUCTS_MODAL })}
            handleDelete={(id) => dispatch({ type: ActionTypes.REMOVE_PRODUCT, payload: id })}
          />
          <View style={styles.save}>
            <ButtonCustom
              name="Guardar combo"
              width={340}
              height={44}
              onPress={form.handleSubmit}
              testID="combo-save"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <SideScreen
        isOpen={form.showProductsModal}
        title="Agregar productos al combo"
        onClose={() => dispatch({ type: ActionTypes.HIDE_PRODUCTS_MODAL })}
      >
        <ProductsGrid
          products={form.products}
          onProductPress={(entry) => dispatch({ type: ActionTypes.ADD_PRODUCT, payload: entry })}
          onEndReached={form.fetchMoreProducts}
        />
      </SideScreen>
    </OverlayHost>
  );
}

/**
 * The picture takes 320 and the fields at least 280, so the two stand side by side from 600 upward
 * and wrap below that. In the fields' row, widths of 55% and 43% leave a gap of 2% between name
 * and price. The bottom padding lets the save button scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20 },
  fill: { flex: 1 },
  content: { paddingBottom: 120 },
  top: { flexDirection: 'row', flexWrap: 'wrap' },
  pictureGroup: { width: 320, maxWidth: '100%' },
  infoGroup: { flex: 1, minWidth: 280 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  save: { alignItems: 'center', marginTop: 24 },
});
