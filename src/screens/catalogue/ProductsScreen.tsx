/*
 * Joins the product list of the session's store with its filters, a preview, a delete dialog and a
 * form for creating or editing. The hook's loaded products pass through the filters into the
 * table, and pressing a row makes that product the current one. The preview, the deletion and the
 * form share this one product, so the handlers must set or clear it together with the visibility
 * flags. With no current product the form creates; with one it edits.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import type { ProductRecord } from '../../core/products/productsParsers';
import { useFillWhileFiltered, useProducts } from '../../core/products/productsQueries';
import { useSessionStore } from '../../core/sessionStore';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { clipOverflow } from '../../ui/clip';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { ImprovedBasicModalComponent } from '../../ui/ImprovedBasicModalComponent';
import { gcss } from '../../ui/layout';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { canvaBG, fontColorBase } from '../../ui/palette';
import { CreateProduct } from './products/CreateProduct';
import { ProductPreviewModal } from './products/ProductPreviewModal';
import { ProductsActionBar } from './products/ProductsActionBar';
import { categoryOptions, shownProducts, type StockFilter } from './products/productsCatalogue';
import { ProductsTable } from './products/ProductsTable';
import { FormPanel } from './shared/FormPanel';

/** The store's product catalogue: the table, its filters, a preview, and the product form. */
export function ProductsScreen() {
  const navigation = useNavigation();
  const { navigateMerge } = useAppNavigation();
  const newProduct = useRoute<RouteProp<RootStackParamList, 'Products'>>().params?.newProduct;
  // Falls back to an empty id when the session has no user data or no default store, so the hook
  // below is still called on each render, as React requires.
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { products, fetchNextPage, handleRemoveProduct, totalElements, isLoading, pager } =
    useProducts(storeId);
  // The filters live here rather than in the action bar because the table, the page filling and
  // the clear button need them too. For the category and the stock filter, null means no
  // restriction.
  const [search, setSearch] = useState('');
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const [stockFilter, setStockFilter] = useState<StockFilter | null>(null);
  // Shared by the preview, the delete dialog and the form; null puts the form in its creating
  // state.
  const [currentProduct, setCurrentProduct] = useState<ProductRecord | null>(null);
  const [previewVisible, setPreviewVisible] = useState(false);
  // Kept apart from the preview's flag, so cancelling the deletion returns to the preview, which
  // is still open beneath with the same product.
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [formShown, setFormShown] = useState(false);
  // Screens that offer to add a product come here, or back here, with the form open.
  const [askedForNew, setAskedForNew] = useState<boolean | undefined>(undefined);
  // Runs during render, so the form opens without first painting a frame in which it is closed.
  // Recording the parameter at once makes the comparison false on the next pass, which keeps these
  // state changes from looping. Arriving with true differs from the initial undefined and opens an
  // empty form; a later change to false or undefined is only recorded and leaves the form as it
  // is.
  if (newProduct !== askedForNew) {
    setAskedForNew(newProduct);
    if (newProduct) {
      setCurrentProduct(null);
      setFormShown(true);
    }
  }

  const loaded = useMemo(() => products ?? [], [products]);
  // Built from the loaded products, not the filtered ones, so choosing a category does not remove
  // the others from the list. A category found only on pages not yet loaded is absent until they
  // arrive.
  const options = useMemo(() => categoryOptions(loaded), [loaded]);
  // Feeds the table alone; the count in the title is the hook's total, so narrowing 40 loaded
  // products to 3 leaves the title as it was.
  const shown = useMemo(
    () => shownProducts(loaded, { search, category: selectedCategory, stock: stockFilter }),
    [loaded, search, selectedCategory, stockFilter],
  );
  // The filters work on the loaded pages: a short table loads more until it fills.
  const filtering = search.trim() !== '' || selectedCategory !== null || stockFilter !== null;
  // A search of spaces alone does not count as filtering, because it is trimmed first. The number
  // of rows left tells the hook how short the table is.
  useFillWhileFiltered(pager, filtering, shown.length);

  // The hidden form fills itself with the previewed product, ready for "Editar".
  const handlePreviewProduct = useCallback((product: ProductRecord) => {
    setCurrentProduct(product);
    setPreviewVisible(true);
  }, []);
  // Clears the product along with the preview, so the hidden form does not keep a product nobody
  // chose to edit.
  const handleClosePreview = useCallback(() => {
    setPreviewVisible(false);
    setCurrentProduct(null);
  }, []);
  const handleStartEditing = useCallback(() => {
    // Unlike closing the preview, editing keeps the current product, because the form takes it as
    // the record to edit.
    if (!currentProduct) return;
    setPreviewVisible(false);
    setFormShown(true);
  }, [currentProduct]);
  const handleShowCreateForm = useCallback(() => {
    // Without this the form could open on the product previewed last and edit it instead of
    // creating one.
    setCurrentProduct(null);
    setFormShown(true);
  }, []);
  const handleHideForm = useCallback(() => {
    setFormShown(false);
    // Leaves nothing selected, so the next opening starts from a new choice.
    setCurrentProduct(null);
  }, []);
  const handleConfirmDelete = useCallback(() => {
    const id = currentProduct?.id;
    // A product without an id cannot be removed: the handler stops before touching any flag, so
    // the dialog and the preview both stay open.
    if (id === undefined || id === null || id === '') return;
    setDeleteVisible(false);
    setPreviewVisible(false);
    setCurrentProduct(null);
    // The dialog, the preview and the selection are reset without waiting for the removal, whose
    // outcome is not handled here.
    handleRemoveProduct(id);
  }, [currentProduct, handleRemoveProduct]);
  const handleClearFilters = useCallback(() => {
    setSearch('');
    setSelectedCategory(null);
    setStockFilter(null);
  }, []);

  return (
    <View style={styles.screen} testID="screen-Products">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
          <Text style={[gcss.headerTitle, styles.title]} testID="products-title">
            {`Catálogo de Productos (${totalElements})`}
          </Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.gear}
            onPress={() => navigateMerge('ProductsConfig')}
            accessibilityRole="button"
            accessibilityLabel="Configuración de productos"
            testID="products-config"
          >
            <FontAwesome name="gear" size={22} color={fontColorBase} />
          </Pressable>
          <ButtonCustom
            name="Nuevo producto"
            width={180}
            height={40}
            onPress={handleShowCreateForm}
            testID="new-product"
          />
        </View>
      </View>
      <ProductsActionBar
        search={search}
        onSearchChange={setSearch}
        categoryOptions={options}
        selectedCategory={selectedCategory}
        onCategoryChange={setSelectedCategory}
        stockFilter={stockFilter}
        onStockChange={setStockFilter}
        onClear={handleClearFilters}
      />
      <ProductsTable
        products={shown}
        onEndReached={fetchNextPage}
        onPressProduct={handlePreviewProduct}
      />
      <ProductPreviewModal
        visible={previewVisible}
        product={currentProduct}
        onClose={handleClosePreview}
        onEdit={handleStartEditing}
        onDelete={() => setDeleteVisible(true)}
      />
      <FormPanel isOpen={formShown} testID="product-form-panel">
        <CreateProduct editProduct={currentProduct} handleHide={handleHideForm} />
      </FormPanel>
      <ImprovedBasicModalComponent
        visible={deleteVisible}
        title="Eliminar producto"
        message="¿Estás seguro que deseas eliminar este producto? Esta acción no se puede deshacer."
        cancelText="Conservar"
        confirmText="Eliminar"
        onCancel={() => setDeleteVisible(false)}
        onClose={() => setDeleteVisible(false)}
        onConfirm={handleConfirmDelete}
      />
      {isLoading ? <LoaderComponent message="Cargando productos..." /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Panels waiting past the right edge must not widen the page, nor let the browser scroll the
  // screen sideways to show a field focused in them.
  screen: { flex: 1, backgroundColor: canvaBG, ...clipOverflow },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
});
