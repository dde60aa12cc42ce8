/*
 * Shows the route placeholder titled "Insumos", without state, parameters or requests.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function SuppliesScreen() {
  return <RoutePlaceholder title="Insumos" />;
}
