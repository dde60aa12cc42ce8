import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function SettingsScreen() {
  return <RoutePlaceholder title="SettingsScreen" />;
}
