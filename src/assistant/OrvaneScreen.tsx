import { useIsFocused, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { useBackHandler } from '../platform/backHandler';
import { hh, ww } from '../ui/layout';
import { fontColorBase, paletteWhiteColor, tugsteno1 } from '../ui/palette';

type Props = { navigation?: Pick<AppNavigation, 'goBack'> };

/** The assistant's place: it covers the presentation beneath it until the assistant arrives. */
export function OrvaneScreen({ navigation }: Props) {
  const own = useAppNavigation();
  const nav = navigation ?? own;
  // As a route of its own it takes the back key; drawn inside the dashboard it leaves it alone.
  const isOwnRoute = useRoute().name === 'Orvane';
  const focused = useIsFocused();
  useBackHandler(isOwnRoute && focused, () => nav.goBack());
  return (
    <View style={styles.screen} testID="screen-Orvane">
      <Text style={styles.title}>Orvane IA</Text>
      <Text style={styles.note}>
        El asistente de tu negocio estará disponible muy pronto en esta sección.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: ww - 150,
    height: hh,
    backgroundColor: paletteWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 24, color: fontColorBase },
  note: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: tugsteno1, marginTop: 12 },
});
