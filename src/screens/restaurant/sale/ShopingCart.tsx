/*
 * Keeps the groups of lines being sold and the chosen customer, and draws them as a column with
 * totals and a confirm button. The arithmetic and the rules for merging lines live in the
 * restaurant cart functions; this component applies them and stores the result. Changes to the
 * groups pass through one function that updates a ref and then the state, so calls arriving
 * between draws see each other's work. Products come in by two roads: pushed straight into the
 * cart, or opened in the add panel first. Confirming hands the groups and the customer id to the
 * payment screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../../app/navigation';
import {
  cartTotals,
  itemsIntoCart,
  lineOptions,
  payableLines,
  pushItem,
  removeLine,
  type CartProduct,
  type CartPush,
  type RestaurantCartGroup,
  type RestaurantCartLine,
} from '../../../core/sales/restaurantCart';
import { formatMoney } from '../../../core/utils';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { hh, ww } from '../../../ui/layout';
import { useMessage } from '../../../ui/MessageProvider';
import { colorBase, fontColorBase, warningRed } from '../../../ui/palette';

/** What the cart asks of the add-product panel. */
export type AddItemPanelHandle = {
  /**
   * The cart calls this before `setItem`, so an implementation must accept its line after it has
   * been shown.
   */
  showComponent: (visible: boolean) => void;
  setItem: (line: RestaurantCartLine) => void;
};

/**
 * Two pairs of names share one function each: `setItemToCartPush` with `pushItem`, and
 * `addItemToCart` with `addItem`. The first pair changes the cart at once; the second just opens
 * the add panel.
 */
export type ShopingCartHandle = {
  setItemToCartPush: (push: CartPush) => void;
  pushItem: (push: CartPush) => void;
  addItemToCart: (record: CartProduct) => void;
  addItem: (record: CartProduct) => void;
  /**
   * Null means no customer. The name is set by a separate call, and the caller has to keep the two
   * in step.
   */
  cliendIdSelected: (id: string | null) => void;
  clientNameSelected: (name: string | null) => void;
  resetCartItems: (groups: RestaurantCartGroup[]) => void;
  itemsIntoCart: () => number;
};

type Props = {
  ref?: Ref<ShopingCartHandle>;
  navigation: AppNavigation;
  /**
   * Without it the cart still works, but touching a row or calling `addItemToCart` opens nothing.
   */
  cartComponentReference?: RefObject<AddItemPanelHandle | null>;
  /** The open order of the table the sale is for, paid with it. */
  tableOrderId?: string;
  /** The customer control: opens the customer picker. */
  onChooseCustomer?: () => void;
};

/**
 * The unit for the column's sizes. With `ww` at 1200 the column is 300, the confirm button 270,
 * the empty cart's drawing 240 and its icon 150.
 */
const WIDTH = ww / 4;

/** A fresh line of the product for the add panel to fill; the cart does not change. */
const freshLine = (record: CartProduct): RestaurantCartLine => ({
  item: { ...record, is_freesale: false },
  quantity: 0,
  amount: 0,
  amount_without_tax: 0,
  amount_only_tax: 0,
});

/**
 * Drawn in two cases: when the cart has no groups, and in place of any group that has no lines.
 */
function EmptyCart() {
  return (
    <View style={styles.empty} testID="cart-empty">
      <View style={styles.emptyDrawing}>
        <MaterialCommunityIcons name="cart-outline" size={WIDTH / 2} color="#b7a8ff" />
      </View>
      <Text style={styles.emptyTitle}>Sin productos seleccionados</Text>
      <Text style={styles.emptyText}>
        Puedes seleccionar cualquier producto y se vera reflejado en tu carrito
      </Text>
    </View>
  );
}

/** The restaurant's order being rung up, its VAT split and the way to payment. */
export function ShopingCart({
  ref,
  navigation,
  cartComponentReference,
  tableOrderId,
  onChooseCustomer,
}: Props) {
  const { showMessage } = useMessage();
  // Write to this through `change` alone. A direct `setGroups` would leave the ref behind, and the
  // next push would start from old groups.
  const [groups, setGroups] = useState<RestaurantCartGroup[]>([]);
  // The id is what payment receives; the name is just what the chip shows. The chip appears when
  // the name is set, whatever the id is.
  const [customerId, setCustomerId] = useState<string | null>(null);
  const [clientName, setClientName] = useState<string | null>(null);
  // The owner asks for the count between draws, so it reads the latest groups.
  const latest = useRef(groups);
  const list = useRef<ScrollView>(null);

  // The ref is updated first, at once, because state read from a closure stays old until the next
  // render. Two pushes on an empty cart before a redraw therefore both count: the second is
  // applied to the first one's result. `next` should return a new array, since React skips the
  // redraw when it is given the same one.
  const change = (next: (current: RestaurantCartGroup[]) => RestaurantCartGroup[]) => {
    latest.current = next(latest.current);
    setGroups(latest.current);
  };

  // Serves both a fresh line and a row already in the cart, which is passed as the very object
  // held in the groups. When no panel is attached nothing opens, and the cart stays as it was.
  const openPanel = (line: RestaurantCartLine) => {
    const panel = cartComponentReference?.current;
    if (!panel) return;
    panel.showComponent(true);
    panel.setItem(line);
  };

  // There is no dependency list, so the handle is rebuilt on each render and its functions close
  // over the current `cartComponentReference`.
  useImperativeHandle(ref, () => {
    const push = (entry: CartPush) => change((current) => pushItem(current, entry));
    // Starts a round trip: the panel receives the fresh line, and the product enters the cart when
    // the owner pushes back what was chosen there.
    const add = (record: CartProduct) => openPanel(freshLine(record));
    return {
      setItemToCartPush: push,
      pushItem: push,
      addItemToCart: add,
      addItem: add,
      cliendIdSelected: setCustomerId,
      clientNameSelected: setClientName,
      // Replaces the groups whole, with no merging. Going through `change` keeps the count right
      // straight away, before the redraw.
      resetCartItems: (next) => change(() => next),
      itemsIntoCart: () => itemsIntoCart(latest.current),
    };
  });

  // Brings the newest lines into view. It follows every change of the groups, so removing a line
  // scrolls to the end as well.
  useEffect(() => {
    list.current?.scrollToEnd({ animated: true });
  }, [groups]);

  // Worked out from the groups on each render instead of being stored, so the figures cannot fall
  // out of step with the lines.
  const totals = cartTotals(groups);

  // Asks for payable lines instead of `groups.length`, because a group can exist with no lines in
  // it. When there are none, the message is shown and the screen does not change.
  const confirm = () => {
    if (payableLines(groups).length === 0) {
      showMessage({
        title: 'El carrito esta vacío',
        message: 'Debe seleccionar por lo menos un producto en el punto de venta para continuar.',
      });
      return;
    }
    // The groups go as they are, not the filtered list used for the check above. `tableOrderId` is
    // spread in when there is one, so a sale with no open order has no such key in its params.
    navigation.navigate('PosPayment', {
      customerId,
      cartItems: groups,
      ...(tableOrderId ? { tableOrderId } : {}),
    });
  };

  return (
    <View style={styles.column} testID="restaurant-cart">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Detalle de venta</Text>
        <View style={styles.titleButtons}>
          {onChooseCustomer ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Elegir cliente"
              onPress={onChooseCustomer}
              style={styles.customerButton}
              testID="cart-choose-customer"
            >
              <MaterialCommunityIcons name="account-plus-outline" size={16} color="#ffffff" />
              <Text style={styles.clearText}>Cliente</Text>
            </Pressable>
          ) : null}
          {clientName !== null ? (
            <View style={styles.chip} testID="cart-customer-chip">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Quitar cliente"
                onPress={() => {
                  // Both are cleared together: dropping just the name would hide the chip while
                  // payment still received the id.
                  setCustomerId(null);
                  setClientName(null);
                }}
                style={styles.chipRemove}
                testID="cart-customer-remove"
              >
                <MaterialCommunityIcons name="trash-can-outline" size={14} color="#ffffff" />
              </Pressable>
              <Text
                style={styles.chipText}
                numberOfLines={1}
                testID="cart-customer-name"
              >{`Cliente: ${clientName}`}</Text>
            </View>
          ) : null}
          {groups.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => change(() => [])}
              style={styles.clear}
              testID="cart-clear"
            >
              <MaterialCommunityIcons name="trash-can-outline" size={16} color="#ffffff" />
              <Text style={styles.clearText}>Limpiar</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView ref={list} style={styles.lines} testID="cart-lines">
        {groups.length === 0 ? <EmptyCart /> : null}
        {groups.map((group, g) =>
          group.items.length === 0 ? (
            <EmptyCart key={`empty-${g}`} />
          ) : (
            group.items.map((line, i) => (
              <CartRow
                key={`${g}-${i}-${String(line.item.id)}`}
                line={line}
                onOpen={() => openPanel(line)}
                onRemove={() => change((current) => removeLine(current, line))}
              />
            ))
          ),
        )}
      </ScrollView>
      <View style={styles.totals}>
        <Text
          style={styles.totalLine}
          testID="cart-subtotal"
        >{`Subotal: ${formatMoney(totals.subtotal)}`}</Text>
        <Text style={styles.totalLine} testID="cart-iva">{`IVA: ${formatMoney(totals.iva)}`}</Text>
        <Text style={styles.totalLabel}>
          {'Total: '}
          <Text style={styles.totalAmount} testID="cart-total">
            {formatMoney(totals.total)}
          </Text>
        </Text>
      </View>
      <ButtonCustom
        name="Confirmar"
        width={WIDTH - 30}
        height={45}
        borderRadius={10}
        marginBottom={15}
        onPress={confirm}
        testID="cart-confirm"
      />
    </View>
  );
}

/**
 * The remove button sits inside the row's own Pressable. The innermost one takes the touch, so
 * removing a line does not also open the panel.
 */
function CartRow({
  line,
  onOpen,
  onRemove,
}: {
  line: RestaurantCartLine;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // An empty text means the line has no options to show, and the row then leaves that element out
  // instead of drawing a blank line.
  const options = lineOptions(line);
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row} testID="cart-line">
      <View style={styles.rowPicture}>
        <View style={styles.picture}>
          <MaterialCommunityIcons name="image-outline" size={30} color="#b0b0b0" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quitar producto"
          onPress={onRemove}
          style={styles.rowRemove}
          testID="cart-line-remove"
        >
          <MaterialCommunityIcons name="trash-can-outline" size={14} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={2} ellipsizeMode="tail">
          {line.item.name}
        </Text>
        {options !== '' ? (
          <Text style={styles.rowOptions} numberOfLines={2} testID="cart-line-options">
            {options}
          </Text>
        ) : null}
        <Text style={styles.rowDetail}>{`Total: ${formatMoney(line.amount)}`}</Text>
        <Text
          style={styles.rowDetail}
          testID="cart-line-quantity"
        >{`Cantidad: ${line.quantity}`}</Text>
        <Text style={styles.rowAmount} testID="cart-line-amount">
          {formatMoney(line.amount)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The column is taken out of the layout and laid over the window's right side at full height;
 * `elevation` and `zIndex` keep it above its neighbours. `lines` has the flexible height, so a
 * long order scrolls in the middle while the totals and the confirm button stay in view.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: WIDTH,
    height: hh,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    elevation: 8,
    zIndex: 5,
  },
  titleRow: { alignSelf: 'stretch', paddingTop: 24, paddingHorizontal: 15, gap: 8 },
  title: { fontFamily: 'Lato-Bold', fontSize: 22, color: fontColorBase },
  titleButtons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  chipRemove: { backgroundColor: warningRed, borderRadius: 6, padding: 4 },
  chipText: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: '#000000', flexShrink: 1 },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: warningRed,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  clearText: { color: '#ffffff', fontFamily: 'Montserrat-Bold', fontSize: 12 },
  customerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colorBase,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  lines: { alignSelf: 'stretch', flex: 1, marginTop: 10 },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  rowPicture: { alignItems: 'center', gap: 6 },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowRemove: { backgroundColor: warningRed, borderRadius: 6, padding: 4 },
  rowText: { flex: 1, marginLeft: 10 },
  rowName: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: '#000000' },
  rowOptions: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#6b6b6b' },
  rowDetail: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#555555', marginTop: 2 },
  rowAmount: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: fontColorBase, marginTop: 4 },
  empty: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 20 },
  emptyDrawing: {
    width: WIDTH * 0.8,
    height: WIDTH * 0.8,
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 15,
    color: '#000000',
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 12,
    color: '#6b6b6b',
    textAlign: 'center',
    marginTop: 6,
  },
  totals: {
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  totalLine: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#333333' },
  totalLabel: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#333333', marginTop: 4 },
  totalAmount: { fontFamily: 'Montserrat-Bold', fontSize: 26, color: fontColorBase },
});
