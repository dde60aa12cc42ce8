/*
 * Shows a route placeholder titled PosScreen, without state or params.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function PosScreen() {
  return <RoutePlaceholder title="PosScreen" />;
}
