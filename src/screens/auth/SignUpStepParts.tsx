import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text } from 'react-native';

import { styles as loginStyles } from './loginStyles';

type HeaderProps = {
  title: string;
  /** Plain words before the bold part of the subtitle. */
  lead?: string;
  strong: string;
};

/** Title of one sign-up form and its subtitle, bold from `strong` on. */
export function SignUpStepHeader({ title, lead, strong }: HeaderProps) {
  return (
    <>
      <Text style={loginStyles.text2}>{title}</Text>
      <Text style={loginStyles.subtittle}>
        {lead === undefined ? null : <>{lead} </>}
        <Text style={loginStyles.subtittleStrong}>{strong}</Text>
      </Text>
    </>
  );
}

/** The arrow back to the previous sign-up form. */
export function SignUpStepBack({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Regresar"
      onPress={onPress}
      style={loginStyles.buttonReturnFrom}
      testID={testID}
    >
      <MaterialCommunityIcons name="arrow-left" size={30} color="#000000" />
    </Pressable>
  );
}
