/*
 * Renders a placeholder titled "ClientsScreen", with no props or state.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ClientsScreen() {
  return <RoutePlaceholder title="ClientsScreen" />;
}
