import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorBase } from '../../../ui/palette';
import type { StockFilter } from './productsCatalogue';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type SelectOption<V> = { label: string; value: V | null };

type SelectProps<V> = {
  label: string;
  placeholder: string;
  value: V | null;
  options: SelectOption<V>[];
  onSelect: (value: V | null) => void;
  resetSignal: number;
  icon: IconName;
  isOpen: boolean;
  onToggle: () => void;
  onClose: () => void;
  dropdownMaxHeight?: number;
  testID: string;
};

/** A labelled dropdown of the filter bar; which one is open is the bar's to say. */
export function Select<V>({
  label,
  placeholder,
  value,
  options,
  onSelect,
  resetSignal,
  icon,
  isOpen,
  onToggle,
  onClose,
  dropdownMaxHeight,
  testID,
}: SelectProps<V>) {
  const shown = options.find((option) => option.value === value)?.label ?? placeholder;
  // Closed when first shown and whenever the bar is cleared.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    close.current();
  }, [resetSignal]);

  return (
    <View style={styles.select}>
      <Pressable
        style={styles.selectButton}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isOpen }}
        testID={testID}
      >
        <View style={styles.selectTitle}>
          <Text style={styles.selectLabel}>{label}</Text>
          <MaterialCommunityIcons name={icon} size={14} color={colorBase} />
        </View>
        <Text style={styles.selectValue} numberOfLines={1} testID={`${testID}-value`}>
          {shown}
        </Text>
      </Pressable>
      {isOpen ? (
        <View style={[styles.list, { maxHeight: dropdownMaxHeight }]} testID={`${testID}-list`}>
          <ScrollView nestedScrollEnabled>
            {options.map((option) => (
              <Pressable
                key={option.label}
                style={styles.option}
                onPress={() => {
                  onSelect(option.value);
                  onClose();
                }}
                accessibilityRole="menuitem"
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const STOCK_OPTIONS: SelectOption<StockFilter>[] = [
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
  const [open, setOpen] = useState<'category' | 'stock' | null>(null);
  const [resetSignal, setResetSignal] = useState(0);
  const categories = useMemo<SelectOption<string>[]>(
    () => [
      { label: 'Todas', value: null },
      ...categoryOptions.map((category) => ({ label: category, value: category })),
    ],
    [categoryOptions],
  );
  const toggle = (which: 'category' | 'stock') => setOpen((now) => (now === which ? null : which));
  const closeOwn = (which: 'category' | 'stock') => () =>
    setOpen((now) => (now === which ? null : now));

  const handleClear = () => {
    onClear();
    setResetSignal((n) => n + 1);
    setOpen(null);
  };

  return (
    <View style={styles.bar} testID="products-action-bar">
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color="#9e9e9e" />
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={onSearchChange}
          placeholder="Buscar productos..."
          placeholderTextColor="#9e9e9e"
          testID="products-search"
        />
      </View>
      <Select
        label="Categorías"
        placeholder="Todas"
        value={selectedCategory}
        options={categories}
        onSelect={onCategoryChange}
        resetSignal={resetSignal}
        icon="file-tree-outline"
        isOpen={open === 'category'}
        onToggle={() => toggle('category')}
        onClose={closeOwn('category')}
        dropdownMaxHeight={250}
        testID="products-category-filter"
      />
      <Select
        label="Stock"
        placeholder="Todas"
        value={stockFilter}
        options={STOCK_OPTIONS}
        onSelect={onStockChange}
        resetSignal={resetSignal}
        icon="warehouse"
        isOpen={open === 'stock'}
        onToggle={() => toggle('stock')}
        onClose={closeOwn('stock')}
        testID="products-stock-filter"
      />
      <Pressable
        style={styles.clear}
        onPress={handleClear}
        accessibilityRole="button"
        testID="products-clear"
      >
        <MaterialCommunityIcons name="eraser" size={18} color="#ffffff" />
        <Text style={styles.clearText}>Limpiar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    marginHorizontal: 20,
    padding: 12,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    elevation: 2,
    zIndex: 30,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  search: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: '#f9f9f9',
  },
  searchInput: {
    flex: 1,
    height: '100%',
    marginLeft: 8,
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
  },
  select: { minWidth: 180, zIndex: 40 },
  selectButton: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: '#ffffff',
  },
  selectTitle: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  selectLabel: { fontFamily: 'Montserrat-Bold', fontSize: 11, color: '#555555' },
  selectValue: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#222222', marginTop: 2 },
  list: {
    position: 'absolute',
    top: 54,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    elevation: 8,
    zIndex: 50,
  },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  optionText: { fontFamily: 'Montserrat-Regular', fontSize: 14 },
  clear: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '#FF6B6B',
  },
  clearText: { color: '#ffffff', fontFamily: 'Montserrat-Bold', fontSize: 14 },
});
