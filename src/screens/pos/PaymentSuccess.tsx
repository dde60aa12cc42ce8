/*
 * Shows a route placeholder titled PaymentSuccess and reads no params.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function PaymentSuccess() {
  return <RoutePlaceholder title="PaymentSuccess" />;
}
