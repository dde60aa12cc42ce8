/*
 * Shows one cart line as a pressable row with its name, options, unit price, quantity and amount.
 * It computes nothing itself: texts and amounts come from the cart rules, and a press hands the
 * whole line back to the parent.
 */
import { Pressable, Text, View } from 'react-native';

import { posStyles } from '../../../ui/theme';
import { cartMoney, lineAmount, lineOptionsText, type CartLine } from './cartRules';

export type CartListItemProps = { item: CartLine; onPress: (line: CartLine) => void };

/**
 * The test id is built from `cartId`, which names the line in the cart and not the product.
 */
export function CartListItem({ item, onPress }: CartListItemProps) {
  // An empty string means the line has no options; the second text is then left out, so no blank
  // row remains.
  const options = lineOptionsText(item);
  return (
    <Pressable
      accessibilityRole="button"
      style={posStyles.cartItem}
      onPress={() => onPress(item)}
      testID={`pos-cart-line-${item.cartId}`}
    >
      <View style={posStyles.cartItemInfo}>
        <Text style={posStyles.cartItemName} numberOfLines={1}>
          {item.name}
        </Text>
        {options !== '' && (
          <Text style={posStyles.cartItemSubtext} numberOfLines={2}>
            {options}
          </Text>
        )}
        <Text style={posStyles.cartItemPrice}>{`${cartMoney(item.finalPrice)} c/u`}</Text>
      </View>
      <View style={posStyles.cartItemQuantity}>
        <Text style={posStyles.cartItemQuantityText} testID="pos-cart-line-quantity">
          {item.quantity}
        </Text>
      </View>
      <Text style={posStyles.cartItemTotal} testID="pos-cart-line-amount">
        {cartMoney(lineAmount(item))}
      </Text>
    </Pressable>
  );
}
