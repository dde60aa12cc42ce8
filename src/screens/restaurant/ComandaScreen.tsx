import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ComandaScreen() {
  return <RoutePlaceholder title="ComandaScreen" />;
}
