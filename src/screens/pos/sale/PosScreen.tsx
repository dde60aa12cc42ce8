/*
 * Runs the counter sale: products come in by tile, by scan or as a free sale, and the cart goes
 * out to the payment screen. Tiles and scans meet in one function, which either adds the product
 * straight away or opens the option modal first. The cart lines are held by useCart, while this
 * screen holds which modal is open and for what. The header arrow and the device back key share
 * one exit, which asks before lines are lost.
 */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import type { ProductRecord } from '../../../core/products/productsParsers';
import { useCategories, useProducts } from '../../../core/products/productsQueries';
import { getProductByBarcode } from '../../../core/products/productsRepository';
import { useSessionStore } from '../../../core/sessionStore';
import { nativeAlert } from '../../../platform/alert';
import { useBackHandler } from '../../../platform/backHandler';
import { ImprovedBasicModalComponent } from '../../../ui/ImprovedBasicModalComponent';
import { posStyles } from '../../../ui/theme';
import { AppHeader } from './AppHeader';
import { needsOptions, type ProductExtra } from '../../../core/products/productExtras';
import type { CartLine } from './cartRules';
import { CartSidebar } from './CartSidebar';
import { CategoryTabs } from './CategoryTabs';
import { FreeSaleModal } from './FreeSaleModal';
import { NumpadModal } from './NumpadModal';
import { ProductConfigModal } from './ProductConfigModal';
import { ProductGrid } from './ProductGrid';
import { lookUpScan, SCAN_TEXTS } from './scan';
import { useCart } from './useCart';

/**
 * One shared array stands in while products is undefined, so the grid gets the same reference on
 * each render and does not see new data.
 */
const NO_PRODUCTS: ProductRecord[] = [];

/** Route "Pos": the counter sale. */
export function PosScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Pos'>>();
  const navigation = useAppNavigation();
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  // The cart empties when the value of reset changes, so a caller that wants a fresh sale has to
  // pass a value different from the last one, such as a time in milliseconds.
  const cart = useCart(route.params?.reset);
  const {
    products,
    fetchNextPage,
    isLoading,
    isFetching,
    setSearchQuery,
    handleCategoryFilter,
    getProductBySku,
  } = useProducts(storeId);
  const { categoriesWithAll } = useCategories(storeId);

  const [selectedCategory, setSelectedCategory] = useState('all');
  // Holds both whether the keypad is open and which line it edits, so the two cannot disagree. It
  // is the line as it was when tapped; the change itself goes to the cart by cartId.
  const [numpadLine, setNumpadLine] = useState<CartLine | null>(null);
  const [freeSaleVisible, setFreeSaleVisible] = useState(false);
  const [optionProduct, setOptionProduct] = useState<ProductRecord | null>(null);
  // Kept apart from the product so that cancelling hides the modal but leaves its product in
  // place. With the product set to null the modal would render nothing at once, without fading
  // out.
  const [optionVisible, setOptionVisible] = useState(false);
  const [leaveVisible, setLeaveVisible] = useState(false);
  const tell = (title: string, message: string) =>
    nativeAlert.alert(title, message, [{ text: 'Aceptar' }]);

  const { add } = cart;
  // The grid hands this function down to its memoised tiles, so a new identity would redraw them.
  // Taking add out of cart makes it depend on that function alone and not on the cart object.
  const choose = useCallback(
    (product: ProductRecord) => {
      if (needsOptions(product)) {
        setOptionProduct(product);
        setOptionVisible(true);
      } else {
        add(product, undefined, []);
      }
    },
    [add],
  );

  const addToCart = (
    product: ProductRecord,
    variant: ProductRecord | undefined,
    extras: ProductExtra[],
  ) => {
    // Confirming does the closing here, because the option modal reports its choice without
    // calling onClose.
    add(product, variant, extras);
    setOptionVisible(false);
    setOptionProduct(null);
  };

  // Scans are not serialised: each adds its product when its own answer arrives.
  const scan = async (text: string) => {
    // Covers the lookup and the adding that follows it. The caller discards the promise, so an
    // error let through here would end as an unhandled rejection with no message for the cashier.
    try {
      const outcome = await lookUpScan(text, {
        findLoaded: getProductBySku,
        // Uses the store of the render in which the scan began, even if the session's store
        // changes while the answer is on its way.
        findOnService: (code) => getProductByBarcode(code, storeId),
      });
      if (outcome.kind === 'found') choose(outcome.product);
      // A failed search and a missing product are told apart: a miss is an outcome with its own
      // alert, while a failing service throws and lands in the catch.
      if (outcome.kind === 'not-found') {
        tell(SCAN_TEXTS.notFoundTitle, SCAN_TEXTS.notFoundMessage(outcome.code));
      }
    } catch (error) {
      console.error('Error al buscar el producto escaneado', error);
      tell(SCAN_TEXTS.errorTitle, SCAN_TEXTS.errorMessage);
    }
  };

  // The highlighted tab and the product filter are separate states, so both have to be set
  // together or the tab would not match the list.
  const selectCategory = (id: string) => {
    setSelectedCategory(id);
    handleCategoryFilter(id);
  };

  const leave = () => {
    if (cart.lines.length === 0) navigation.goBack();
    else setLeaveVisible(true);
  };
  // The device's back key asks the header arrow's question before a full cart is thrown away.
  const focused = useIsFocused();
  // A stack keeps this screen mounted under the payment screen, so the handler is tied to focus;
  // otherwise back pressed there could open this screen's question.
  useBackHandler(focused, leave);

  const pay = () =>
    navigation.navigate('PaymentScreen', { cartItems: cart.lines, customerId: null });

  return (
    <View style={posStyles.safeArea} testID="screen-Pos">
      <View style={posStyles.container}>
        <View style={posStyles.mainContent}>
          <AppHeader
            handleBack={leave}
            onChangeText={setSearchQuery}
            onScan={(text) => void scan(text)}
            onFreeSalePress={() => setFreeSaleVisible(true)}
          />
          <CategoryTabs
            categories={categoriesWithAll}
            selectedCategory={selectedCategory}
            onSelectCategory={selectCategory}
          />
          <ProductGrid
            items={products ?? NO_PRODUCTS}
            isLoading={isLoading}
            isFetching={isFetching}
            onEndReached={fetchNextPage}
            onItemPress={choose}
          />
        </View>
        <CartSidebar
          cartItems={cart.lines}
          onClearCart={cart.clear}
          onSelectItem={setNumpadLine}
          onPay={pay}
        />
      </View>
      <NumpadModal
        visible={numpadLine !== null}
        item={numpadLine}
        onClose={() => setNumpadLine(null)}
        onUpdateQuantity={cart.setQuantity}
      />
      <FreeSaleModal
        visible={freeSaleVisible}
        onClose={() => setFreeSaleVisible(false)}
        onAdd={cart.addFreeSale}
      />
      <ProductConfigModal
        visible={optionVisible}
        product={optionProduct}
        onClose={() => setOptionVisible(false)}
        onConfirm={addToCart}
      />
      <ImprovedBasicModalComponent
        visible={leaveVisible}
        onClose={() => setLeaveVisible(false)}
        title="Carrito con productos"
        message="¿Estás seguro de que deseas salir? Se perderán los productos en el carrito."
        cancelText="Permanecer"
        confirmText="Salir"
        onConfirm={() => {
          // The dialog is closed first so that it is not left open over the screen being left.
          setLeaveVisible(false);
          navigation.goBack();
        }}
      />
    </View>
  );
}
