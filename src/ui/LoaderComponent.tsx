/*
 * Draws a centred spinner with an optional text on a translucent layer that fills its parent; all
 * it shows comes from its props.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colorBase } from './palette';

type Props = {
  /**
   * Left out, it becomes "Cargando..."; an empty string drops the text, and with it the 12 points
   * of margin above it.
   */
  message?: string;
  size?: number;
  /**
   * Applied last, so its keys win over the overlay's own.
   */
  containerStyle?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
};

/** Covers its container while a request runs; taps do not reach what lies beneath. */
export function LoaderComponent({
  message = 'Cargando...',
  size = 48,
  containerStyle,
  messageStyle,
}: Props) {
  return (
    <View style={[styles.overlay, containerStyle]} testID="loader">
      <ActivityIndicator size={size} color={colorBase} />
      {message !== '' && <Text style={[styles.message, messageStyle]}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: '#ffffffd9',
    zIndex: 999999,
    elevation: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 12, fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: '#252525' },
});
