/*
 * Draws a one-line field that keeps no state: the owner passes in the chosen value, and a press
 * anywhere on the field is handed back through a callback. Nothing is edited here, so the
 * displayed text changes only when the owner renders the field again with another value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ww } from './layout';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type SelectFieldProps = {
  placeholder: string;
  /** Shown in black when non-empty; otherwise the placeholder shows. */
  value?: string | null;
  onPress: () => void;
  leftIcon: IconName;
  /**
   * The first colour tints the left icon and the second the chevron; the text, border and
   * backgrounds are fixed in the styles below.
   */
  colors: { white: string; defaultColor: string };
  testID?: string;
};

/** Looks like a text field, but the whole field is one touch target that opens a picker. */
export function SelectField({
  placeholder,
  value,
  onPress,
  leftIcon,
  colors,
  testID,
}: SelectFieldProps) {
  // An empty string counts as no choice, just like null and undefined. One result drives both the
  // text and its colour, so the two cannot disagree.
  const shown = value ? value : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={onPress}
      style={styles.field}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={leftIcon} size={18} color={colors.white} />
      </View>
      <Text
        style={[styles.text, shown === null ? styles.placeholder : styles.value]}
        numberOfLines={1}
      >
        {shown ?? placeholder}
      </Text>
      <View style={styles.chevron}>
        <MaterialCommunityIcons name="chevron-down-circle" size={20} color={colors.defaultColor} />
      </View>
    </Pressable>
  );
}

/**
 * Icon box and chevron are positioned absolutely and take no room in the layout, so the paddings
 * keep the text clear of them. The box ends at 45 and the text starts at 60; the chevron covers 10
 * to 30 from the right, inside the 40 reserved.
 */
const styles = StyleSheet.create({
  field: {
    width: 0.3 * ww,
    height: 45,
    marginBottom: 20,
    borderRadius: 10,
    backgroundColor: '#f9f9f9',
    borderColor: '#e3e3e3',
    borderWidth: 1,
    justifyContent: 'center',
    paddingLeft: 60,
    paddingRight: 40,
  },
  iconBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 45,
    backgroundColor: '#cccccc',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 14 },
  placeholder: { color: '#858585' },
  value: { color: '#000000' },
  chevron: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
