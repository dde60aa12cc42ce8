/*
 * Shows products as a table with a fixed header over a virtualised list. Each row combines
 * ProductAvatar, two amounts written by money, a StockCell fed by stockOf, and the category.
 * Nothing is kept here: the parent owns the products array, extends it when onEndReached fires,
 * and gets the whole record back when a row is pressed.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { formatMoney } from '../../../core/utils';
import { ww } from '../../../ui/layout';
import { QorColorBase } from '../../../ui/palette';
import { TableStyles } from '../../../ui/TableStyles';
import { getStockStatus, stockOf } from './productsCatalogue';

const table = TableStyles(QorColorBase, 'Montserrat');

/**
 * Anything that is not a finite number is written as 0: undefined, NaN and also a numeric string
 * such as '12', since Number.isFinite does not convert its argument.
 */
const money = (amount: number) => formatMoney(Number.isFinite(amount) ? amount : 0);

/** The product's small picture, else its large one, else its initial on a grey circle. */
export function ProductAvatar({ product }: { product: ProductRecord }) {
  // The || matters: an empty string counts as no picture, so it falls through to the large one and
  // then to the initial.
  const picture = product.productImageSmall || product.productImageLarge;
  if (picture) {
    return (
      <Image
        source={{ uri: `data:image/jpeg;base64,${picture}` }}
        style={table.avatar}
        testID="product-avatar-picture"
      />
    );
  }
  // A product named "agua" shows "A". A missing or empty name gives an empty initial, which
  // becomes "?".
  return (
    <View style={[table.avatar, styles.initial]} testID="product-avatar-initial">
      <Text style={styles.initialText}>{(product.name ?? '').charAt(0).toUpperCase() || '?'}</Text>
    </View>
  );
}

function StockCell({ stock }: { stock: number }) {
  // Label and both colours come from the one status object, so the badge's text and its look can't
  // disagree.
  const status = getStockStatus(stock);
  return (
    <View style={[table.columnSmallLeft, styles.left, styles.stock]}>
      <Text style={table.rowTextLeft}>{stock}</Text>
      <Text
        style={[styles.badge, { backgroundColor: status.background, color: status.color }]}
        testID="stock-badge"
      >
        {status.label}
      </Text>
    </View>
  );
}

type Props = {
  products: ProductRecord[];
  onEndReached: () => void;
  onPressProduct: (product: ProductRecord) => void;
};

/** The products as rows, built only as they scroll into view; near the end the next page loads. */
export function ProductsTable({ products, onEndReached, onPressProduct }: Props) {
  // The key is the product's id, with 0 kept as a real id; a row whose id is undefined, null or
  // empty uses its index instead. A threshold of 0.75 calls onEndReached when the end is within
  // three quarters of the list's visible height: with 800 visible, from 600 away. The parent has
  // to cope with calls when there is nothing more to load.
  return (
    <View style={[table.tableContainer, styles.container]}>
      <View style={table.tableHeader}>
        <View style={table.columnXSmall} />
        <Text style={[table.columnLarge, table.headerText]}>Nombre</Text>
        <Text style={[table.columnSmallLeft, styles.left, table.headerText, styles.headerLeft]}>
          Precio de venta
        </Text>
        <Text style={[table.columnSmallLeft, styles.left, table.headerText, styles.headerLeft]}>
          Costo
        </Text>
        <Text style={[table.columnSmallLeft, styles.left, table.headerText, styles.headerLeft]}>
          Existencias
        </Text>
        <Text style={[table.columnMedium, table.headerText]}>Categorías</Text>
      </View>
      <FlatList
        style={table.tableContent}
        data={products}
        keyExtractor={(product, index) =>
          product.id === undefined || product.id === null || product.id === ''
            ? String(index)
            : String(product.id)
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.75}
        renderItem={({ item }) => (
          <Pressable
            style={table.tableRow}
            onPress={() => onPressProduct(item)}
            accessibilityRole="button"
            testID="product-row"
          >
            <View style={table.columnXSmall}>
              <ProductAvatar product={item} />
            </View>
            <Text style={[table.columnLarge, table.rowText]}>{item.name}</Text>
            <Text style={[table.columnSmallLeft, styles.left, table.rowTextLeft]}>
              {money(item.sellingPrice)}
            </Text>
            <Text style={[table.columnSmallLeft, styles.left, table.rowTextLeft]}>
              {money(item.buyingPrice)}
            </Text>
            <StockCell stock={stockOf(item)} />
            <Text style={[table.columnMedium, table.rowText]}>
              {item.category || 'Sin categoría'}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Later styles in an array win, so left and headerLeft must stay after the shared table styles to
 * set the padding and alignment. The badge needs overflow hidden for iOS to clip the text's
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { width: ww - 40 },
  left: { paddingLeft: 16 },
  headerLeft: { textAlign: 'left' },
  stock: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 11,
  },
  initial: { backgroundColor: '#d1d5db', alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#4b5563' },
});
