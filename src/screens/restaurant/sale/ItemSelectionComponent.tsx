/*
 * Shows a store's products as a grid of tiles with a search box above it, and loads further pages
 * as the user scrolls. The search text and its filter type live in `useProducts`; the box sets
 * them, and so does the owner through the ref when a brand or category tag is chosen. A tap goes
 * through `tapAction`, which decides between opening the variant selection and pushing the product
 * directly. Until products arrive the grid shows skeleton tiles, and an empty result shows a
 * notice instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { ProductRecord } from '../../../core/products/productsParsers';
import { useProducts } from '../../../core/products/productsQueries';
import { useSessionStore } from '../../../core/sessionStore';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { defaultColor, hh, ww } from '../../../ui/layout';
import { paletteBackgroundBase } from '../../../ui/palette';
import { NotDataFound } from '../NotDataFound';
import { emptyGridTexts, tapAction, tileGeometry } from './gridRules';
import { ItemSkeleton } from './ItemSkeleton';
import { PostItem } from './PostItem';

/** A tag of the filters panel: its name and whether it names a brand or a category. */
export type ProductFilter = { text: string; type: 'brand' | 'category' };

/**
 * Both methods run the same function. The filter's own `type` decides what is searched, not the
 * method that was called.
 */
export type ItemSelectionHandle = {
  setDataBrandFilter: (filter: ProductFilter) => void;
  setDataCategoryFilter: (filter: ProductFilter) => void;
};

type Props = {
  ref?: Ref<ItemSelectionHandle>;
  /**
   * Called on a tap when `tapAction` answers "choose", with the variants and extras it found.
   */
  openVariantSelection: (variants: ProductRecord[], extras: unknown[]) => void;
  /**
   * Called on a tap in the other case, with the product that `tapAction` returns.
   */
  setItemCartToPushResponse: (product: ProductRecord) => void;
  /**
   * Given to the tiles as their long press handler, so it bypasses `tapAction`.
   */
  addItemToCartResponse: (product: ProductRecord) => void;
  favoriteItemIdResponse: (id: ProductRecord['id']) => void;
};

const AREA_WIDTH = ww * 0.75;
/**
 * Worked out once when the module loads. Grid, tiles and skeletons all take their sizes from it,
 * which keeps the placeholders in line with the real tiles.
 */
const GEOMETRY = tileGeometry(AREA_WIDTH);
const SKELETONS = Array.from({ length: 9 }, (_, n) => n);
/**
 * One shared array, so that renders without products hand the list the same reference instead of a
 * new empty array.
 */
const NO_PRODUCTS: ProductRecord[] = [];

/** The restaurant's catalogue: a search box over the store's products, a page at a time. */
export function ItemSelectionComponent({
  ref,
  openVariantSelection,
  setItemCartToPushResponse,
  addItemToCartResponse,
}: Props) {
  const navigation = useAppNavigation();
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const salesWithoutStock = useSessionStore(
    (s) => s.userInSessionData.configuration_data?.sales_without_stock ?? false,
  );
  const currencyCode = useSessionStore(
    (s) => s.userInSessionData.configuration_data?.currency?.currency_code ?? '',
  );
  const {
    products,
    isLoading,
    isFetching,
    fetchNextPage,
    searchQuery,
    setSearchQuery,
    setFilterType,
  } = useProducts(storeId);

  // The handle is rebuilt only if one of the two setters changes.
  useImperativeHandle(ref, () => {
    const apply = (filter: ProductFilter) => {
      // Type and text belong together: with the text alone, a brand name would be looked up under
      // whatever type was set before.
      setFilterType(filter.type);
      setSearchQuery(filter.text);
    };
    return { setDataBrandFilter: apply, setDataCategoryFilter: apply };
  }, [setFilterType, setSearchQuery]);

  // Every plain tap ends in exactly one of the two owner callbacks.
  const tap = useCallback(
    (product: ProductRecord) => {
      const action = tapAction(product);
      if (action.kind === 'choose') openVariantSelection(action.variants, action.extras);
      else setItemCartToPushResponse(action.product);
    },
    [openVariantSelection, setItemCartToPushResponse],
  );

  // The list redraws its tiles when this function changes, so whatever a tile reads besides its
  // item must be in the dependency list, or tiles would keep old values.
  const renderTile = useCallback(
    ({ item }: { item: ProductRecord }) => (
      <PostItem
        product={item}
        column={GEOMETRY.column}
        salesWithoutStock={salesWithoutStock}
        currencyCode={currencyCode}
        onPress={tap}
        onLongPress={addItemToCartResponse}
      />
    ),
    [salesWithoutStock, currencyCode, tap, addItemToCartResponse],
  );

  // Asking again while a page loads would send that page anew.
  const loadMore = () => {
    if (!isFetching) fetchNextPage();
  };

  const list = products ?? NO_PRODUCTS;
  const empty = emptyGridTexts(searchQuery);

  // Focusing the box switches the filter type to "name", so typing after a tag was chosen searches
  // by name again, while the clear button empties the text and leaves the type alone. The notice
  // waits for `isLoading` to end, otherwise it would flash before the first products. `key`
  // follows the column count because a FlatList cannot change `numColumns` while mounted. A
  // threshold of 0.8 asks for more once the end is within 0.8 of the visible height.
  return (
    <View style={styles.area} testID="item-selection">
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <TextInput
            style={styles.searchInput}
            placeholder="Buscar por nombre"
            placeholderTextColor="#858585"
            value={searchQuery}
            onChangeText={setSearchQuery}
            onFocus={() => setFilterType('name')}
            testID="restaurant-search"
          />
          {searchQuery !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Limpiar búsqueda"
              onPress={() => setSearchQuery('')}
              testID="restaurant-search-clear"
            >
              <MaterialCommunityIcons name="refresh" size={24} color={defaultColor} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {list.length === 0 && !isLoading ? (
        <View style={styles.emptyRoom}>
          <NotDataFound
            title={empty.title}
            description={empty.description}
            imageType={2}
            imageWidth="45%"
            containerStyle={styles.emptyBlock}
            testID="restaurant-grid-empty"
          >
            {empty.offersNewProduct ? (
              <ButtonCustom
                name="Nuevo producto"
                backgroundColor={defaultColor}
                width="50%"
                height={45}
                borderRadius={10}
                marginTop={20}
                onPress={() => navigation.navigate('Products', { newProduct: true })}
                testID="restaurant-new-product"
              />
            ) : null}
          </NotDataFound>
        </View>
      ) : (
        <FlatList
          data={list}
          key={GEOMETRY.columns}
          numColumns={GEOMETRY.columns}
          keyExtractor={(product) => String(product.id)}
          renderItem={renderTile}
          onEndReached={loadMore}
          onEndReachedThreshold={0.8}
          ListFooterComponent={
            isLoading ? (
              <View style={styles.skeletons}>
                {SKELETONS.map((n) => (
                  <ItemSkeleton key={n} column={GEOMETRY.column} />
                ))}
              </View>
            ) : null
          }
          testID="restaurant-grid"
        />
      )}
    </View>
  );
}

/**
 * The search box takes the smaller of two widths, which are equal at a `ww` of 1280. At 1200 it is
 * 830, from `ww - 370`; at 1600 it is 1150, from the area less the row's padding of 25 on either
 * side.
 */
const styles = StyleSheet.create({
  area: { width: AREA_WIDTH, height: hh - 80, backgroundColor: paletteBackgroundBase },
  searchRow: { paddingVertical: 12, paddingHorizontal: 25 },
  searchBox: {
    width: Math.min(ww - 370, AREA_WIDTH - 50),
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  searchInput: { flex: 1, height: '100%', fontFamily: 'Montserrat-Regular', fontSize: 15 },
  skeletons: { flexDirection: 'row', flexWrap: 'wrap' },
  emptyRoom: { flex: 1, justifyContent: 'center', paddingBottom: 20 },
  emptyBlock: { backgroundColor: '#ffffff' },
});
