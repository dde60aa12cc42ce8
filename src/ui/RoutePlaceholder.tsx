import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { theme } from './theme';

type RoutePlaceholderProps = {
  /** The section's name as the menu shows it. */
  title: string;
};

/**
 * Stands in for a screen not built yet: its name, "Próximamente" and a way back. The route's
 * parameters stay out of sight, since some carry the whole session record.
 */
export function RoutePlaceholder({ title }: RoutePlaceholderProps) {
  const route = useRoute();
  const navigation = useAppNavigation();
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Regresar"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          testID="placeholder-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={28} color={theme.colors.text} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.soon}>Próximamente</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f5f6fa' },
  header: { height: 70, justifyContent: 'center', paddingHorizontal: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 28, color: '#1e2a4a', textAlign: 'center' },
  soon: { fontFamily: 'Montserrat-Regular', fontSize: 18, color: '#4a5678', marginTop: 8 },
});
