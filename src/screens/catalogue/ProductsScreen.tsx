import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../core/products/productsParsers';
import { useProducts } from '../../core/products/productsQueries';
import { useSessionStore } from '../../core/sessionStore';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss } from '../../ui/layout';
import { canvaBG } from '../../ui/palette';
import { CreateProduct } from './products/CreateProduct';
import { ProductFormPanel } from './products/ProductFormPanel';

/** The store's product catalogue, with the product form sliding in from the right. */
export function ProductsScreen() {
  const navigation = useNavigation();
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { totalElements } = useProducts(storeId);
  const [currentProduct, setCurrentProduct] = useState<ProductRecord | null>(null);
  const [formShown, setFormShown] = useState(false);

  const handleShowCreateForm = useCallback(() => {
    setCurrentProduct(null);
    setFormShown(true);
  }, []);
  const handleHideForm = useCallback(() => {
    setFormShown(false);
    setCurrentProduct(null);
  }, []);

  return (
    <View style={styles.screen} testID="products-screen">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
          <Text style={[gcss.headerTitle, styles.title]} testID="products-title">
            {`Catálogo de Productos (${totalElements})`}
          </Text>
        </View>
        <ButtonCustom
          name="Nuevo producto"
          width={180}
          height={40}
          onPress={handleShowCreateForm}
          testID="new-product"
        />
      </View>
      <ProductFormPanel visible={formShown}>
        <CreateProduct editProduct={currentProduct} handleHide={handleHideForm} />
      </ProductFormPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: canvaBG },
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
});
