/*
 * Shows the route placeholder titled "CategoriesScreen", without state, parameters or requests.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CategoriesScreen() {
  return <RoutePlaceholder title="CategoriesScreen" />;
}
