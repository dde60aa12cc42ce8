/*
 * Lays out the catalogue settings as two panes side by side: a fixed column with a back button and
 * the section entries, and a scrolling pane with the attributes editor. The screen keeps no state,
 * so which entry is marked visible is fixed in the markup and pressing one changes nothing. The
 * navigation object obtained here serves both the back button and the editor.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../ui/layout';
import { ConfigAttributesRender } from './config/ConfigAttributesRender';
import { ConfigOptionRender } from './config/ConfigOptionRender';

/**
 * The icon components stand outside the screen so their identity stays the same between renders;
 * React would remount an icon whose component was created anew on each render.
 */
const SlidersIcon = ({ size, color }: { size: number; color: string }) => (
  <FontAwesome name="sliders" size={size} color={color} />
);
const ChecklistIcon = ({ size, color }: { size: number; color: string }) => (
  <FontAwesome name="list-ul" size={size} color={color} />
);
// Only the attributes section has content; the entries switch nothing.
const noSection = () => undefined;

/** The catalogue's settings: its sections on the left, the attributes editor on the right. */
export function ProductsConfigScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID="screen-ProductsConfig">
      <View style={styles.column}>
        <View style={styles.header}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
          <Text style={[gcss.headerTitle, styles.title]}>Configuración</Text>
        </View>
        <ConfigOptionRender Icon={SlidersIcon} name="Atributos" isVisible onPress={noSection} />
        <ConfigOptionRender
          Icon={ChecklistIcon}
          name="Datos"
          isVisible={false}
          onPress={noSection}
        />
      </View>
      <ScrollView style={styles.content}>
        <ConfigAttributesRender navigation={navigation} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: ww, height: hh, backgroundColor: '#ffffff', flexDirection: 'row' },
  column: { width: 300, height: hh, backgroundColor: '#f4f4f4' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  title: { marginLeft: 10 },
  content: { width: ww - 250, height: hh, backgroundColor: '#f3f3f3' },
});
