import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function DashboardScreen() {
  return <RoutePlaceholder title="DashboardScreen" />;
}
