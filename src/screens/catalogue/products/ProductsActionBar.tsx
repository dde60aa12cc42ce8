/*
 * Lays a search box, a category filter and a stock filter over the products table without holding
 * any of their values. They come in as props, and changes go straight back out through the
 * callbacks, so a control only shows a new value once the parent passes it down. Which list is
 * open is left to FilterBar, whose dropdown function supplies the props for each Select.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { FilterBar } from '../../../ui/FilterBar';
import { QorColorBase } from '../../../ui/palette';
import { Select, type Option } from '../../../ui/Select';
import type { StockFilter } from './productsCatalogue';

/**
 * A null value means no filter, the same as in the props. The type checks the values that are
 * listed but does not demand a full list, so a new StockFilter member has to be added here by
 * hand.
 */
const STOCK_OPTIONS: Option<StockFilter>[] = [
  { label: 'Todas', value: null },
  { label: 'Agotado', value: 'agotadas' },
  { label: 'Bajo', value: 'bajas' },
  { label: 'Óptimo', value: 'optimas' },
  { label: 'Excedentes', value: 'excedentes' },
];

type Props = {
  search: string;
  onSearchChange: (text: string) => void;
  categoryOptions: string[];
  selectedCategory: string | null;
  onCategoryChange: (category: string | null) => void;
  stockFilter: StockFilter | null;
  onStockChange: (stock: StockFilter | null) => void;
  onClear: () => void;
};

/** The filters over the products table; the screen holds their values. */
export function ProductsActionBar({
  search,
  onSearchChange,
  categoryOptions,
  selectedCategory,
  onCategoryChange,
  stockFilter,
  onStockChange,
  onClear,
}: Props) {
  // Rebuilt when categoryOptions is a different array, even one with equal contents, so the parent
  // should keep its reference stable. An empty array still leaves "Todas".
  const categories = useMemo<Option<string>[]>(
    () => [
      { label: 'Todas', value: null },
      ...categoryOptions.map((category) => ({ label: category, value: category })),
    ],
    [categoryOptions],
  );
  // The type argument limits dropdown to these two keys. Its result is spread last in each Select,
  // so it wins over a prop of the same name written before it.
  return (
    <FilterBar<'category' | 'stock'>
      search={search}
      onSearchChange={onSearchChange}
      placeholder="Buscar productos..."
      onClear={onClear}
      testID="products"
      style={styles.bar}
    >
      {(dropdown) => (
        <>
          <Select
            label="Categorías"
            placeholder="Todas"
            value={selectedCategory}
            options={categories}
            onSelect={onCategoryChange}
            icon={
              <MaterialCommunityIcons name="file-tree-outline" size={16} color={QorColorBase} />
            }
            dropdownMaxHeight={250}
            style={styles.select}
            testID="products-category-filter"
            {...dropdown('category')}
          />
          <Select
            label="Stock"
            placeholder="Todas"
            value={stockFilter}
            options={STOCK_OPTIONS}
            onSelect={onStockChange}
            icon={<MaterialCommunityIcons name="warehouse" size={16} color={QorColorBase} />}
            style={styles.select}
            testID="products-stock-filter"
            {...dropdown('stock')}
          />
        </>
      )}
    </FilterBar>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 20 },
  select: { minWidth: 180 },
});
