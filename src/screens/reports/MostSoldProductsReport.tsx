/*
 * Shows a period's best sellers as summary cards over a sortable list that asks its owner for more
 * rows near the end. Rows, totals and paging state come from the owner; the sort, the rows named
 * on the cards and the previewed product are kept here. A title press re-sorts the list but leaves
 * the cards alone, while a new `products` array updates both. Pressing a row opens the preview if
 * its product can be read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { ProductRecord } from '../../core/products/productsParsers';
import type { MostSoldItem } from '../../core/sales/salesRepository';
import { QorColorBase } from '../../ui/palette';
import { ProductPreviewModal } from '../catalogue/products/ProductPreviewModal';
import {
  bestSellerCards,
  capShare,
  FIRST_SORT,
  percentText,
  previewProduct,
  requestSort,
  salesShare,
  sortBestSellers,
  topSellers,
  type BestSellerSort,
  type BestSellerSortKey,
} from './bestSellers';
import { formatCurrency } from './reportPeriods';
import { SortHeader, SummaryCards, type HeaderColumn } from './ReportTable';

/**
 * The picture column has no `key`, so it cannot be sorted. Two columns sort by `totalSales`, so
 * the second needs its own `id` to be told apart. The flex values must agree with the row's cells,
 * or titles and figures drift out of line.
 */
const COLUMNS: HeaderColumn<BestSellerSortKey>[] = [
  { title: 'Imagen', id: 'image', flex: 0.5 },
  { title: 'Nombre', key: 'name', flex: 2, align: 'left' },
  { title: 'Unidades vendidas', key: 'quantitySold' },
  { title: 'Total ($)', key: 'totalSales' },
  { title: '% de Ventas', key: 'totalSales', id: 'share' },
];

/** One best seller: picture, name and unit price, units, amount and its share of the period. */
export function ProductItem({
  item,
  totalPeriodSales,
  onPreview,
}: {
  item: MostSoldItem;
  totalPeriodSales: number;
  onPreview: (product: ProductRecord) => void;
}) {
  // Not capped: sales of 120 in a period of 100 read as 120.0% in the text, while the bar's width
  // goes through `capShare` and stops at 100%.
  const share = salesShare(item, totalPeriodSales);
  // A row whose `product` cannot be turned into a product record does nothing when pressed.
  const open = () => {
    const product = previewProduct(item.product);
    if (product) onPreview(product);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={open}
      style={styles.row}
      testID="best-seller-row"
    >
      <View style={[styles.cellBox, styles.imageCell]}>
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            style={styles.picture}
            resizeMode="cover"
            testID="best-seller-picture"
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID="best-seller-no-picture">
            <MaterialCommunityIcons name="image-outline" size={20} color="#9ca3af" />
          </View>
        )}
      </View>
      <View style={[styles.cellBox, styles.nameCell]}>
        <Text style={styles.name} numberOfLines={2} testID="best-seller-name">
          {item.name}
        </Text>
        <Text style={styles.unitPrice}>P.U. {formatCurrency(item.unitPrice)}</Text>
      </View>
      <Text style={[styles.cellBox, styles.cell]}>{item.quantitySold}</Text>
      <Text style={[styles.cellBox, styles.cell]}>{formatCurrency(item.totalSales)}</Text>
      <View style={styles.cellBox}>
        <Text style={styles.cell} testID="best-seller-share">
          {percentText(share)}
        </Text>
        <View style={styles.bar}>
          <View
            style={[styles.barFill, { width: `${capShare(share)}%` }]}
            testID="best-seller-share-bar"
          />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `products` is compared by identity as well as sorted, so the owner should pass a new array only
 * when the rows have really changed.
 */
type Props = {
  products: readonly MostSoldItem[];
  totalPeriodSales: number;
  totalProductsSold: number;
  fetchNextPage: () => void;
  isFetchingNextPage: boolean;
  /**
   * The result is ignored; the pull-to-refresh indicator follows `isLoading` instead.
   */
  refetch: () => unknown;
  isLoading: boolean;
};

/** The period's four cards and the sortable, paged list of best sellers; a row opens its preview. */
export function MostSoldProductsReport({
  products,
  totalPeriodSales,
  totalProductsSold,
  fetchNextPage,
  isFetchingNextPage,
  refetch,
  isLoading,
}: Props) {
  const [sort, setSort] = useState<BestSellerSort>(FIRST_SORT);
  const [previewed, setPreviewed] = useState<ProductRecord | null>(null);
  const [previewVisible, setPreviewVisible] = useState(false);
  // Must come before the choice of top rows below, which reads this order to settle ties.
  const sorted = useMemo(() => sortBestSellers(products, sort), [products, sort]);
  // The top rows are chosen again when the rows change, from the list as sorted then; a sort
  // alone keeps them.
  const [chosenFrom, setChosenFrom] = useState(products);
  // Computed once on mount, from the list in its starting sort.
  const [top, setTop] = useState(() => topSellers(sorted));
  // State is set during render so that React renders again at once, before the screen shows cards
  // that belong to the old rows. Recording the new array first ends the cycle: on the second pass
  // the two are equal. An effect would show the old cards for a moment.
  if (chosenFrom !== products) {
    setChosenFrom(products);
    setTop(topSellers(sorted));
  }
  // The top rows come from state but the totals from the current props, so a changed total shows
  // even when the rows stay the same.
  const cards = bestSellerCards(top, { totalPeriodSales, totalProductsSold }, formatCurrency);

  // Card colours are matched by position, so they depend on the order `bestSellerCards` returns.
  // The next page is requested within half a visible length of the end, and the spinner sits in
  // the footer so that loaded rows stay in view.
  return (
    <View style={styles.report}>
      <SummaryCards
        cards={cards}
        testPrefix="best-seller-card"
        cardStyles={[styles.lavender, styles.gold, styles.gold, styles.lavender]}
        // Product names need the room a figure does not.
        valueStyle={styles.cardValue}
      />
      <SortHeader
        columns={COLUMNS}
        sort={sort}
        onSort={(key) => setSort((current) => requestSort(current, key))}
        testPrefix="best-seller-sort"
      />
      <FlatList
        style={styles.body}
        data={sorted}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <ProductItem
            item={item}
            totalPeriodSales={totalPeriodSales}
            onPreview={(product) => {
              // Product and visibility are set in the same press and batched into one render, so
              // the modal does not open without its product.
              setPreviewed(product);
              setPreviewVisible(true);
            }}
          />
        )}
        onEndReached={fetchNextPage}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="tag-outline" size={64} color="#9ca3af" />
            <Text style={styles.emptyText}>No hay productos vendidos</Text>
          </View>
        }
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator
              size="small"
              color={QorColorBase}
              style={styles.more}
              testID="best-sellers-loading"
            />
          ) : null
        }
        testID="best-sellers-list"
      />
      <ProductPreviewModal
        visible={previewVisible}
        product={previewed}
        onClose={() => {
          // Clears the product too, so nothing of the last preview remains when another row is
          // opened.
          setPreviewed(null);
          setPreviewVisible(false);
        }}
      />
    </View>
  );
}

/**
 * The flex of `imageCell`, `nameCell` and `cellBox` (0.5, 2 and 1) repeats that of the header
 * columns; change both together. `bar` hides its overflow so that the fill follows the rounded
 * ends.
 */
const styles = StyleSheet.create({
  report: { flex: 1, marginTop: 16 },
  lavender: { backgroundColor: '#f5f3ff' },
  gold: { backgroundColor: '#fdf3d7' },
  cardValue: { fontSize: 20 },
  body: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f3f4f6',
    alignItems: 'center',
  },
  cellBox: { flex: 1, paddingHorizontal: 4 },
  imageCell: { flex: 0.5, alignItems: 'center' },
  nameCell: { flex: 2 },
  picture: { width: 35, height: 35, borderRadius: 6 },
  noPicture: { backgroundColor: '#e5e7eb', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: '#111827' },
  unitPrice: { fontFamily: 'Montserrat-Regular', fontSize: 11, color: '#6b7280', marginTop: 2 },
  cell: { fontFamily: 'Montserrat-Regular', fontSize: 13, textAlign: 'center' },
  bar: {
    height: 4,
    marginTop: 4,
    marginHorizontal: 8,
    borderRadius: 2,
    backgroundColor: '#e5e7eb',
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: QorColorBase },
  more: { marginVertical: 12 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: '#6b7280', marginTop: 8 },
});
