import { HttpError } from '../../envelope';
import { hasDecimalsAtMost } from '../../money';
import type { SaleBody } from './bodies';

/** A cent, and a hair more for the float noise of sums the app sends unrounded. */
const CENT = 0.01 + 1e-9;
/** The app sends card and platform credit unrounded while the total is rounded to the cent. */
const HALF_CENT = 0.005 + 1e-9;
const MIN_QUANTITY = 0.001;

const refuse = (message: string): never => {
  throw new HttpError(400, message);
};

/**
 * 400 (nothing written) for a sale whose figures do not hold: each line's total is its unit
 * price times its quantity within a cent, and its net plus its tax; the discount stays within the subtotal; the payment covers the total as its type says
 * (cash: what was received; card and platform: the credit is the total; mixed: both together),
 * and the change is at most what was paid beyond the total.
 */
export function refuseUnsoundSale(body: SaleBody): void {
  const details = body.sale_details;
  for (const item of details.items) {
    const name = item.item_name;
    if (item.quantity < MIN_QUANTITY - 1e-12) {
      refuse(`La cantidad de "${name}" debe ser al menos ${MIN_QUANTITY}.`);
    }
    if (!hasDecimalsAtMost(item.quantity, 3)) {
      refuse(`La cantidad de "${name}" admite a lo más tres decimales.`);
    }
    // The cart's unit price (tax included) gives the line's total; without it, the net unit
    // price, itself rounded to the cent, gives its net amount.
    const priced =
      item.rawPrice === undefined
        ? Math.abs(item.subtotal - item.price * item.quantity) <= HALF_CENT * item.quantity + CENT
        : Math.abs(item.total - item.rawPrice * item.quantity) <= CENT;
    if (!priced) refuse(`El total de "${name}" no es su precio por su cantidad.`);
    if (Math.abs(item.total - (item.subtotal + item.taxes)) > CENT) {
      refuse(`El total de "${name}" no es su importe más su impuesto.`);
    }
  }
  const total = details.total;
  if ((details.discount ?? 0) > details.subtotal + 1e-9) {
    refuse('El descuento no puede pasar del subtotal de la venta.');
  }
  const cash = body.cash_receive ?? 0;
  const credit = body.credit_receive ?? 0;
  const change = body.cashToBack ?? 0;
  switch (body.payment_type) {
    case 1:
      if (cash < total - 1e-9) refuse('El efectivo recibido no cubre el total de la venta.');
      break;
    case 3:
      if (cash + credit < total - 1e-9) {
        refuse('El efectivo y el pago con tarjeta no cubren el total de la venta.');
      }
      break;
    default:
      if (Math.abs(credit - total) > HALF_CENT) {
        refuse('El pago con tarjeta o plataforma debe ser igual al total de la venta.');
      }
  }
  if (change > Math.max(0, cash + credit - total) + CENT) {
    refuse('El cambio no puede pasar de lo pagado por encima del total.');
  }
}
