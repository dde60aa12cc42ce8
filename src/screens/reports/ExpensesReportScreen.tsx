import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ExpensesReportScreen() {
  return <RoutePlaceholder title="Reporte de gastos" />;
}
