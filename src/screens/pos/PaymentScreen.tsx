/*
 * Shows a route placeholder titled PaymentScreen, without state or params.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function PaymentScreen() {
  return <RoutePlaceholder title="PaymentScreen" />;
}
