/*
 * Shows the route placeholder, titled "Combos" rather than with the component's name.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CombosScreen() {
  return <RoutePlaceholder title="Combos" />;
}
