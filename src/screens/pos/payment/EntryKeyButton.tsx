import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, type PressableProps, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../../ui/theme';

type Props = Omit<PressableProps, 'children' | 'accessibilityRole' | 'accessibilityLabel'> & {
  /** A digit, a sign, or 'back' for the backspace. */
  entryKey: string;
  textStyle: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
};

/** One key of an amount keypad: its figure, or the backspace icon read out as "Borrar". */
export function EntryKeyButton({ entryKey, textStyle, allowFontScaling, ...pressable }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entryKey === 'back' ? 'Borrar' : entryKey}
      {...pressable}
    >
      {entryKey === 'back' ? (
        <MaterialCommunityIcons name="backspace-outline" size={22} color={theme.colors.text} />
      ) : (
        <Text allowFontScaling={allowFontScaling} style={textStyle}>
          {entryKey}
        </Text>
      )}
    </Pressable>
  );
}
