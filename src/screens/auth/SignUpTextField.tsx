/*
 * Draws one controlled input for the sign-up forms, with an icon box over its left end and, when a
 * chevron handler is given, a pressable laid on top. The text is held by the caller: each edit
 * leaves through onChangeText and shows only once it comes back as value. The icon box ignores
 * touches, so a tap on it reaches the input below.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { defaultColor, ww } from '../../ui/layout';
import { styles as loginStyles } from './loginStyles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** Gives the field a chevron; its touch area covers the field but for a strip at the right end. */
  onChevronPress?: () => void;
  /**
   * Also the base of the chevron's id: "country" would give "country-picker".
   */
  testID: string;
};

/** A sign-up text field: grey icon box on the left, the value bound to a store field. */
export function SignUpTextField({
  placeholder,
  value,
  onChangeText,
  icon,
  secure = false,
  keyboardType = 'default',
  onChevronPress,
  testID,
}: Props) {
  return (
    <View style={styles.field}>
      <TextInput
        style={[loginStyles.formInputText, styles.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#858585"
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
      <View style={loginStyles.iconContainer} pointerEvents="none">
        <MaterialCommunityIcons name={icon} size={20} color="#ffffff" />
      </View>
      {onChevronPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          onPress={onChevronPress}
          style={[loginStyles.iconContainerRigth, styles.chevronArea]}
          testID={`${testID}-picker`}
        >
          <MaterialCommunityIcons name="chevron-down-circle" size={16} color={defaultColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field owns the 20 below it, so the input's shared bottom margin is zeroed to avoid counting
 * it twice. The chevron area is 43 high in a 45 high field, so top 1 centres it.
 */
const styles = StyleSheet.create({
  field: { width: 0.3 * ww, height: 45, marginBottom: 20 },
  input: { marginBottom: 0 },
  chevronArea: { top: 1 },
});
