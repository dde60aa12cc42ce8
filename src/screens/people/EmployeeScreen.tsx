/*
 * Renders a placeholder titled "Empleados", with no props or state.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function EmployeeScreen() {
  return <RoutePlaceholder title="Empleados" />;
}
