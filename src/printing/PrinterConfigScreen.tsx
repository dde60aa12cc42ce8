import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function PrinterConfigScreen() {
  return <RoutePlaceholder title="PrinterConfigScreen" overlay />;
}
