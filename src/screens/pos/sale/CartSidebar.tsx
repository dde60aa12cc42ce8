/*
 * Lays out the cart beside the catalogue: a header with the clear button, the lines or an empty
 * notice, and the pay button. It holds no state; everything follows from `cartItems`, and each
 * action goes back to the parent through a callback. The total is worked out again from the lines
 * on every render, so it cannot drift from what is listed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { posStyles, theme } from '../../../ui/theme';
import { CartListItem } from './CartListItem';
import { cartMoney, cartTotal, type CartLine } from './cartRules';

export type CartSidebarProps = {
  /**
   * Read-only here: changes to the cart have to come from the parent as new props.
   */
  cartItems: readonly CartLine[];
  onClearCart: () => void;
  /**
   * Gets the whole line that was pressed, passed straight through from the list item.
   */
  onSelectItem: (line: CartLine) => void;
  onPay: () => void;
};

/** The cart column: its lines, "Limpiar" and the pay button with the total, VAT included. */
export function CartSidebar({ cartItems, onClearCart, onSelectItem, onPay }: CartSidebarProps) {
  // Decides both the body and the pay button: without lines the notice replaces the list and
  // paying is disabled, while "Limpiar" can still be pressed.
  const empty = cartItems.length === 0;
  return (
    <View style={posStyles.cartContainer} testID="pos-cart">
      <View style={posStyles.cartHeader}>
        <Text style={posStyles.cartTitle}>Canasta</Text>
        <Pressable
          accessibilityRole="button"
          style={posStyles.cartClear}
          onPress={onClearCart}
          testID="pos-cart-clear"
        >
          <Text style={styles.clearText}>Limpiar</Text>
        </Pressable>
      </View>
      {empty ? (
        <View style={posStyles.cartEmpty}>
          <MaterialCommunityIcons name="cart-outline" size={56} color={theme.colors.grey} />
          <Text style={posStyles.cartEmptyText}>CANASTA VACÍA</Text>
        </View>
      ) : (
        <FlatList
          data={cartItems}
          keyExtractor={(line) => line.cartId}
          renderItem={({ item }) => <CartListItem item={item} onPress={onSelectItem} />}
          style={styles.lines}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        style={[posStyles.payButton, styles.payButton, empty && styles.payDisabled]}
        onPress={onPay}
        testID="pos-pay"
      >
        <Text style={posStyles.payButtonText}>Pagar</Text>
        <Text style={posStyles.payButtonText} testID="pos-pay-total">
          {cartMoney(cartTotal(cartItems))}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` lets the list take the free height and scroll, which keeps the pay button in view
 * below a long cart.
 */
const styles = StyleSheet.create({
  clearText: { color: theme.colors.white, fontWeight: 'bold' },
  lines: { flex: 1 },
  payButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.m,
    marginTop: theme.spacing.m,
  },
  payDisabled: { opacity: 0.5 },
});
