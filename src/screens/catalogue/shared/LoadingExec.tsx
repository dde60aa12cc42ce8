import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { loaderAnimation } from '../../../ui/animations';
import { fontColorBase } from '../../../ui/palette';
import { VectorAnimation } from '../../../ui/VectorAnimation';

export type LoadingExecProps = {
  message: string;
  /** The veil's colour; translucent white unless the owner wants another. */
  tint?: string;
  /** Where the overlay lies: by default it fills the slot it is put in. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const LOADER_SIDE = 80;

/** The saving overlay: the loader turning above a line of text, on a translucent veil. */
export function LoadingExec({
  message,
  tint = '#ffffffbd',
  style,
  testID = 'loading-exec',
}: LoadingExecProps) {
  return (
    <View style={[styles.fill, { backgroundColor: tint }, style]} testID={testID}>
      <VectorAnimation source={loaderAnimation} size={LOADER_SIDE} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 14,
    color: fontColorBase,
    textAlign: 'center',
  },
});
