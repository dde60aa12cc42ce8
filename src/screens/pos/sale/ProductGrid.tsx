/*
 * Shows the products as a grid of equal tiles and reports presses and the approach of the list's
 * end. The container is measured on layout, the tile width follows from that, and the tiles are
 * drawn through a stable render function so that memo can skip the unchanged ones. Loading has two
 * places: a spinner instead of an empty list at first, and one below the tiles while more is
 * fetched.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { posStyles, theme } from '../../../ui/theme';

/**
 * Used both for the list's columns and for the tile width, so the two stay in step when it
 * changes.
 */
const COLUMNS = 5;

export type ProductGridProps = {
  items: readonly ProductRecord[];
  isLoading: boolean;
  isFetching: boolean;
  onEndReached: () => void;
  /**
   * Should keep its identity between renders of the parent; a new function each time would redraw
   * the tiles in spite of memo.
   */
  onItemPress: (product: ProductRecord) => void;
};

type ProductTileProps = {
  product: ProductRecord;
  /**
   * Width in layout units, or 0 before the first measurement, when the tile keeps the size its
   * shared style gives. Once known, it is fixed without growing or shrinking, so a last row of two
   * tiles does not stretch them to fill the line.
   */
  width: number;
  onPress: (product: ProductRecord) => void;
};

// A search redraws the grid on every keystroke; tiles whose product is unchanged stay as they are.
const ProductTile = memo(function ProductTile({ product, width, onPress }: ProductTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={[
        posStyles.itemContainer,
        width > 0 && { flexGrow: 0, flexShrink: 0, flexBasis: width, width },
      ]}
      onPress={() => onPress(product)}
      testID={`pos-product-${product.id}`}
    >
      <View style={posStyles.itemImageContainer}>
        {product.productImageSmall ? (
          <Image
            source={{ uri: `data:image/jpeg;base64,${product.productImageSmall}` }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : (
          <MaterialCommunityIcons name="cube-outline" size={40} color={theme.colors.grey} />
        )}
      </View>
      <View style={posStyles.itemInfo}>
        <Text style={[posStyles.itemText, styles.name]} numberOfLines={2}>
          {product.name}
        </Text>
      </View>
    </Pressable>
  );
});

/** Five square tiles a row; the next page is asked for half a screen before the end. */
export function ProductGrid({
  items,
  isLoading,
  isFetching,
  onEndReached,
  onItemPress,
}: ProductGridProps) {
  const [tileWidth, setTileWidth] = useState(0);
  // Takes the four gaps between five tiles off the width and shares out the rest. With a gap of 10
  // and a width of 1003 that is (1003 − 40) / 5 = 192.6, rounded down to 192. Rounding up would
  // make 5 × 193 + 40 = 1005, more than the row holds. It runs again when the layout changes, for
  // example on rotation.
  const measure = (event: LayoutChangeEvent) => {
    const gaps = (COLUMNS - 1) * theme.spacing.m;
    setTileWidth(Math.floor((event.nativeEvent.layout.width - gaps) / COLUMNS));
  };
  // The list redraws its rows when renderItem changes, so the function is renewed just for a new
  // width or press handler. Leaving tileWidth out of the dependencies would keep the tiles at the
  // width 0 of the first render.
  const renderTile = useCallback(
    ({ item }: { item: ProductRecord }) => (
      <ProductTile product={item} width={tileWidth} onPress={onItemPress} />
    ),
    [tileWidth, onItemPress],
  );

  // The outer view is measured, not the list, so padding on the list's content is not taken off
  // the measured width. The empty state appears just when there are no items; the footer spinner
  // waits until isLoading is over, so the two spinners do not show together.
  return (
    <View style={styles.grid} onLayout={measure}>
      <FlatList
        data={items}
        numColumns={COLUMNS}
        keyExtractor={(product) => String(product.id)}
        renderItem={renderTile}
        // Two screens of rows either side of the visible ones, rather than ten: a long list
        // keeps fewer tiles drawn, and fewer to redraw when a search changes it.
        windowSize={5}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        columnWrapperStyle={posStyles.columnWrapper}
        contentContainerStyle={[posStyles.listContentContainer, items.length === 0 && styles.empty]}
        ListEmptyComponent={
          isLoading ? (
            <ActivityIndicator
              size="large"
              color={theme.colors.primary}
              testID="pos-grid-loading"
            />
          ) : (
            <View style={posStyles.emptyContainer}>
              <Text style={posStyles.emptyText}>No se encontraron productos</Text>
            </View>
          )
        }
        ListFooterComponent={
          isFetching && !isLoading ? (
            <ActivityIndicator
              size="large"
              color={theme.colors.primary}
              style={posStyles.spinner}
              testID="pos-grid-more"
            />
          ) : null
        }
        testID="pos-product-grid"
      />
    </View>
  );
}

/**
 * The empty style lets the content grow to the list's full height when there are no items, which
 * gives the spinner or the message the whole area; with tiles present the content keeps its
 * natural height.
 */
const styles = StyleSheet.create({
  grid: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  name: { textAlign: 'center' },
  empty: { flexGrow: 1 },
});
