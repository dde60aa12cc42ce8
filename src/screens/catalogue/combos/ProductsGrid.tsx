/*
 * Shows a store's products four to a row and turns a tap into a combo entry. Pressing a tile
 * stores that product in the modal hook and opens a side panel, whose button parses the typed
 * quantity with quantityOf and hands product and quantity together to onProductPress. The grid
 * keeps no list of what was chosen, so the caller has to hold it. The typed text is not state here
 * either: it is read and cleared through a ref to the input.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { InputText, type InputTextHandle } from '../../../ui/InputText';
import { useMessage } from '../../../ui/MessageProvider';
import { OverlayPortal } from '../../../ui/OverlayHost';
import { SideModal } from '../../../ui/SideModal';
import { FormGroup } from '../shared/FormGroup';
import { comboMoney, quantityOf, type ChosenProduct } from './comboForm';

/** The quantity modal's state: whether it is open and the product last touched. */
export function useProductModal() {
  const [showProductModal, setShow] = useState(false);
  // Null until the first press. Hiding leaves the product in place, so the flag above, not this
  // value, tells whether the modal is open.
  const [selectedProduct, setSelected] = useState<ProductRecord | null>(null);
  return {
    showProductModal,
    selectedProduct,
    handleHideProducts: () => setShow(false),
    // The product is set together with the open flag, so the modal opens with the name and price
    // of the tile just pressed, not those of the one before.
    handleProductPress: (product: ProductRecord) => {
      Keyboard.dismiss();
      setSelected(product);
      setShow(true);
    },
  };
}

type Props = {
  products: ProductRecord[];
  /**
   * Gets a copy of the product with its quantity added, and is called after quantityOf has
   * accepted the text; a refused quantity never reaches it.
   */
  onProductPress: (entry: ChosenProduct) => void;
  /** Asked when the grid's end comes near. */
  onEndReached?: () => void;
};

/**
 * A missing picture, null or an empty string, falls back to the "?" placeholder. A present one
 * must be bare base64, since the data URI prefix is added here. The name band comes last so that
 * it is drawn over the picture.
 */
function Tile({ product, onPress }: { product: ProductRecord; onPress: () => void }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID="combo-product-tile">
      {product.productImageSmall ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${product.productImageSmall}` }}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={styles.placeholder} testID="combo-product-placeholder">
          <Text style={styles.placeholderMark}>?</Text>
        </View>
      )}
      <View style={styles.band}>
        <Text style={styles.bandText} numberOfLines={1}>
          {product.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** The store's products as tiles; a touched one asks how many units the combo holds. */
export function ProductsGrid({ products, onProductPress, onEndReached }: Props) {
  const modal = useProductModal();
  const field = useRef<InputTextHandle>(null);
  const { showMessage } = useMessage();

  const add = () => {
    // With no input mounted the text counts as empty, which quantityOf answers with its own
    // message instead of a crash.
    const result = quantityOf(field.current?.getValue() ?? '');
    if ('error' in result) {
      // Returning here leaves the modal open and the text in the field, so the user can correct
      // it.
      showMessage({ title: 'Error', message: result.error });
      return;
    }
    // Narrows away the null from before the first press; the spread below would otherwise build an
    // entry with a quantity and no product.
    if (!modal.selectedProduct) return;
    Keyboard.dismiss();
    modal.handleHideProducts();
    // Quantity is spread last, so it wins over a field of that name in the record. Typing "2" for
    // product p1 hands over all of p1's fields plus quantity 2.
    onProductPress({ ...modal.selectedProduct, quantity: result.quantity });
    field.current?.setValue('');
  };

  // The threshold of 0.5 asks for more products once the end of the list is within half a visible
  // length. Before the first press the modal's texts fall back to an empty name and "$ 0.00".
  return (
    <View style={styles.container}>
      {products.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>No hay productos</Text>
          <Text>Crea productos primero para agregarlos al combo.</Text>
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product) => String(product.id)}
          numColumns={4}
          columnWrapperStyle={styles.gridRow}
          showsVerticalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          renderItem={({ item }) => (
            <Tile product={item} onPress={() => modal.handleProductPress(item)} />
          )}
          testID="combo-products-grid"
        />
      )}
      {/* Over the whole side screen that holds the grid, its header too. */}
      <OverlayPortal>
        <SideModal
          isOpen={modal.showProductModal}
          onClose={modal.handleHideProducts}
          testID="combo-quantity-modal"
        >
          <View style={styles.modalBody}>
            <Text style={styles.modalLine}>Producto: {modal.selectedProduct?.name ?? ''}</Text>
            <Text style={styles.modalLine}>
              Precio: {comboMoney(Number(modal.selectedProduct?.sellingPrice ?? 0))}
            </Text>
            <FormGroup title="Agregar producto">
              <InputText
                ref={field}
                label="Cantidad necesaria"
                placeholder="Ingrese cantidad"
                keyboardType="numeric"
                width="100%"
                height={45}
                borderColor="#e0e0e0"
                backgroundColor="#f9f9f9"
                borderRadius={10}
                testID="combo-quantity"
              />
              <ButtonCustom
                name="Agregar producto"
                width="93%"
                height={50}
                onPress={add}
                testID="combo-quantity-add"
              />
            </FormGroup>
          </View>
        </SideModal>
      </OverlayPortal>
    </View>
  );
}

/**
 * Four tiles of 23% take 92% of a row, and the remaining 8% has to hold three gaps of 10, which it
 * does from a row width of 375 up. Changing numColumns means changing the tile width too.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 20 },
  gridRow: { gap: 10, marginBottom: 10 },
  tile: { width: '23%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#eeeaf9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderMark: { fontSize: 48, color: '#b8a9f0', fontFamily: 'Montserrat-Bold' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  bandText: { fontFamily: 'Montserrat-Bold', fontSize: 12, color: '#000000' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontFamily: 'Montserrat-Bold', fontSize: 16 },
  modalBody: { paddingHorizontal: 20, gap: 8 },
  modalLine: { fontFamily: 'Montserrat-Regular', fontSize: 15, color: '#000000' },
});
