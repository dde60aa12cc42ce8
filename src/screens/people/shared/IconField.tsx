/*
 * Draws fields with an icon square on the left and content on the right. The frame takes any
 * children, and the text input here is one user of it; the exported input style and placeholder
 * colour let other content match. The value is controlled: typing calls `onChangeText`, and the
 * caller must pass the new text back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type DimensionValue } from 'react-native';

/**
 * Taken from the icon set's glyph map, so a misspelled icon name fails type checking.
 */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export const PLACEHOLDER_COLOR = '#858585';

type FrameProps = { icon: IconName; width: DimensionValue; children: ReactNode };

/** A 45-high field with its icon in a grey square at the left end. */
export function IconFieldFrame({ icon, width, children }: FrameProps) {
  return (
    <View style={[styles.field, { width }]}>
      <View style={styles.icon}>
        <MaterialCommunityIcons name={icon} size={22} color="#6b6b6b" />
      </View>
      {children}
    </View>
  );
}

type Props = {
  icon: IconName;
  width: DimensionValue;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /**
   * Masks the typed text; left out, the text is shown.
   */
  secret?: boolean;
  testID: string;
};

/** A one-line text input in an icon field; its texts are names, passwords or descriptions. */
export function IconField({
  icon,
  width,
  value,
  placeholder,
  onChangeText,
  secret,
  testID,
}: Props) {
  // Automatic capitals and correction are off so that names and passwords stay as typed. Typing
  // stops at 150 characters.
  return (
    <IconFieldFrame icon={icon} width={width}>
      <TextInput
        style={iconFieldStyles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry={secret}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={150}
        onChangeText={onChangeText}
        testID={testID}
      />
    </IconFieldFrame>
  );
}

/**
 * `overflow: 'hidden'` clips the square icon block to the field's rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: '#ffffff',
    marginBottom: 14,
    overflow: 'hidden',
  },
  icon: {
    width: 45,
    height: 45,
    backgroundColor: '#ececec',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const iconFieldStyles = StyleSheet.create({
  input: {
    flex: 1,
    height: 45,
    paddingHorizontal: 10,
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    color: '#1e1e1e',
  },
});
