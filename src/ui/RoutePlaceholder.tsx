import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

type RoutePlaceholderProps = {
  title: string;
  /** Drawn as a card over the screen beneath, as the transparent-modal routes are. */
  overlay?: boolean;
};

/** Stands in for a screen whose own step has not landed: shows its route and parameters. */
export function RoutePlaceholder({ title, overlay = false }: RoutePlaceholderProps) {
  const route = useRoute();
  return (
    <View style={overlay ? styles.backdrop : styles.container} testID={`screen-${route.name}`}>
      <View style={overlay ? styles.card : undefined}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.route}>{route.name}</Text>
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(route.params ?? null)}
        </Text>
      </View>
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
  backdrop: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  card: {
    width: '40%',
    height: '100%',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 28, fontWeight: '700', color: '#1e2a4a', textAlign: 'center' },
  route: { fontSize: 18, color: '#4a5678', marginTop: 8, textAlign: 'center' },
  params: { fontSize: 14, color: '#6b7280', marginTop: 16, fontFamily: 'monospace' },
});
