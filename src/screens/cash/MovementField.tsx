/*
 * Draws a controlled text field: it shows the value its parent passes and hands every edit back
 * through onChangeText. It keeps no state, so a parent that filters what it stores also filters
 * what the field shows. The optional chevron calls its own handler and leaves the text alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { QorColorBase } from '../../ui/palette';

/**
 * Derived from the icon component's props, so a name outside the set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  /**
   * Goes to the inner TextInput, not the outer row, so a caller can focus the field.
   */
  ref?: Ref<TextInput>;
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Only switches the keyboard; pasted text still reaches onChangeText unfiltered.
   */
  numeric?: boolean;
  /** A chevron at the field's right end. */
  onChevron?: () => void;
  /**
   * Also the stem of the chevron's id.
   */
  testID: string;
};

/**
 * Exported so the panel's submit button can match the fields' width.
 */
export const FIELD_WIDTH = 310;

/** A cash panel's field, 310 by 45, with a square icon box at its left. */
export function MovementField({
  ref,
  icon,
  placeholder,
  value,
  onChangeText,
  numeric,
  onChevron,
  testID,
}: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={icon} size={22} color="#ffffff" />
      </View>
      <TextInput
        ref={ref}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#858585"
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'number-pad' : 'default'}
        testID={testID}
      />
      {onChevron ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tipo de gastos"
          onPress={onChevron}
          style={styles.chevron}
          testID={`${testID}-chevron`}
        >
          <MaterialCommunityIcons name="chevron-down" size={24} color={QorColorBase} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow trims the square icon box to the rounded corners. Of the 310, borders take 2 and
 * the icon box 45, leaving the input 263, or 223 beside a chevron.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: FIELD_WIDTH,
    height: 45,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: '#ffffff',
    marginBottom: 15,
    overflow: 'hidden',
  },
  iconBox: {
    width: 45,
    flexShrink: 0,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QorColorBase,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 10,
    fontFamily: 'Montserrat-Regular',
    fontSize: 15,
    color: '#000000',
  },
  chevron: { width: 40, height: 45, alignItems: 'center', justifyContent: 'center' },
});
