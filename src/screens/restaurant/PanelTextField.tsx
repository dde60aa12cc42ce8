/*
 * Renders a controlled text input beside an icon in a bordered box. The caller owns the text,
 * while the field itself remembers only whether it has focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { defaultColor } from '../../ui/layout';

const RESTING_ICON = '#919191';

type Props = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Chooses the number pad and nothing more. The text is not filtered, so pasted letters still
   * reach onChangeText and the caller has to check the value.
   */
  numeric?: boolean;
  testID: string;
};

/** A panel's text field with its icon at the left; focused, both take the accent colour. */
export function PanelTextField({ icon, placeholder, value, onChangeText, numeric, testID }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused ? styles.focused : null]} testID={testID}>
      <MaterialIcons name={icon} size={24} color={focused ? defaultColor : RESTING_ICON} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#858585"
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'number-pad' : 'default'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={`${testID}-input`}
      />
    </View>
  );
}

/**
 * The box has a fixed height of 50 and React Native draws borders inside it, so going from a
 * border of 1 to 2 on focus does not move the fields below.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: '#f9f9f9',
    marginBottom: 15,
  },
  focused: { borderColor: defaultColor, borderWidth: 2 },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 10,
    fontFamily: 'Montserrat-Regular',
    fontSize: 15,
    color: '#000000',
  },
});
