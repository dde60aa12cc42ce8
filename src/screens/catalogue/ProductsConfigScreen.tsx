import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ProductsConfigScreen() {
  return <RoutePlaceholder title="Configuración de productos" />;
}
