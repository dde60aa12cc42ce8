import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function OrvaneScreen() {
  return <RoutePlaceholder title="OrvaneScreen" overlay />;
}
