/*
 * Shows which products a combo holds, or an invitation to add some when there are none. Nothing is
 * stored here: the entries come from the parent, and both adding and removing are handed back to
 * it through callbacks. List draws the table alone, while Products wraps it in an accordion with
 * the add button, so a change to the selection arrives as new props and picks the branch anew.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { AnimatedAccordion } from '../../../ui/AnimatedAccordion';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { comboMoney, type ChosenProduct } from './comboForm';

/**
 * Removal is asked for by product id, not by position in the list.
 */
type ListProps = {
  products: ChosenProduct[];
  handleDelete: (id: ProductRecord['id']) => void;
};

/** The chosen products with their quantity, price and cost within the combo. */
export function List({ products, handleDelete }: ListProps) {
  // The last figure is the price times the quantity: a product at 25 with quantity 3 shows 25
  // under "Costo" and 75 under "Costo relativo". The index is part of the key, so two entries with
  // the same id still get distinct keys; their trash buttons, however, both pass that same id. The
  // picture cell stays in place without an image, which keeps the names aligned.
  return (
    <View testID="combo-products-list">
      <View style={styles.row}>
        <View style={styles.picture} />
        <Text style={[styles.header, styles.name]}>Nombre</Text>
        <Text style={[styles.header, styles.figure]}>Cantidad</Text>
        <Text style={[styles.header, styles.figure]}>Costo</Text>
        <Text style={[styles.header, styles.figure]}>Costo relativo</Text>
        <View style={styles.trash} />
      </View>
      {products.map((product, index) => (
        <View key={`${product.id}-${index}`} style={styles.row} testID="combo-product-entry">
          <View style={styles.picture}>
            {product.productImageSmall ? (
              <Image
                source={{ uri: `data:image/jpeg;base64,${product.productImageSmall}` }}
                style={styles.pictureImage}
              />
            ) : null}
          </View>
          <Text style={styles.name}>{product.name}</Text>
          <Text style={styles.figure}>{product.quantity}</Text>
          <Text style={styles.figure}>{comboMoney(product.sellingPrice)}</Text>
          <Text style={styles.figure}>{comboMoney(product.sellingPrice * product.quantity)}</Text>
          <Pressable
            style={styles.trash}
            onPress={() => handleDelete(product.id)}
            accessibilityLabel="Quitar producto"
            testID="combo-product-remove"
          >
            <MaterialCommunityIcons name="trash-can-outline" size={20} color="#ff4d4d" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Adds to the list's props whether the section is unfolded and what to do when the user wants to
 * add a product. Both belong to the parent, so the section neither folds itself nor opens the
 * product picker.
 */
type Props = ListProps & { show: boolean; handleShow: () => void };

/** The combo's products section: the chosen ones, or an invitation to add some. */
export function Products({ show, products, handleShow, handleDelete }: Props) {
  // The length of products alone decides the branch: removing the last entry brings the invitation
  // back. Both branches have an add button with the same handler and testID, but only one of them
  // is ever mounted, so a lookup by that testID finds a single button.
  return (
    <AnimatedAccordion show={show}>
      <View style={styles.tab}>
        <Text style={styles.tabText}>Productos</Text>
      </View>
      <View style={styles.band}>
        <View style={styles.card}>
          {products.length > 0 ? (
            <>
              <List products={products} handleDelete={handleDelete} />
              <ButtonCustom
                name="Agregar producto"
                width="95%"
                height={40}
                marginTop={10}
                onPress={handleShow}
                testID="combo-add-product"
              />
            </>
          ) : (
            <View style={styles.invite}>
              <Text style={styles.inviteTitle}>Agrega productos</Text>
              <Text style={styles.inviteText}>
                Seleccione en la lista de productos, los necesarios para tu combo
              </Text>
              <ButtonCustom
                name="Agregar producto"
                width="75%"
                height={40}
                marginTop={10}
                onPress={handleShow}
                testID="combo-add-product"
              />
            </View>
          )}
        </View>
      </View>
    </AnimatedAccordion>
  );
}

/**
 * The table's columns take 5 + 23 + 3 × 21 + 7 = 98% of the row, so a column can grow by 2% at
 * most before the row overflows or shrinks its cells. The header titles use the same name and
 * figure widths as the entries, which keeps each title over its column. The card is 75% of the
 * band, and these percentages count from the card's inner width.
 */
const styles = StyleSheet.create({
  tab: {
    alignSelf: 'flex-start',
    backgroundColor: '#ececec',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginLeft: 15,
  },
  tabText: { fontFamily: 'Montserrat-Bold', fontSize: 13 },
  band: { backgroundColor: '#ececec', paddingVertical: 15, alignItems: 'center' },
  card: {
    width: '75%',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#b0b0b0',
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  invite: { alignItems: 'center', gap: 4, width: '100%' },
  inviteTitle: { fontFamily: 'Montserrat-Bold', fontSize: 15 },
  inviteText: { fontFamily: 'Montserrat-Regular', fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, width: '100%' },
  header: { fontFamily: 'Montserrat-Bold', fontSize: 12 },
  picture: { width: '5%', aspectRatio: 1 },
  pictureImage: { width: '100%', height: '100%', borderRadius: 4 },
  name: { width: '23%', paddingLeft: 6 },
  figure: { width: '21%', textAlign: 'right' },
  trash: { width: '7%', alignItems: 'center' },
});
