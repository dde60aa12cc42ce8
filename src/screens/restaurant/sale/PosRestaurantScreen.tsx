/*
 * Lays out a product grid beside a cart column and mounts the variant chooser, add panel, filter
 * panel, customer picker and exit dialog with them. No cart lines are kept here: the pieces report
 * through callbacks, and these forward to ref handles, so a chosen product travels from the grid,
 * or from the chooser, through this component into the cart. Handles are read with optional
 * chaining at the moment of the call, so a call made while a piece is not mounted does nothing.
 * Leaving goes through one function, which asks the cart for its count first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import type { ProductRecord } from '../../../core/products/productsParsers';
import type { CartProduct } from '../../../core/sales/restaurantCart';
import { BasicModalComponent, type BasicModalHandle } from '../../../ui/BasicModalComponent';
import { useSessionStore } from '../../../core/sessionStore';
import { useBackHandler } from '../../../platform/backHandler';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { gcss, ww } from '../../../ui/layout';
import { AddItemToCartComponent, type AddItemToCartHandle } from './AddItemToCartComponent';
import { CustomerSelectToSale, type CustomerSelectHandle } from './CustomerSelectToSale';
import {
  ItemSelectionComponent,
  type ItemSelectionHandle,
  type ProductFilter,
} from './ItemSelectionComponent';
import { SearchItemsComponent, type SearchItemsHandle } from './SearchItemsComponent';
import { ShopingCart, type ShopingCartHandle } from './ShopingCart';
import { openOrderId, tableFromParam } from './tableParam';
import { useFavoriteStore } from './useFavoriteStore';
import { VariantSelectionModal, type VariantSelectionHandle } from './VariantSelectionModal';

/**
 * Fills required callback props whose events this screen has no use for. Living at module level,
 * it keeps the same identity on each render.
 */
const nothing = () => undefined;

/**
 * Route "ComandaPOS": the restaurant's sale, the grid on the left and the cart on the right.
 * The screen only wires its pieces to one another through their handles. Opened from a table
 * with an open order, the sale pays that order.
 */
export function PosRestaurantScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ComandaPOS'>>();
  const navigation = useAppNavigation();
  useFavoriteStore();
  const session = useSessionStore((s) => s.userInSessionData);
  // The initializer runs once, on mount. Later changes to the route params, such as a new `reset`,
  // do not parse the table again, so the order being paid stays the same while the screen lives.
  const [table] = useState(() => {
    const parsed = tableFromParam(route.params?.tablesData);
    console.log('tablesData => ', parsed);
    return parsed;
  });

  const grid = useRef<ItemSelectionHandle>(null);
  const cart = useRef<ShopingCartHandle>(null);
  // Filled by AddItemToCartComponent, but it is the cart that calls it: the same ref goes down as
  // `cartComponentReference`.
  const addPanel = useRef<AddItemToCartHandle>(null);
  const filters = useRef<SearchItemsHandle>(null);
  const exitDialog = useRef<BasicModalHandle>(null);
  const chooser = useRef<VariantSelectionHandle>(null);
  const customerPicker = useRef<CustomerSelectHandle>(null);

  // Cancelling the payment comes back with a new `reset`: the sale starts over.
  const reset = route.params?.reset;
  // Child handles are attached before this effect runs, so the cart can be reached even on mount.
  // The effect depends on the value: a falsy `reset` is skipped, and the same value sent twice
  // empties the cart once.
  useEffect(() => {
    if (reset) cart.current?.resetCartItems([]);
  }, [reset]);

  // Asks the cart for its live count rather than keeping a copy. A count of 2 opens the dialog and
  // stays; 0, or a cart that is not mounted, goes straight back.
  const leave = () => {
    if ((cart.current?.itemsIntoCart() ?? 0) > 0) exitDialog.current?.show(true);
    else navigation.goBack();
  };
  // The device's back key asks the close button's question before a full cart is dropped.
  const focused = useIsFocused();
  // A stack keeps a covered screen mounted, so focus, not mounting, tells whether this one is in
  // front.
  useBackHandler(focused, leave);

  // The empty dependency lists here and below hold because refs are stable and `.current` is read
  // at call time. The children therefore receive the same functions on each render.
  const openVariantSelection = useCallback(
    (variants: ProductRecord[], extras: unknown[]) => chooser.current?.openModal(variants, extras),
    [],
  );
  // Shared by the grid and the variant chooser: each call adds a single unit as 'new'. The add
  // panel pushes the quantity it reports, as 'edit'.
  const pushOne = useCallback(
    (item: CartProduct) => cart.current?.setItemToCartPush({ item, quantity: 1, type: 'new' }),
    [],
  );
  // Goes to the cart, not to the panel: the cart builds a zero-quantity line and opens the panel
  // with it. The cart's contents change later, when the panel reports through `selectedData`.
  const openAddPanel = useCallback((item: ProductRecord) => cart.current?.addItemToCart(item), []);
  // One function serves both tag lists, since the filter carries its own type. Whatever is not
  // 'brand' goes to the category filter.
  const applyFilter = useCallback(
    (filter: ProductFilter) =>
      filter.type === 'brand'
        ? grid.current?.setDataBrandFilter(filter)
        : grid.current?.setDataCategoryFilter(filter),
    [],
  );

  return (
    <View style={gcss.mainContainer} testID="screen-ComandaPOS">
      <View style={[gcss.header, styles.header]}>
        <View style={styles.back}>
          <CloseButtonComponent onPress={leave} />
        </View>
        <Text style={gcss.headerTitle}>POS - Restaurante</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filtros"
          onPress={() => filters.current?.show(true)}
          style={[styles.filterButton, gcss.shadow]}
          testID="restaurant-filters"
        >
          <MaterialCommunityIcons name="filter-variant" size={26} color="#000000" />
        </Pressable>
      </View>
      <ItemSelectionComponent
        ref={grid}
        openVariantSelection={openVariantSelection}
        setItemCartToPushResponse={pushOne}
        addItemToCartResponse={openAddPanel}
        favoriteItemIdResponse={nothing}
      />
      <ShopingCart
        ref={cart}
        navigation={navigation}
        cartComponentReference={addPanel}
        tableOrderId={openOrderId(table)}
        onChooseCustomer={() => customerPicker.current?.initComponent(true)}
      />
      <VariantSelectionModal ref={chooser} addItemToCart={pushOne} />
      <AddItemToCartComponent
        ref={addPanel}
        userData={session}
        selectedData={({ item, quantity }) =>
          cart.current?.setItemToCartPush({ item: item.item, quantity, type: 'edit' })
        }
        onClose={nothing}
      />
      <SearchItemsComponent
        ref={filters}
        onBrand={applyFilter}
        onCategory={applyFilter}
        activeFilter={nothing}
      />
      <CustomerSelectToSale
        ref={customerPicker}
        customerSelected={(id) => {
          // The id and the name arrive through separate callbacks and are stored separately, so
          // clearing one does not clear the other.
          cart.current?.cliendIdSelected(id);
          // "Nuevo cliente" chooses nobody: the chip must not name the customer left behind.
          if (id === null) cart.current?.clientNameSelected(null);
        }}
        nameSelected={(name) => cart.current?.clientNameSelected(name)}
        skipCustomerSelected={nothing}
      />
      <BasicModalComponent
        ref={exitDialog}
        title="¡Espera un momento!"
        message="Aún tienes productos en POS, ¿Deseas salir del proceso de venta?"
        confirmText="No, continuar"
        cancelText="Sí, salir"
        confirm={() => exitDialog.current?.show(false)}
        cancel={() => {
          // The dialog's `cancel` is the way out, as its caption "Sí, salir" says; `confirm` just
          // hides the dialog and keeps the sale.
          exitDialog.current?.show(false);
          navigation.goBack();
        }}
      />
    </View>
  );
}

/**
 * The filter button is placed from the header's right edge, which ends a quarter of `ww` before
 * the window's. With `ww` at 1200 the offset is 350 - 300 = 50, and 50 + 300 puts the button 350
 * from the window's edge. Changing the header's 0.75 means changing this sum and the cart's width
 * too.
 */
const styles = StyleSheet.create({
  // The cart stands in the last quarter, from the top of the window.
  header: { width: ww * 0.75 },
  back: { marginLeft: 20 },
  filterButton: {
    position: 'absolute',
    right: 350 - ww / 4,
    top: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
