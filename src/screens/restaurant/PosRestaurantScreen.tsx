/*
 * Shows a titled placeholder for the restaurant order route, without state.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function PosRestaurantScreen() {
  return <RoutePlaceholder title="Orden del restaurante" />;
}
