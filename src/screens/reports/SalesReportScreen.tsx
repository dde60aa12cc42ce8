import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function SalesReportScreen() {
  return <RoutePlaceholder title="Reporte de ventas" />;
}
