/*
 * Registers the checkout module: its schema joins the checkout tables with the idempotency ones,
 * and its seed fills the demo store for the demo user.
 */
import { idempotencySchema } from '../../idempotency';
import { DEMO } from '../accounts';
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedCheckout } from './seed';
import { checkoutSchema } from './tables';

export const checkoutModule: ServiceModule = {
  name: 'checkout',
  schema: checkoutSchema + idempotencySchema,
  seed(db) {
    seedCheckout(db, DEMO.storeId, DEMO.userId);
  },
  routes: registerRoutes,
};
