/*
 * Renders a placeholder titled "Roles", with no props or state.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function RolesScreen() {
  return <RoutePlaceholder title="Roles" />;
}
