/*
 * Shows a side panel of brand and category tags and turns a touched tag into a filter for its
 * owner. The lists come from two queries on the session's default store, are reduced to one common
 * tag shape and are drawn by the same list component. The owner opens the panel through the ref
 * handle, while the panel can close itself. Its visibility is the one piece of state kept here;
 * which filter is active is left to the owner.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { useBrands } from '../../../core/brands/brandsQueries';
import { useCategories } from '../../../core/products/productsQueries';
import { useSessionStore } from '../../../core/sessionStore';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseIcon } from '../../../ui/CloseIcon';
import { SidePanel } from '../../../ui/SidePanel';
import { NotDataFound } from '../NotDataFound';
import type { ProductFilter } from './ItemSelectionComponent';

export type SearchItemsHandle = {
  /**
   * Works both ways: true opens the panel, false closes it.
   */
  show: (visible: boolean) => void;
  /** Taken and ignored: the panel always shows the lists of its two queries. */
  setDataBrand: (list: unknown[]) => void;
  setDataCategory: (list: unknown[]) => void;
};

type Props = {
  ref?: Ref<SearchItemsHandle>;
  onBrand: (filter: ProductFilter) => void;
  onCategory: (filter: ProductFilter) => void;
  activeFilter: (name: string) => void;
};

const PANEL_WIDTH = 400;

/**
 * The shape that brands and categories share once reduced, so one list can draw both. `key`
 * identifies the tag to React; `name` is what the filter carries.
 */
type Tag = { key: string; name: string };

/**
 * Stamps its `type` on each filter it sends. Capitals are for display alone: a category "Bebidas"
 * reads "BEBIDAS" on the tag but sends { text: 'Bebidas', type: 'category' }.
 */
function TagList({
  tags,
  type,
  onTouch,
}: {
  tags: Tag[];
  type: ProductFilter['type'];
  onTouch: (filter: ProductFilter) => void;
}) {
  return (
    <View style={styles.tags}>
      {tags.map((tag) => (
        <Pressable
          key={tag.key}
          accessibilityRole="button"
          onPress={() => onTouch({ text: tag.name, type })}
          style={styles.tag}
          testID={`filter-${type}-${tag.name}`}
        >
          <Text style={styles.tagText}>{tag.name.toUpperCase()}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "Filtros": the store's brands and categories as tags that narrow the grid. */
export function SearchItemsComponent({ ref, onBrand, onCategory, activeFilter }: Props) {
  const navigation = useAppNavigation();
  // The store may be absent from the session, and the fallback keeps the argument of both queries
  // a string.
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { brands } = useBrands(storeId);
  const { categories } = useCategories(storeId);
  const [visible, setVisible] = useState(false);

  // The empty list is enough because the handle uses nothing but the state setter, whose identity
  // React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        // Runs on opening as well as closing, so a keyboard left up by another field does not stay
        // over the panel.
        Keyboard.dismiss();
        setVisible(next);
      },
      setDataBrand: () => undefined,
      setDataCategory: () => undefined,
    }),
    [],
  );

  // The filter goes out first, to the callback for its type, and then its bare name goes to
  // `activeFilter`. Nothing is remembered and the panel stays open, so several tags can be tried
  // in a row and each touch sends its filter again.
  const touch = (filter: ProductFilter) => {
    if (filter.type === 'brand') onBrand(filter);
    else onCategory(filter);
    activeFilter(filter.text);
  };

  // Ids are turned into text because `Tag.key` is a string, whatever type the record uses.
  const brandTags = brands.map((brand) => ({ key: String(brand.id), name: brand.name }));
  const categoryTags = categories.map((category) => ({
    key: String(category.id),
    name: category.name,
  }));

  // Each section appears when its own list has tags: with 3 brands and no categories, the brand
  // heading stands alone. The notice with the way to the inventory needs both lists to be empty.
  return (
    <SidePanel visible={visible} width={PANEL_WIDTH} testID="filters-panel">
      <View style={styles.header}>
        <Text style={styles.title}>Filtros</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar filtros"
          hitSlop={12}
          onPress={() => {
            // Does the same as `show(false)` on the handle. The owner is not told that the panel
            // closed.
            Keyboard.dismiss();
            setVisible(false);
          }}
          testID="filters-close"
        >
          <CloseIcon size={18} />
        </Pressable>
      </View>
      {brandTags.length > 0 || categoryTags.length > 0 ? (
        <ScrollView contentContainerStyle={styles.body}>
          {brandTags.length > 0 ? (
            <>
              <Text style={styles.label}>Filtrar por marcas:</Text>
              <TagList tags={brandTags} type="brand" onTouch={touch} />
            </>
          ) : null}
          {categoryTags.length > 0 ? (
            <>
              <Text style={styles.label}>Filtrar por categorías:</Text>
              <TagList tags={categoryTags} type="category" onTouch={touch} />
            </>
          ) : null}
        </ScrollView>
      ) : (
        <NotDataFound
          title="¡No existen categorías o marcas!"
          description="Puedes agregar ategorias o marcas, asignarle a tus productos para que puedas loxalizarlos e manera mas eficientes"
          containerStyle={styles.empty}
          testID="filters-empty"
        >
          <ButtonCustom
            name="Ir a inventarios"
            backgroundColor="#808080"
            width="80%"
            height={45}
            borderRadius={10}
            marginTop={20}
            onPress={() => navigation.navigate('Products')}
            testID="filters-inventory"
          />
        </NotDataFound>
      )}
    </SidePanel>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  title: { fontFamily: 'Lato-Bold', fontSize: 25, color: '#2b1e6d' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  label: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: '#000000', marginVertical: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tag: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: '#ece7fd',
  },
  tagText: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: '#2b1e6d' },
  empty: { width: '90%', marginTop: 20 },
});
