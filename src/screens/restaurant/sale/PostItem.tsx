/*
 * Draws one tile of a product grid and keeps two questions apart: whether the product is in stock,
 * which picks the colours, and whether it may be sold, which decides if it answers touches. Both
 * answers come from the grid rules on each render. The tile holds no state and hands the whole
 * product back to its press callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { formatMoney } from '../../../core/utils';
import { paletteBackgroundBase } from '../../../ui/palette';
import { inStock, isSellable, stockCaption } from './gridRules';
import { tileFrame } from './tileFrame';

type Props = {
  product: ProductRecord;
  /** The column's width; the tile is 20 narrower. */
  column: number;
  salesWithoutStock: boolean;
  currencyCode: string;
  /**
   * The component is memoised and props are compared by identity, so a handler created anew on
   * each parent render would redraw the tile each time.
   */
  onPress: (product: ProductRecord) => void;
  onLongPress: (product: ProductRecord) => void;
};

/** One product of the restaurant grid: drawn grey and untouchable when it cannot be sold. */
export const PostItem = memo(function PostItem({
  product,
  column,
  salesWithoutStock,
  currencyCode,
  onPress,
  onLongPress,
}: Props) {
  // The two results are used separately: `stocked` switches the grey styles, `enabled` switches
  // the touch. Neither should stand in for the other.
  const stocked = inStock(product);
  const enabled = isSellable(product, salesWithoutStock);
  // A price given as the text "12.5" becomes 12.5. One that cannot be read as a number becomes
  // NaN, and the tile then leaves the amount blank but still shows the currency code.
  const price = Number(product.sellingPrice);
  // `disabled` stops the long press as well as the press. For a column of 200 the tile is 180 wide
  // and the picture a square of 160.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      disabled={!enabled}
      onPress={() => onPress(product)}
      onLongPress={() => onLongPress(product)}
      style={[styles.tile, { width: column - 20 }, !stocked && styles.tileOut]}
      testID={`restaurant-product-${product.id}`}
    >
      <View
        style={[
          styles.picture,
          { width: column - 40, height: column - 40 },
          !stocked && styles.pictureOut,
        ]}
      >
        <MaterialCommunityIcons name="food-variant" size={60} color="#8E63E6" />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={styles.price}>
        {Number.isFinite(price) ? formatMoney(price) : ''}
        <Text style={styles.currency}>{` ${currencyCode}`}</Text>
      </Text>
      <View style={[styles.strip, !stocked && styles.stripOut]}>
        <Text style={styles.stripText}>{stockCaption(product)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Order matters in the style arrays: the "Out" entries come last, so their background replaces the
 * normal one. `tileFrame` is spread first for the same reason, letting the border set here win.
 */
const styles = StyleSheet.create({
  tile: {
    ...tileFrame,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e3e3e3',
  },
  tileOut: { backgroundColor: '#dedede' },
  picture: {
    marginTop: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: paletteBackgroundBase,
  },
  pictureOut: { backgroundColor: '#bcb6cd' },
  name: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 14,
    color: '#000000',
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 8,
  },
  price: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: '#2b1e6d', marginVertical: 6 },
  currency: { fontFamily: 'Montserrat-Regular', fontSize: 10, color: '#6b6b6b' },
  strip: { alignSelf: 'stretch', paddingVertical: 4, backgroundColor: '#20e6a7' },
  stripOut: { backgroundColor: '#acacac' },
  stripText: { color: '#ffffff', textAlign: 'center', fontFamily: 'Montserrat-SemiBold' },
});
