import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose own step has not landed: shows its route and parameters. */
export function RoutePlaceholder({ title }: { title: string }) {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.route}>{route.name}</Text>
      <Text style={styles.params} testID="route-params">
        {JSON.stringify(route.params ?? null)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f6fa',
    padding: 24,
  },
  title: { fontSize: 28, fontWeight: '700', color: '#1e2a4a' },
  route: { fontSize: 18, color: '#4a5678', marginTop: 8 },
  params: { fontSize: 14, color: '#6b7280', marginTop: 16, fontFamily: 'monospace' },
});
