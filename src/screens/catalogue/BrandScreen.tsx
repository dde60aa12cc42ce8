/*
 * Shows the route placeholder titled "BrandScreen", without state, parameters or requests.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function BrandScreen() {
  return <RoutePlaceholder title="BrandScreen" />;
}
