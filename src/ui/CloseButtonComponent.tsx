import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TouchableOpacity } from 'react-native';

import { theme } from './theme';

/** The back arrow in front of screen and panel titles. Its look is fixed: other props are ignored. */
export function CloseButtonComponent({
  onPress,
}: {
  onPress?: () => void;
  [ignored: string]: unknown;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Regresar"
      onPress={onPress}
      style={{ alignItems: 'center', justifyContent: 'center' }}
      testID="close-button"
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={theme.colors.text} />
    </TouchableOpacity>
  );
}
