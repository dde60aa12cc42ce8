/*
 * Draws customers as a scrolling list in which each row shows a picture, the full name and the
 * phone, and reports the customer when pressed. The caller supplies the row styles and the total
 * width, from which the two text columns are derived. `customerKey` gives the list key, the
 * reported id and the row's test id, so all three agree for a customer.
 */
import { memo, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  customerKey,
  customerPhone,
  initialsFromName,
  type PickerCustomer,
} from './customerPicker';

export type CustomerRowStyles = {
  customerRow: StyleProp<ViewStyle>;
  customerNameContainer: StyleProp<ViewStyle>;
  customerFontTable: StyleProp<TextStyle>;
};

type Props = {
  data: readonly PickerCustomer[];
  /**
   * Missing names are passed as empty strings, so the receiver never has to handle null.
   */
  onSelectCustomer: (id: string, name: string, lastName: string) => void;
  width: number;
  stylesRef: CustomerRowStyles;
  height?: number;
  /**
   * Above 0 it fixes the row height and lets offsets be calculated: at 56, row 10 starts at 560.
   * Row styles must then add no outer vertical margin, or the offsets go wrong. With 0 or less,
   * rows take their natural height and the list measures them.
   */
  itemHeight?: number;
  ListEmptyComponent?: ReactElement | null;
  AvatarComponent?: ComponentType<{ width: number; height: number }>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * Tries the customer's own photo first, then the caller's avatar, then the initials on a grey
 * circle.
 */
function Picture({
  customer,
  Avatar,
}: {
  customer: PickerCustomer;
  Avatar?: ComponentType<{ width: number; height: number }>;
}) {
  // The field is used as base64 JPEG data, not as a file path. An empty string counts as no photo.
  if (customer.thumbnail_path) {
    return (
      <Image
        source={{ uri: `data:image/jpeg;base64,${customer.thumbnail_path}` }}
        style={styles.round}
      />
    );
  }
  if (Avatar) return <Avatar width={30} height={30} />;
  return (
    <View style={[styles.round, styles.initials]}>
      <Text style={styles.initialsText}>{initialsFromName(customer.name, customer.last_name)}</Text>
    </View>
  );
}

/** The customers as rows of a fixed height, so the list never measures them. */
export const CustomersListRender = memo(function CustomersListRender({
  data,
  onSelectCustomer,
  width,
  stylesRef,
  height = 500,
  itemHeight = 56,
  ListEmptyComponent,
  AvatarComponent,
  contentContainerStyle,
}: Props) {
  // A width of 600 gives columns of 140. The caller's header row uses the same formula.
  const column = { width: width / 3 - 60 };
  // `keyboardShouldPersistTaps` lets a row take the first tap while the search keyboard is open;
  // otherwise that tap would only close the keyboard.
  return (
    <FlatList
      style={{ height }}
      data={data}
      keyExtractor={customerKey}
      getItemLayout={
        itemHeight > 0
          ? (_rows, index) => ({ length: itemHeight, offset: itemHeight * index, index })
          : undefined
      }
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          android_ripple={{ color: '#e8e9fe' }}
          onPress={() => onSelectCustomer(customerKey(item), item.name ?? '', item.last_name ?? '')}
          style={[stylesRef.customerRow, itemHeight > 0 ? { height: itemHeight } : null]}
          testID={`picker-customer-${customerKey(item)}`}
        >
          <View style={styles.pictureColumn}>
            <Picture customer={item} Avatar={AvatarComponent} />
          </View>
          <View style={[stylesRef.customerNameContainer, column]}>
            <Text style={stylesRef.customerFontTable} numberOfLines={1}>
              {`${item.name ?? ''} ${item.last_name ?? ''}`}
            </Text>
          </View>
          <View style={[stylesRef.customerNameContainer, column]}>
            <Text style={stylesRef.customerFontTable} testID="picker-phone">
              {customerPhone(item)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
});

/**
 * The radius is half of the 30 point side, which makes photo and initials round and as large as
 * the avatar.
 */
const styles = StyleSheet.create({
  pictureColumn: { width: 50, alignItems: 'center' },
  round: { width: 30, height: 30, borderRadius: 15 },
  initials: { backgroundColor: '#c9c9c9', alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontFamily: 'Montserrat-Bold', fontSize: 12, color: '#ffffff' },
});
