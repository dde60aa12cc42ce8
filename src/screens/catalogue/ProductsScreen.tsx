import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ProductsScreen() {
  return <RoutePlaceholder title="Productos" />;
}
